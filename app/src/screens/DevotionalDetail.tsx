/*
 * Shows today's devotional as a morning and an evening half. The hook supplies the record,
 * devotionalHalves maps it to one DetailHalf per HALVES entry, and TodayHalvesDetail renders the
 * result. The screen's data service is passed along so that each half's favourite callbacks can
 * look up and create entries under that half's type code.
 */
import { useState } from 'react';
import { Devotional } from '../api/response/Devotional';
import { favouriteOf } from '../components/detail/addToFavourites';
import { shareAppLine } from '../components/detail/shareAppLine';
import { TodayHalvesDetail, type DetailHalf } from '../components/detail/TodayHalvesDetail';
import { useTodayDetail } from '../components/detail/useTodayDetail';
import { DevotionalFavourites } from '../core/model/DevotionalFavourites';
import { DevotionalDataService } from '../database/service/DevotionalDataService';
import { devotionalRoad } from '../utils/detailRoads';

/** The two halves of a devotional; each is its own favourite and names its own app when shared. */
const HALVES = [
  {
    label: 'Morning',
    title: 'morningReadingTitle',
    reading: 'morningReading',
    text: 'morningText',
    typeCode: 'M',
    app: 'Lumora',
  },
  {
    label: 'Evening',
    title: 'eveningReadingTitle',
    reading: 'eveningReading',
    text: 'eveningText',
    typeCode: 'E',
    app: 'Candora',
  },
] as const;

/**
 * Each HALVES entry names the fields to read: the 'M' entry takes its heading from
 * morningReadingTitle and its second panel from morningText. Both halves share one devotionalId
 * and only typeCode tells their favourites apart, so the lookup, the creation and the record must
 * use the same code. Null or undefined fields become empty strings when shared.
 */
function devotionalHalves(devotional: Devotional, store: DevotionalDataService): DetailHalf[] {
  return HALVES.map(({ label, title, reading, text, typeCode, app }) => ({
    label,
    panels: [
      { heading: devotional[title], text: devotional[reading], collapsedLines: 3 },
      { text: devotional[text], collapsedLines: 4 },
    ],
    actions: {
      favourite: favouriteOf(
        'Devotional',
        devotional.devotionalId,
        (devotionalId) => store.getDevotionalFavouriteRaw(devotionalId, typeCode),
        (devotionalId) =>
          store.createDevotionalFavourite(new DevotionalFavourites({ devotionalId, devotionalType: typeCode })),
        {
          kind: 'devotional',
          record: new Devotional({
            devotionalId: devotional.devotionalId,
            devotionalType: typeCode,
            readingTitle: devotional[title],
            reading: devotional[reading],
            text: devotional[text],
          }),
        },
      ),
      listenText: devotional[text] ?? '',
      share: {
        text: (devotional[reading] ?? '') + '\n\n' + (devotional[text] ?? '') + shareAppLine(app),
        subject: (devotional[title] ?? '') + ' - Devotional from ' + app + ' App',
      },
    },
  }));
}

/** Today's devotional, morning and evening, found locally or at the service. */
export function DevotionalDetail() {
  // The initialiser function runs on mount only; passing a new service directly would construct
  // one on every render.
  const [store] = useState(() => new DevotionalDataService());
  const devotional = useTodayDetail(devotionalRoad, 'Devotional Detail Started');
  // While devotional is falsy, halves gets that value as it is and no mapping runs.
  return (
    <TodayHalvesDetail
      title="Devotional"
      pageName="DevotionalDetail"
      halves={devotional && devotionalHalves(devotional, store)}
    />
  );
}

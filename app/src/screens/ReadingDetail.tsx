/*
 * Shows today's reading as two halves, each with its own text panel and its own favourite, listen
 * and share actions. The record comes from the today hook rather than from route params, and a
 * fixed table drives how it is split into halves.
 */
import { useState } from 'react';
import { Reading } from '../api/response/Reading';
import { favouriteOf } from '../components/detail/addToFavourites';
import { shareAppLine } from '../components/detail/shareAppLine';
import { TodayHalvesDetail, type DetailHalf } from '../components/detail/TodayHalvesDetail';
import { useTodayDetail } from '../components/detail/useTodayDetail';
import { ReadingFavourites } from '../core/model/ReadingFavourites';
import { ReadingDataService } from '../database/service/ReadingDataService';
import { readingRoad } from '../utils/detailRoads';

/** The two halves of a reading, New Testament first; each is its own favourite and names its own app. */
const HALVES = [
  { label: 'New Testament', text: 'newTestamentText', typeCode: 'N', app: 'Lumora' },
  { label: 'Old Testament', text: 'oldTestamentText', typeCode: 'O', app: 'Candora' },
] as const;

/**
 * Each table row names the field to read, so reading[text] picks that half's text. Both halves
 * share one bibleReadingId, and the type code tells their favourites apart: id 7 is stored as 7
 * with "N" or 7 with "O". The record passed along is a new Reading that carries just this half's
 * text in readingText.
 */
function readingHalves(reading: Reading, store: ReadingDataService): DetailHalf[] {
  return HALVES.map(({ label, text, typeCode, app }) => ({
    label,
    panels: [{ text: reading[text], collapsedLines: 4 }],
    actions: {
      favourite: favouriteOf(
        'Reading',
        reading.bibleReadingId,
        (bibleReadingId) => store.getReadingFavouriteRaw(bibleReadingId, typeCode),
        (bibleReadingId) =>
          store.createReadingFavouriteRaw(new ReadingFavourites({ bibleReadingId, readingType: typeCode })),
        {
          kind: 'reading',
          record: new Reading({
            bibleReadingId: reading.bibleReadingId,
            readingType: typeCode,
            readingText: reading[text],
          }),
        },
      ),
      listenText: reading[text] ?? '',
      share: {
        text: (reading[text] ?? '') + shareAppLine(app),
        subject: ' - ' + label + ' Reading from ' + app + ' App',
      },
    },
  }));
}

/** Today's reading, New and Old Testament, found locally or at the service. */
export function ReadingDetail() {
  const [store] = useState(() => new ReadingDataService());
  // Until a reading is there, the value passed as halves below stays empty and no actions are
  // built.
  const reading = useTodayDetail(readingRoad, 'Reading Detail Started');
  return (
    <TodayHalvesDetail title="Reading" pageName="ReadingDetail" halves={reading && readingHalves(reading, store)} />
  );
}

/*
 * Shows the morning and evening parts of a devotional for one day, which the reader can change.
 * The screen component holds the day and that day's read marks; an inner component, keyed by the
 * day, looks up the record and turns it into two halves by way of the HALVES table. Both halves
 * come from the same record and share one marks object, so marking one half and listening to the
 * other work on the same state.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Devotional } from '../api/response/Devotional';
import { favouriteOf } from '../components/detail/addToFavourites';
import { shareAppLine } from '../components/detail/shareAppLine';
import { DayHalves, TodayHalvesDetail, type DetailHalf } from '../components/detail/TodayHalvesDetail';
import { useTodayDetail } from '../components/detail/useTodayDetail';
import { DevotionalFavourites } from '../core/model/DevotionalFavourites';
import { useDayMarks, type DayMarks } from '../components/day/useDayMarks';
import { DevotionalDataService } from '../database/service/DevotionalDataService';
import type { RootStackParamList } from '../navigation/routes';
import { calendarDayOf, type CalendarDay } from '../utils/calendarDay';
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
 * Both halves carry the same devotionalId, so typeCode is what tells their favourites apart: for
 * id 12 the evening half is looked up and created as 12 with 'E'. The favourite's record is
 * flattened to that half alone, its readingTitle taken from eveningReadingTitle and so on. Null
 * fields become empty strings in the spoken and shared text.
 */
function devotionalHalves(devotional: Devotional, store: DevotionalDataService, marks: DayMarks): DetailHalf[] {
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
      // Sets the mark rather than flipping it, so listening again to a half already read leaves it
      // read; only the toggle below can clear it.
      onListened: () => marks.setRead(typeCode, true),
      share: {
        text: (devotional[reading] ?? '') + '\n\n' + (devotional[text] ?? '') + shareAppLine(app),
        subject: (devotional[title] ?? '') + ' - Devotional from ' + app + ' App',
      },
    },
    mark: { read: marks.read.has(typeCode), toggle: () => marks.setRead(typeCode, !marks.read.has(typeCode)) },
  }));
}

function DevotionalOfDay({ day, marks }: { day: CalendarDay; marks: DayMarks }) {
  // The initialiser function runs once per mount, so renders of the same day share one service.
  const [store] = useState(() => new DevotionalDataService());
  const devotional = useTodayDetail(devotionalRoad, 'Devotional Detail Started', day);
  // Until there is a record, the empty value is passed on as it is and no halves are built from
  // it.
  return <DayHalves title="Devotional" halves={devotional && devotionalHalves(devotional, store, marks)} />;
}

type Props = NativeStackScreenProps<RootStackParamList, '/todaydevotional'>;

/** A day's devotional, morning and evening, today's unless told: found on the device or at the service. */
export function DevotionalDetail({ route }: Props) {
  // Read at mount only: a screen left open past midnight stays on its day until the reader turns
  // it.
  const [day, setDay] = useState(() => route.params?.day ?? calendarDayOf(new Date()));
  const marks = useDayMarks(day);
  return (
    <TodayHalvesDetail title="Devotional" pageName="DevotionalDetail" day={day} onDay={setDay}>
      <DevotionalOfDay key={day} day={day} marks={marks} />
    </TodayHalvesDetail>
  );
}

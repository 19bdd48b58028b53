/*
 * Shows one calendar day's reading as a New and an Old Testament half, each with its own
 * favourite, share text and read mark. ReadingDetail holds the chosen day and takes the marks for
 * it once, so the status line and the halves work from the same marks object. ReadingOfDay loads
 * the day's record, and readingHalves turns it into what DayHalves draws. A new day arrives
 * through onDay, which changes both the marks and the key of the inner component.
 */
import type { NativeStackScreenProps } from '@react-navigation/native-stack';
import { useState } from 'react';
import { Reading } from '../api/response/Reading';
import { favouriteOf } from '../components/detail/addToFavourites';
import { shareAppLine } from '../components/detail/shareAppLine';
import { DayHalves, TodayHalvesDetail, type DetailHalf } from '../components/detail/TodayHalvesDetail';
import { useTodayDetail } from '../components/detail/useTodayDetail';
import { DayStatus } from '../components/day/DayStatus';
import { useDayMarks, type DayMarks } from '../components/day/useDayMarks';
import { ReadingFavourites } from '../core/model/ReadingFavourites';
import { ReadingDataService } from '../database/service/ReadingDataService';
import type { RootStackParamList } from '../navigation/routes';
import { calendarDayOf, type CalendarDay } from '../utils/calendarDay';
import { readingRoad } from '../utils/detailRoads';

/** The two halves of a reading, New Testament first; each is its own favourite and names its own app. */
const HALVES = [
  { label: 'New Testament', text: 'newTestamentText', typeCode: 'N', app: 'Lumora' },
  { label: 'Old Testament', text: 'oldTestamentText', typeCode: 'O', app: 'Candora' },
] as const;

/**
 * One record gives two favourites: both carry the same bibleReadingId, and the type code N or O
 * tells them apart in the lookup, the stored row and the list record. A half without text still
 * gets strings to speak and share, through the empty fallback.
 */
function readingHalves(reading: Reading, store: ReadingDataService, marks: DayMarks): DetailHalf[] {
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
      // Sets the mark rather than toggling it, so listening again to a part already read leaves it
      // read.
      onListened: () => marks.setRead(typeCode, true),
      share: {
        text: (reading[text] ?? '') + shareAppLine(app),
        subject: ' - ' + label + ' Reading from ' + app + ' App',
      },
    },
    mark: { read: marks.read.has(typeCode), toggle: () => marks.setRead(typeCode, !marks.read.has(typeCode)) },
  }));
}

/**
 * Keyed by day in its parent, so it mounts afresh when the day changes and state from one day is
 * not carried into the next.
 */
function ReadingOfDay({ day, marks }: { day: CalendarDay; marks: DayMarks }) {
  const [store] = useState(() => new ReadingDataService());
  const reading = useTodayDetail(readingRoad, 'Reading Detail Started', day);
  return <DayHalves title="Reading" halves={reading && readingHalves(reading, store, marks)} />;
}

type Props = NativeStackScreenProps<RootStackParamList, 'ReadingDetail'>;

/** A day's reading, New and Old Testament, today's unless told: found on the device or at the service. */
export function ReadingDetail({ route }: Props) {
  // The route's day is read at the first render only; after that the day moves through setDay.
  const [day, setDay] = useState(() => route.params?.day ?? calendarDayOf(new Date()));
  const marks = useDayMarks(day);
  return (
    <TodayHalvesDetail
      title="Reading"
      pageName="ReadingDetail"
      day={day}
      onDay={setDay}
      status={<DayStatus marks={marks} />}
    >
      <ReadingOfDay key={day} day={day} marks={marks} />
    </TodayHalvesDetail>
  );
}

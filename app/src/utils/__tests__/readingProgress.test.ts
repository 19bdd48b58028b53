/*
 * Checks how reading marks become streaks, calendar days and a list of missed days. The helpers
 * turn a wall-clock time with its zone into a mark holding both the instant and the local date, so
 * cases can cross time zones, summer time and the date line without touching the process's own
 * clock. One table drives the streak cases. A separate set of marks covers complete, partly read
 * and missed days, and the last case ties the hand-made marks to those the app creates.
 */
import { markMadeAt, type MarkPart, type ReadingMark } from '../../core/model/ReadingMark';
import { readingProgress } from '../readingProgress';

/** One part marked at a wall-clock time with its zone, as "2026-03-05T20:00-05:00". */
function mark(readingDate: string, part: MarkPart, at: string): ReadingMark {
  // The time must end in a signed offset such as -05:00. A time ending in Z does not match, and
  // the destructuring would then throw.
  const [, sign, hours, minutes] = /([+-])(\d\d):(\d\d)$/.exec(at)!;
  // The local date is cut from the text and not computed from the instant: 20:00-10:00 on 5 March
  // is already 6 March in UTC but stays marked on the 5th. The offset is in minutes, positive east
  // of UTC, so -05:00 gives -300.
  return {
    readingDate,
    part,
    markedAt: Date.parse(at),
    markedOn: at.slice(0, 10),
    zoneOffset: (sign === '-' ? -1 : 1) * (Number(hours) * 60 + Number(minutes)),
  };
}

/** Both reading parts of a day marked at one moment. */
const read = (readingDate: string, at: string) => [mark(readingDate, 'N', at), mark(readingDate, 'O', at)];

/**
 * A day joins a streak when both N and O were marked on that local date; a part added the next day
 * makes it late. Dates are compared as local ones: 00:30+01:00 on 25 October is still the 24th in
 * UTC, yet it counts for the 25th. In the date line case, 5 March 20:00-10:00 and 7 March
 * 09:00+14:00 are only 13 hours apart, so no 6 March was lived and the streak goes on.
 */
const cases: { name: string; marks: ReadingMark[]; today: string; current: number; longest: number }[] = [
  {
    name: 'three days in a row, today among them',
    marks: [...read('2026-03-03', '2026-03-03T08:00+00:00'), ...read('2026-03-04', '2026-03-04T21:00+00:00')].concat(
      read('2026-03-05', '2026-03-05T07:00+00:00'),
    ),
    today: '2026-03-05',
    current: 3,
    longest: 3,
  },
  {
    name: 'today not read yet keeps the streak that ended yesterday',
    marks: [...read('2026-03-03', '2026-03-03T08:00+00:00'), ...read('2026-03-04', '2026-03-04T08:00+00:00')],
    today: '2026-03-05',
    current: 2,
    longest: 2,
  },
  {
    name: 'a day missed breaks it; the longest stays',
    marks: [...read('2026-03-01', '2026-03-01T08:00+00:00'), ...read('2026-03-02', '2026-03-02T08:00+00:00')].concat(
      read('2026-03-04', '2026-03-04T08:00+00:00'),
    ),
    today: '2026-03-04',
    current: 1,
    longest: 2,
  },
  {
    name: 'a day caught up later fills its cell but does not mend the streak',
    marks: [
      ...read('2026-03-01', '2026-03-01T08:00+00:00'),
      ...read('2026-03-03', '2026-03-03T08:00+00:00'),
      ...read('2026-03-02', '2026-03-03T09:00+00:00'),
    ],
    today: '2026-03-03',
    current: 1,
    longest: 1,
  },
  {
    name: 'the second part marked the next day makes the day late',
    marks: [
      ...read('2026-03-01', '2026-03-01T08:00+00:00'),
      mark('2026-03-02', 'N', '2026-03-02T23:50+00:00'),
      mark('2026-03-02', 'O', '2026-03-03T00:10+00:00'),
      ...read('2026-03-03', '2026-03-03T08:00+00:00'),
    ],
    today: '2026-03-03',
    current: 1,
    longest: 1,
  },
  {
    name: 'two days ago is too long ago',
    marks: read('2026-03-01', '2026-03-01T08:00+00:00'),
    today: '2026-03-03',
    current: 0,
    longest: 1,
  },
  {
    name: 'summer time starting overnight (a 23-hour day) and ending (a 25-hour day)',
    marks: [
      ...read('2026-03-28', '2026-03-28T23:30+00:00'),
      ...read('2026-03-29', '2026-03-29T23:30+01:00'),
      ...read('2026-10-24', '2026-10-24T23:30+01:00'),
      ...read('2026-10-25', '2026-10-25T00:30+01:00'),
      ...read('2026-10-26', '2026-10-26T23:59+00:00'),
    ],
    today: '2026-10-26',
    current: 3,
    longest: 3,
  },
  {
    name: 'flying east from New York to London overnight',
    marks: [...read('2026-03-05', '2026-03-05T18:00-05:00'), ...read('2026-03-06', '2026-03-06T07:00+00:00')],
    today: '2026-03-06',
    current: 2,
    longest: 2,
  },
  {
    name: 'flying west from Tokyo to Honolulu lives 5 March again, and it is counted once',
    marks: [
      ...read('2026-03-05', '2026-03-05T08:00+09:00'),
      ...read('2026-03-06', '2026-03-06T07:00+09:00'),
      // Landed on the 5th again: the day is read once more, marks being per day and part.
      ...read('2026-03-05', '2026-03-05T20:00-10:00'),
    ],
    today: '2026-03-05',
    current: 2,
    longest: 2,
  },
  {
    name: 'a date never lived, flying east over the date line, does not break it',
    marks: [...read('2026-03-05', '2026-03-05T20:00-10:00'), ...read('2026-03-07', '2026-03-07T09:00+14:00')],
    today: '2026-03-07',
    current: 2,
    longest: 2,
  },
  {
    name: '29 February in a leap year is a day of the streak',
    marks: [
      ...read('2028-02-28', '2028-02-28T08:00+00:00'),
      ...read('2028-02-29', '2028-02-29T08:00+00:00'),
      ...read('2028-03-01', '2028-03-01T08:00+00:00'),
    ],
    today: '2028-03-01',
    current: 3,
    longest: 3,
  },
  {
    name: 'in a common year 1 March follows 28 February',
    marks: [...read('2027-02-28', '2027-02-28T08:00+00:00'), ...read('2027-03-01', '2027-03-01T08:00+00:00')],
    today: '2027-03-01',
    current: 2,
    longest: 2,
  },
  {
    name: 'the turn of the year',
    marks: [...read('2026-12-31', '2026-12-31T22:00+00:00'), ...read('2027-01-01', '2027-01-01T00:05+00:00')],
    today: '2027-01-02',
    current: 2,
    longest: 2,
  },
  {
    name: 'a clock set back a day does not count that day twice',
    marks: [
      ...read('2026-03-04', '2026-03-04T08:00+00:00'),
      ...read('2026-03-06', '2026-03-06T08:00+00:00'),
      // The clock put back to the 5th, the missed day read "on time".
      ...read('2026-03-05', '2026-03-05T09:00+00:00'),
    ],
    today: '2026-03-05',
    current: 1,
    longest: 1,
  },
];

describe('streaks', () => {
  // Only the two streak numbers are compared; the calendar parts of the result have their own
  // cases below.
  it.each(cases)('$name', ({ marks, today, current, longest }) => {
    expect(readingProgress(marks, today)).toMatchObject({ current, longest });
  });
});

describe('the calendar and catching up', () => {
  // One day of each sort: the 2nd read on time, the 4th with one reading part, the 5th with
  // devotional halves only, and the 3rd caught up on the 6th.
  const marks = [
    ...read('2026-03-02', '2026-03-02T08:00+00:00'),
    mark('2026-03-04', 'N', '2026-03-04T08:00+00:00'),
    // Devotional halves alone do not complete a day.
    mark('2026-03-05', 'M', '2026-03-05T08:00+00:00'),
    mark('2026-03-05', 'E', '2026-03-05T20:00+00:00'),
    ...read('2026-03-03', '2026-03-06T08:00+00:00'),
  ];

  it('tells complete days, partly read ones, and the days missed since the first, oldest first', () => {
    const progress = readingProgress(marks, '2026-03-07');
    // Sorted before comparing because the order of the complete and partly read days is not part
    // of the result's contract here, while the missed days below are compared in the order given.
    expect([...progress.complete].sort()).toEqual(['2026-03-02', '2026-03-03']);
    expect([...progress.partly].sort()).toEqual(['2026-03-04', '2026-03-05']);
    // The 3rd is absent because catching up completed it. The 4th and 5th are listed although
    // partly read, and the 7th is not, because today can still be read.
    expect(progress.missed).toEqual(['2026-03-04', '2026-03-05', '2026-03-06']);
  });

  it('a day read ahead of its date counts from the day of the first mark, and nothing is missed before it', () => {
    // The reading for the 9th was marked on the 7th, so counting starts at the 7th. That day is
    // missed, the 8th is today and still open, and a day read before its date starts no streak.
    const ahead = readingProgress(read('2026-03-09', '2026-03-07T08:00+00:00'), '2026-03-08');
    expect(ahead).toMatchObject({ missed: ['2026-03-07'], current: 0, longest: 0 });
    // With no marks there is no first day to count from, so nothing can be missed.
    expect(readingProgress([], '2026-03-08')).toMatchObject({ missed: [], current: 0, longest: 0 });
  });

  it("a mark made now takes the device's local date and zone", () => {
    // One minute before local midnight, when the UTC date is already the 6th in zones west of UTC;
    // the mark must still say the 5th.
    const now = new Date(2026, 2, 5, 23, 59);
    // getTimezoneOffset is positive west of UTC, the opposite of zoneOffset. Subtracting from 0
    // instead of negating avoids -0 in a UTC zone, which toEqual would tell apart from 0.
    expect(markMadeAt('2026-03-05', 'N', now)).toEqual({
      readingDate: '2026-03-05',
      part: 'N',
      markedAt: now.getTime(),
      markedOn: '2026-03-05',
      zoneOffset: 0 - now.getTimezoneOffset(),
    });
  });
});

import { calendarDayOf, type CalendarDay } from '../../utils/calendarDay';

/** The parts that can be marked read: the reading's New and Old Testament, the devotional's morning and evening. */
export type MarkPart = 'N' | 'O' | 'M' | 'E';

/** The parts whose marks make a day complete. */
export const READING_PARTS: readonly MarkPart[] = ['N', 'O'];

/** One part of one day's readings marked read, and when and where on the clock that happened. */
export interface ReadingMark {
  readingDate: CalendarDay;
  part: MarkPart;
  /** The instant, milliseconds since 1970 UTC. */
  markedAt: number;
  /** The reader's local date at that instant. */
  markedOn: CalendarDay;
  /** Minutes east of UTC at that instant. */
  zoneOffset: number;
}

/** A mark made now, in the device's zone. */
export function markMadeAt(readingDate: CalendarDay, part: MarkPart, now: Date = new Date()): ReadingMark {
  return {
    readingDate,
    part,
    markedAt: now.getTime(),
    markedOn: calendarDayOf(now),
    // "- 0" would be -0 in UTC, which no stored number equals.
    zoneOffset: 0 - now.getTimezoneOffset(),
  };
}

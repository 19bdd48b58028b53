import { READING_PARTS, type ReadingMark } from '../core/model/ReadingMark';
import { addDays, daysBetween, type CalendarDay } from './calendarDay';

export interface ReadingProgress {
  /** Days whose reading has both its parts marked, on time or late. */
  complete: ReadonlySet<CalendarDay>;
  /** Days with some mark but not complete. */
  partly: ReadonlySet<CalendarDay>;
  /** Consecutive days completed on their own local day, ending today or yesterday. */
  current: number;
  /** The last day of the current streak; null when there is none. */
  currentEnds: CalendarDay | null;
  longest: number;
  /** Days from the first one marked up to yesterday that are not complete, oldest first. */
  missed: CalendarDay[];
}

const DAY_MINUTES = 1440;

/**
 * The reader's progress from every mark, given in the order they were made. A day counts towards
 * a streak when its second reading part was marked while that day was the reader's local date, and
 * that local date had not gone back behind one already seen (a clock set back, or westward over the
 * date line, lives a date again, and a date lived twice is counted once). A day completed later
 * fills its cell but mends no streak. Steps are calendar days, so clock changes, 29 February and the
 * turn of the year are days like any other; a date skipped by flying east over the date line (the
 * zone moving a whole day ahead) does not break a streak.
 */
export function readingProgress(marks: readonly ReadingMark[], today: CalendarDay): ReadingProgress {
  const partsByDay = new Map<CalendarDay, Set<string>>();
  // Each complete day's on-time completion, with the zone it was made in.
  const onTime = new Map<CalendarDay, number>();
  const complete = new Set<CalendarDay>();
  let latestSeen: CalendarDay | null = null;
  let began: CalendarDay | null = null;

  for (const mark of marks) {
    const parts = partsByDay.get(mark.readingDate) ?? new Set<string>();
    partsByDay.set(mark.readingDate, parts);
    const wasComplete = complete.has(mark.readingDate);
    parts.add(mark.part);
    const dateWentBack = latestSeen !== null && mark.markedOn < latestSeen;
    if (!wasComplete && READING_PARTS.every((part) => parts.has(part))) {
      complete.add(mark.readingDate);
      if (mark.markedOn === mark.readingDate && !dateWentBack) onTime.set(mark.readingDate, mark.zoneOffset);
    }
    if (!dateWentBack) latestSeen = mark.markedOn;
    for (const day of [mark.readingDate, mark.markedOn]) if (began === null || day < began) began = day;
  }

  const runs = streakRuns(onTime);
  const last = runs[runs.length - 1];
  const alive = last !== undefined && last.end >= addDays(today, -1);
  const current = alive ? last.length : 0;
  const longest = runs.reduce((most, run) => Math.max(most, run.length), 0);

  const partly = new Set([...partsByDay.keys()].filter((day) => !complete.has(day)));
  const missed: CalendarDay[] = [];
  if (began !== null) {
    for (let day = began; day < today; day = addDays(day, 1)) if (!complete.has(day)) missed.push(day);
  }
  return { complete, partly, current, currentEnds: alive ? last.end : null, longest, missed };
}

/** Runs of on-time days, oldest first; a gap no wider than the zone's jump east between them joins two. */
function streakRuns(onTime: ReadonlyMap<CalendarDay, number>): { end: CalendarDay; length: number }[] {
  const days = [...onTime.keys()].sort();
  const runs: { end: CalendarDay; length: number }[] = [];
  for (const day of days) {
    const run = runs[runs.length - 1];
    if (run) {
      const skipped = daysBetween(run.end, day) - 1;
      const jumpedDays = Math.floor((onTime.get(day)! - onTime.get(run.end)!) / DAY_MINUTES);
      if (skipped <= Math.max(0, jumpedDays)) {
        run.end = day;
        run.length += 1;
        continue;
      }
    }
    runs.push({ end: day, length: 1 });
  }
  return runs;
}

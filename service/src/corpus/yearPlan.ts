// The one-year plan laid over a leap year: id 1 = 1 January ... 60 = 29 February ... 366 = 31 December.
import type { PlanDay, PlanPlace } from './corpusFiles.ts';
import type { Passage } from './reference.ts';
import { parseReference } from './reference.ts';
import { books } from './tables/bookNames.ts';
import { leapDay } from './tables/leapDay.ts';
import { LAST_CHAPTER } from './reference.ts';

/** A reading portion: one passage per book it touches, in canonical order. */
export type Portion = Passage[];

export interface DayPassages {
  psalm: Passage;
  oldTestament: Portion;
  newTestament: Portion;
}

export const LEAP_DAY_ID = 60;

// Portions may run over a book's end ("Genesis 49 – Exodus 1"): split them at book boundaries.
function fromPlan(from: PlanPlace, to: PlanPlace): Portion {
  const first = books.findIndex((b) => b.osis === from[0]);
  const last = books.findIndex((b) => b.osis === to[0]);
  if (first < 0 || last < first) throw new Error(`Unusable plan portion: ${from.join(' ')} - ${to.join(' ')}`);
  const portion: Portion = [];
  for (let i = first; i <= last; i++) {
    portion.push({
      osis: books[i].osis,
      from: i === first ? { chapter: from[1], verse: from[2] } : { chapter: 1, verse: 1 },
      to: i === last ? { chapter: to[1], verse: to[2] } : { chapter: LAST_CHAPTER, verse: 0 },
    });
  }
  return portion;
}

export function yearPlan(plan: PlanDay[]): DayPassages[] {
  if (plan.length !== 365) throw new Error(`Expected a 365-day plan, got ${plan.length}`);
  const days = [...plan]
    .sort((a, b) => a.day - b.day)
    .map((d) => ({
      psalm: fromPlan(['Ps', ...d.psalm.from], ['Ps', ...d.psalm.to])[0],
      oldTestament: fromPlan(d.ot.from, d.ot.to),
      newTestament: fromPlan(d.nt.from, d.nt.to),
    }));
  const leap: DayPassages = {
    psalm: parseReference(leapDay.psalm),
    oldTestament: [parseReference(leapDay.oldTestament)],
    newTestament: [parseReference(leapDay.newTestament)],
  };
  days.splice(LEAP_DAY_ID - 1, 0, leap);
  return days;
}

const MONTH_DAYS = [31, 29, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31];

/** Every day key of a leap year in order, "1-1" .. "31-12"; index + 1 is the day's id. */
export function dayKeys(): string[] {
  const keys: string[] = [];
  MONTH_DAYS.forEach((n, m) => {
    for (let d = 1; d <= n; d++) keys.push(`${d}-${m + 1}`);
  });
  return keys;
}

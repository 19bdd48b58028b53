import type { Database } from 'better-sqlite3';

export interface TodayIds {
  psalm: number;
  devotional: number;
  reading: number;
  story: number;
  quote: number;
}

/** What each day key shows: 366 small rows, read once. */
export function loadTodayIds(db: Database): (dayKey: string) => TodayIds | undefined {
  const rows = db
    .prepare<[], TodayIds & { day_key: string }>('SELECT day_key, psalm, devotional, reading, story, quote FROM today')
    .all();
  const byDay = new Map(rows.map(({ day_key, ...ids }) => [day_key, ids]));
  return (dayKey) => byDay.get(dayKey);
}

export type TodayLookup = ReturnType<typeof loadTodayIds>;

/** The id of one kind that a day key shows, as a list of none or one. */
export const todayId =
  (lookup: TodayLookup, kind: keyof TodayIds) =>
  (dayKey: string): number[] => {
    const ids = lookup(dayKey);
    return ids ? [ids[kind]] : [];
  };

/**
 * Devotionals and readings come in two halves (morning and evening; Old and New Testament), each a
 * record of its own in lists. A half's key is the rowid of its full-text row: id * 2 + half.
 */
export const halfKey = (id: number, half: number) => id * 2 + half;
export const fromHalfKey = (key: number) => ({ id: Math.floor(key / 2), half: key % 2 });

/** Columns of one half: for each name, the SQL of the first half and of the second; half is 0 or 1. */
export function halfColumns(half: string, columns: Record<string, [string, string]>): string {
  return Object.entries(columns)
    .map(([name, [first, second]]) => `CASE ${half} WHEN 0 THEN ${first} ELSE ${second} END AS ${name}`)
    .join(', ');
}

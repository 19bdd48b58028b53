import { searchTokens } from './toFtsQuery.ts';

/**
 * A small word → ids table held in memory (moods and the words people type for them), matched by
 * prefix: "fear" finds "fearful". Gives the ids by the number of matching words, best first, ties
 * by id.
 */
function wordPrefixIndex(rows: readonly { word: string; id: number }[]): (tokens: readonly string[]) => number[] {
  const byWord = new Map<string, number[]>();
  for (const { word, id } of rows) byWord.set(word, [...(byWord.get(word) ?? []), id]);
  const words = [...byWord.keys()];

  return (tokens) => {
    const counts = new Map<number, number>();
    for (const word of words) {
      if (!tokens.some((t) => word.startsWith(t))) continue;
      for (const id of byWord.get(word)!) counts.set(id, (counts.get(id) ?? 0) + 1);
    }
    return [...counts].sort((a, b) => b[1] - a[1] || a[0] - b[0]).map(([id]) => id);
  };
}

/**
 * Search by mood: the ids that the words matching the text's tokens point to, or, when no word
 * matches, the full-text search of the records themselves.
 */
export function moodSearch<R>(
  words: readonly { word: string; id: number }[],
  recordsOf: (ids: number[]) => R[],
  byText: (text: string) => R[],
): (text: string) => R[] {
  const index = wordPrefixIndex(words);
  return (text) => {
    const tokens = searchTokens(text);
    if (tokens.length === 0) return [];
    const tagged = recordsOf(index(tokens));
    return tagged.length > 0 ? tagged : byText(text);
  };
}

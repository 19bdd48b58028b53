// Cuts a commentary to an excerpt that ends where a sentence ends.

// Words whose full stop does not end a sentence in the commentaries.
const ABBREVIATION =
  /(?:^|[\s(])(?:[A-Z]|[A-Z]\.[A-Z.]*|Mr|Mrs|Dr|St|Ver|vers?|ch|chap|viz|cf|vol|pp?|i\.e|e\.g|etc|No|Rev|Bp|Abp|Sept|comp|ed)\.$/;
// Verse labels such as "Verse 2." or "Ver. 12." and numbered references end with a number.
const NUMBER_LABEL = /(?:Verses?|Ver\.|ver\.|Psalms?|Ps\.|chap\.)\s+\d+(?:[-,:]\d+)*\.$/;
const SENTENCE_END = /[.!?][”’"')\]]*(?=\s+[“‘"'([]?[A-Z]|\s*$)/g;

export interface ExcerptLimits {
  min: number;
  max: number;
}

export const excerptLimits: ExcerptLimits = { min: 300, max: 1500 };

/** Offsets just after every sentence end in `text`. */
export function sentenceEnds(text: string): number[] {
  const ends: number[] = [];
  for (const m of text.matchAll(SENTENCE_END)) {
    const end = m.index + m[0].length;
    const upToStop = text.slice(Math.max(0, m.index - 40), m.index + 1);
    if (m[0][0] === '.' && (ABBREVIATION.test(upToStop) || NUMBER_LABEL.test(upToStop))) continue;
    ends.push(end);
  }
  return ends;
}

/**
 * The longest run of whole sentences from the start that stays within `max` characters; when the
 * text is short or has no end before `max`, the shortest one past `min`. Fails when no sentence ends.
 */
export function excerptAtSentence(text: string, limits: ExcerptLimits = excerptLimits): string {
  const clean = text.replace(/\s+/g, ' ').trim();
  const ends = sentenceEnds(clean);
  if (ends.length === 0) throw new Error(`No sentence end in: ${clean.slice(0, 80)}`);
  const fitting = ends.filter((e) => e <= limits.max);
  const end = fitting.length > 0 ? fitting[fitting.length - 1] : (ends.find((e) => e >= limits.min) ?? ends[0]);
  return clean.slice(0, end);
}

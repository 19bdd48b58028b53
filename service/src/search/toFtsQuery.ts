// Bounds on what one search text may cost: words read from it, and terms that reach the index (fewer
// when they are all common words, each of which is in nearly every record).
const maxTokens = 16;
const maxTerms = 6;
const maxCommonTerms = 3;

/** The distinct word tokens of a search text, lower-cased and without accents, in their order. */
export function searchTokens(text: string): string[] {
  const words =
    text
      .normalize('NFD')
      .replace(/\p{M}+/gu, '')
      .toLowerCase()
      .match(/[\p{L}\p{N}]+/gu) ?? [];
  return [...new Set(words)].slice(0, maxTokens);
}

// Words in nearly every passage: they add no meaning and a lot of work, so they count only when alone,
// and then only as whole words ("the*" would also read every "them", "then", "there"...).
const stopWords = new Set(
  (
    'a an and are as at be but by for from he her him his i in is it me my not of on or our she so that ' +
    'the their them then there they this to was we were who will with you your'
  ).split(' '),
);

/**
 * Full-text query matching every token (AND) or any token (OR), of the first few meaningful tokens.
 * Tokens of three or more characters match as prefixes; shorter ones and common words whole, since
 * "a*" would match most of the text. Each token is a quoted string of letters and digits only, so
 * nothing the user types is read as query syntax.
 */
export function toFtsQuery(tokens: readonly string[], joiner: 'AND' | 'OR'): string {
  const meaningful = tokens.filter((t) => !stopWords.has(t));
  return (meaningful.length > 0 ? meaningful.slice(0, maxTerms) : tokens.slice(0, maxCommonTerms))
    .map((t) => `"${t.replaceAll('"', '""')}"${t.length >= 3 && !stopWords.has(t) ? '*' : ''}`)
    .join(` ${joiner} `);
}

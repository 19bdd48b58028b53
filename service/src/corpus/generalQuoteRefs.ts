// The one-a-day quotes: the hand-picked category verses (taking each category in turn, so that
// neighbouring days differ), interleaved with single verses from Nave's topics that read as a whole.
import type { BibleText } from './bibleText.ts';
import type { NaveFile } from './corpusFiles.ts';
import { bookByOsis } from './tables/bookNames.ts';
import { quoteCategories } from './tables/quoteCategories.ts';

export const GENERAL_QUOTE_COUNT = 366;

function roundRobin(lists: readonly string[][]): string[] {
  const out: string[] = [];
  const longest = Math.max(...lists.map((l) => l.length));
  for (let i = 0; i < longest; i++) for (const list of lists) if (i < list.length) out.push(list[i]);
  return out;
}

// A verse that starts and ends a sentence and opens no quotation it does not close.
function readsAsWhole(text: string): boolean {
  const count = (ch: string) => text.split(ch).length - 1;
  return (
    text.length >= 40 &&
    text.length <= 220 &&
    /^[A-Z]/.test(text) &&
    /[.!?]$/.test(text) &&
    count('“') === count('”') &&
    count('‘') <= count('’')
  );
}

export function generalQuoteRefs(bible: BibleText, nave: NaveFile): string[] {
  const handPicked = roundRobin(quoteCategories.map((c) => [...c.refs]));
  const fromNave = roundRobin(
    Object.values(nave).map((keys) =>
      keys.flatMap((key) => {
        const [osis, c, v] = key.split('.');
        const text = bible.verse(osis, Number(c), Number(v)).t;
        return readsAsWhole(text) ? [`${bookByOsis(osis).name} ${c}:${v}`] : [];
      }),
    ),
  );
  const seen = new Set<string>();
  const out: string[] = [];
  const take = (ref: string | undefined) => {
    if (ref === undefined || out.length >= GENERAL_QUOTE_COUNT) return;
    const key = bible.formatReference(ref);
    if (!seen.has(key)) {
      seen.add(key);
      out.push(ref);
    }
  };
  for (let i = 0; i < Math.max(handPicked.length, fromNave.length); i++) {
    take(handPicked[i]);
    take(fromNave[i]);
  }
  if (out.length < GENERAL_QUOTE_COUNT) throw new Error(`Only ${out.length} general quotes`);
  return out;
}

// Bible references: parsing the ones our tables write and formatting the ones we show.
import { bookByName, bookByOsis } from './tables/bookNames.ts';

/** Stands for a book's last chapter in `to.chapter`. */
export const LAST_CHAPTER = Number.MAX_SAFE_INTEGER;

/**
 * A contiguous passage within one book; verse 0 as `to.verse` means "to the end of the chapter",
 * LAST_CHAPTER as `to.chapter` "to the end of the book".
 */
export interface Passage {
  osis: string;
  from: { chapter: number; verse: number };
  to: { chapter: number; verse: number };
}

const REF = /^(.+?)\s+(\d+)(?::(\d+))?(?:\s*[-–]\s*(\d+)(?::(\d+))?)?$/;

/** "1 Samuel 17:1-54", "Genesis 1-2", "Matthew 1:24–2:18", "Psalm 23", "John 3:16". */
export function parseReference(ref: string): Passage {
  const m = REF.exec(ref.trim());
  if (!m) throw new Error(`Unreadable reference: ${ref}`);
  const osis = bookByName(m[1]).osis;
  const c1 = Number(m[2]);
  const v1 = m[3] ? Number(m[3]) : undefined;
  const a = m[4] ? Number(m[4]) : undefined;
  const b = m[5] ? Number(m[5]) : undefined;
  if (v1 === undefined) {
    // Whole chapters: "Genesis 1" or "Genesis 1-2".
    return { osis, from: { chapter: c1, verse: 1 }, to: { chapter: a ?? c1, verse: 0 } };
  }
  if (a === undefined) return { osis, from: { chapter: c1, verse: v1 }, to: { chapter: c1, verse: v1 } };
  if (b === undefined) return { osis, from: { chapter: c1, verse: v1 }, to: { chapter: c1, verse: a } };
  return { osis, from: { chapter: c1, verse: v1 }, to: { chapter: a, verse: b } };
}

/** The name a passage is cited by: one psalm is "Psalm 23", several are "Psalms 1-8". */
function citedName(p: Passage): string {
  return p.osis === 'Ps' && p.from.chapter === p.to.chapter ? 'Psalm' : bookByOsis(p.osis).name;
}

/**
 * Display form with our book names; `lastVerse` tells whether a passage ends at its chapter's end.
 * Whole chapters read "Genesis 1-2" unless `verses` asks for "Psalm 23:1-6".
 */
export function formatPassage(p: Passage, lastVerse: (chapter: number) => number, verses = false): string {
  const name = citedName(p);
  const toVerse = p.to.verse || lastVerse(p.to.chapter);
  const wholeChapters = !verses && p.from.verse === 1 && toVerse === lastVerse(p.to.chapter);
  if (wholeChapters) {
    return p.from.chapter === p.to.chapter ? `${name} ${p.from.chapter}` : `${name} ${p.from.chapter}-${p.to.chapter}`;
  }
  if (p.from.chapter === p.to.chapter) {
    const range = p.from.verse === toVerse ? `${p.from.verse}` : `${p.from.verse}-${toVerse}`;
    return `${name} ${p.from.chapter}:${range}`;
  }
  return `${name} ${p.from.chapter}:${p.from.verse}–${p.to.chapter}:${toVerse}`;
}

// Reads verses from the committed WEB text and renders passages without changing a word.
import type { BibleFile, VerseEntry } from './corpusFiles.ts';
import type { Passage } from './reference.ts';
import { formatPassage, parseReference } from './reference.ts';

export interface PlacedVerse {
  chapter: number;
  verse: number;
  entry: VerseEntry;
}

export class BibleText {
  constructor(private readonly bible: BibleFile) {}

  private chapters(osis: string): Array<Array<VerseEntry | null>> {
    const chapters = this.bible[osis];
    if (!chapters) throw new Error(`Book not in the corpus: ${osis}`);
    return chapters;
  }

  lastChapter(osis: string): number {
    return this.chapters(osis).length;
  }

  /** The passage with LAST_CHAPTER and verse 0 replaced by real places. */
  resolve(p: Passage): Passage {
    const chapter = Math.min(p.to.chapter, this.lastChapter(p.osis));
    return { ...p, to: { chapter, verse: p.to.verse || this.lastVerse(p.osis, chapter) } };
  }

  lastVerse(osis: string, chapter: number): number {
    const verses = this.chapters(osis)[chapter - 1];
    if (!verses) throw new Error(`No chapter ${osis} ${chapter}`);
    return verses.length;
  }

  verse(osis: string, chapter: number, verse: number): VerseEntry {
    const entry = this.chapters(osis)[chapter - 1]?.[verse - 1];
    if (!entry) throw new Error(`No verse ${osis} ${chapter}:${verse}`);
    return entry;
  }

  /** Every verse of the passage in order; fails on a reference outside the text. */
  verses(passage: Passage): PlacedVerse[] {
    const out: PlacedVerse[] = [];
    const p = this.resolve(passage);
    const toVerse = p.to.verse;
    for (let c = p.from.chapter; c <= p.to.chapter; c++) {
      const first = c === p.from.chapter ? p.from.verse : 1;
      const last = c === p.to.chapter ? toVerse : this.lastVerse(p.osis, c);
      if (first > last) throw new Error(`Empty passage ${p.osis} ${c}:${first}-${last}`);
      for (let v = first; v <= last; v++) {
        const entry = this.chapters(p.osis)[c - 1]?.[v - 1];
        if (entry) out.push({ chapter: c, verse: v, entry });
        else if (entry === undefined) throw new Error(`No verse ${p.osis} ${c}:${v}`);
      }
    }
    return out;
  }

  format(p: Passage, verses = false): string {
    return formatPassage(this.resolve(p), (c) => this.lastVerse(p.osis, c), verses);
  }

  formatPortion(portion: Passage[]): string {
    return portion.map((p) => this.format(p)).join('; ');
  }

  /** A reading portion; where it covers several chapters each chapter opens with its name. */
  renderPortion(portion: Passage[]): string {
    const parts: string[] = [];
    for (const p of portion) {
      const r = this.resolve(p);
      const chapters = r.to.chapter - r.from.chapter + 1;
      if (portion.length === 1 && chapters === 1) {
        parts.push(this.render(r));
        continue;
      }
      for (let c = r.from.chapter; c <= r.to.chapter; c++) {
        const part: Passage = {
          osis: r.osis,
          from: { chapter: c, verse: c === r.from.chapter ? r.from.verse : 1 },
          to: { chapter: c, verse: c === r.to.chapter ? r.to.verse : 0 },
        };
        parts.push(`${this.format(part)}\n${this.render(part)}`);
      }
    }
    return parts.join('\n\n');
  }

  /** Normalises a table's reference to our display form ("Psalms 23:1" -> "Psalm 23:1"). */
  formatReference(ref: string): string {
    return this.format(parseReference(ref));
  }

  /**
   * Headings on lines of their own, poetry lines on lines of their own, prose verses joined by spaces
   * within a paragraph. `headings` false leaves out the headings (psalm titles) inside the passage.
   */
  render(p: Passage, headings = true): string {
    const lines: string[] = [];
    let prose = false;
    for (const { entry } of this.verses(p)) {
      if (headings && entry.h) {
        lines.push(...entry.h);
        prose = false;
      }
      if (entry.l) {
        lines.push(...entry.l);
        prose = false;
      } else if (prose && !entry.p) {
        lines[lines.length - 1] += ` ${entry.t}`;
      } else {
        lines.push(entry.t);
        prose = true;
      }
    }
    return lines.join('\n');
  }

  /** A verse's text on one line, as a quote shows it. */
  plain(p: Passage): string {
    return this.verses(p)
      .map(({ entry }) => entry.t)
      .join(' ');
  }
}

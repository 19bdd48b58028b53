// Cuts the public-domain sources down to what the database build needs and writes them, gzipped,
// into service/corpus/ so that a fresh clone builds without the sources.
// Usage: npx tsx src/corpus/extractSources.ts [sourcesDir]   (or CORPUS_SOURCES=...)
import { mkdirSync, statSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { BibleFile, CommentaryFile, NaveFile, PlanDay, VerseEntry } from './corpusFiles.ts';
import { corpusDir, corpusFileNames, placeKey, readGzipJson, serviceRoot, writeGzipJson } from './corpusFiles.ts';
import { books } from './tables/bookNames.ts';
import { naveTopicsUsed } from './tables/quoteCategories.ts';
import { yearPlan } from './yearPlan.ts';

interface SourceVerse {
  osis: string;
  c: number;
  v: number;
  text: string;
  lines?: string[];
  title?: Array<{ type: string; text: string }>;
  p?: number;
}
interface SourceComment {
  osis: string;
  c: number;
  v: number;
  text: string;
}
type SourceNave = Record<string, { refs: string[]; text: string }>;

// Longer than any excerpt, so the sentence cut happens at build time with room to spare.
const WINDOW = 2400;

function extractBible(verses: SourceVerse[]): BibleFile {
  const wanted = new Set(books.map((b) => b.osis));
  const bible: BibleFile = {};
  for (const s of verses) {
    if (!wanted.has(s.osis)) continue;
    const chapters = (bible[s.osis] ??= []);
    const chapter = (chapters[s.c - 1] ??= []);
    const entry: VerseEntry = { t: s.text };
    if (s.lines && s.lines.length > 0) entry.l = s.lines;
    if (s.title && s.title.length > 0) entry.h = s.title.map((t) => t.text);
    if (s.p) entry.p = 1;
    if (chapter.length >= s.v) throw new Error(`Verses out of order at ${s.osis} ${s.c}:${s.v}`);
    // The WEB leaves out a few verses (Luke 17:36): keep their places empty.
    while (chapter.length < s.v - 1) chapter.push(null);
    chapter.push(entry);
  }
  for (const b of books) if (!bible[b.osis]) throw new Error(`Book missing from the sources: ${b.osis}`);
  return bible;
}

const VERSE_MARK = /(?:Verses?|Ver\.)\s+(\d+)(?:\s*[-–,]\s*(\d+))?\.\s/g;

/**
 * Spurgeon's exposition of the verses a portion starts with. His text per psalm runs: overview,
 * "EXPOSITION" with "Verse n." marks, then notes and sermon hints; Psalm 119 repeats that per verse.
 */
export function spurgeonWindow(text: string, fromVerse: number, toVerse: number): string {
  const sections: string[] = [];
  for (const m of text.matchAll(/EXPOSITION\.?\s/g)) {
    const rest = text.slice(m.index + m[0].length);
    const end = rest.search(/EXPLANATORY NOTES|HINTS TO|Psalms? \d+:\d+\*/);
    sections.push(end < 0 ? rest : rest.slice(0, end));
  }
  if (sections.length === 0) throw new Error('Commentary without an exposition');
  const marks = sections.flatMap((body) =>
    [...body.matchAll(VERSE_MARK)].map((m) => {
      const a = Number(m[1]);
      return { body, at: m.index, a, b: m[2] ? Number(m[2]) : a };
    }),
  );
  // Best: a mark on the first verse; then one whose range covers it; then any within the portion.
  const mark =
    marks.find((m) => m.a === fromVerse) ??
    marks.find((m) => m.a <= fromVerse && m.b >= fromVerse) ??
    marks.find((m) => m.a > fromVerse && m.a <= toVerse);
  if (!mark) return sections[0].slice(0, WINDOW).trim();
  return mark.body.slice(mark.at, mark.at + WINDOW).trim();
}

/** Henry's comment covering a verse: the nearest entry at or before it in its chapter, label removed. */
export function henryWindow(entries: SourceComment[], osis: string, chapter: number, verse: number): string {
  const inChapter = entries.filter((e) => e.osis === osis && e.c === chapter).sort((a, b) => a.v - b.v);
  if (inChapter.length === 0) throw new Error(`Henry has nothing on ${osis} ${chapter}`);
  const entry = inChapter.filter((e) => e.v <= verse).pop() ?? inChapter[0];
  let text = entry.text;
  // A chapter's first entry opens with the book introduction and the chapter outline.
  const outline = text.indexOf('Chapter Outline');
  if (outline >= 0) text = text.slice(outline);
  const label = /Verses?\s+\d+(?:\s*[-,]\s*\d+)*\s+/.exec(text);
  if (label && (outline >= 0 || label.index === 0)) text = text.slice(label.index + label[0].length);
  return text.slice(0, WINDOW).trim();
}

function extractNave(nave: SourceNave, bible: BibleFile): NaveFile {
  const out: NaveFile = {};
  const single = /^([1-3]?[A-Za-z]+)\.(\d+)\.(\d+)$/;
  const known = new Set(Object.keys(bible));
  for (const topic of naveTopicsUsed) {
    const entry = nave[topic];
    if (!entry) throw new Error(`Nave's has no topic ${topic}`);
    out[topic] = entry.refs.filter((r) => {
      const m = single.exec(r);
      // Skips verses the WEB leaves out (Acts 8:37).
      return m !== null && known.has(m[1]) && Boolean(bible[m[1]][Number(m[2]) - 1]?.[Number(m[3]) - 1]);
    });
  }
  return out;
}

export function extractSources(sourcesDir: string, outDir = corpusDir): void {
  const src = (name: string) => join(sourcesDir, name);
  const bible = extractBible(readGzipJson<SourceVerse[]>(src('web-bible.json.gz')));
  const plan = readGzipJson<PlanDay[]>(src('reading-plan.json.gz'));
  const treasury = readGzipJson<SourceComment[]>(src('treasury-of-david.json.gz'));
  const henry = readGzipJson<SourceComment[]>(src('henry-concise.json.gz'));
  const nave = readGzipJson<SourceNave>(src('nave-topical.json.gz'));

  const commentary: CommentaryFile = { spurgeon: {}, henry: {} };
  for (const { psalm, newTestament: gospel } of yearPlan(plan)) {
    const psalmText = treasury.find((t) => t.c === psalm.from.chapter)?.text;
    if (!psalmText) throw new Error(`Spurgeon has nothing on Psalm ${psalm.from.chapter}`);
    const psalmKey = placeKey('Ps', psalm.from.chapter, psalm.from.verse);
    const toVerse = psalm.to.chapter === psalm.from.chapter ? psalm.to.verse : Number.MAX_SAFE_INTEGER;
    commentary.spurgeon[psalmKey] = spurgeonWindow(psalmText, psalm.from.verse, toVerse);
    const { osis, from } = gospel[0];
    commentary.henry[placeKey(osis, from.chapter, from.verse)] = henryWindow(henry, osis, from.chapter, from.verse);
  }

  mkdirSync(outDir, { recursive: true });
  writeGzipJson(join(outDir, corpusFileNames.bible), bible);
  writeGzipJson(join(outDir, corpusFileNames.plan), plan);
  writeGzipJson(join(outDir, corpusFileNames.commentary), commentary);
  writeGzipJson(join(outDir, corpusFileNames.nave), extractNave(nave, bible));
}

if (import.meta.url === pathToFileURL(process.argv[1] ?? '').href) {
  const sources = resolve(process.argv[2] ?? process.env.CORPUS_SOURCES ?? join(serviceRoot, '../../shared/corpus'));
  extractSources(sources);
  for (const name of Object.values(corpusFileNames)) {
    console.log(`${name}: ${(statSync(join(corpusDir, name)).size / 1024).toFixed(0)} KiB`);
  }
}

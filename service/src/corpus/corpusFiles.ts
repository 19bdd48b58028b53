// The committed, trimmed corpus in service/corpus/: what the database build reads on a fresh clone.
import { gunzipSync, gzipSync } from 'node:zlib';
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

export const serviceRoot = resolve(dirname(fileURLToPath(import.meta.url)), '../..');
export const corpusDir = join(serviceRoot, 'corpus');

/** One verse: text, poetry lines, headings printed before it, paragraph start. */
export interface VerseEntry {
  t: string;
  l?: string[];
  h?: string[];
  p?: 1;
}
/** Chapters of one book; chapters[c - 1][v - 1] is verse c:v, null where the WEB omits a verse. */
export type BibleFile = Record<string, Array<Array<VerseEntry | null>>>;

export type PlanPlace = [string, number, number];
export interface PlanDay {
  day: number;
  ot: { ref: string; from: PlanPlace; to: PlanPlace };
  nt: { ref: string; from: PlanPlace; to: PlanPlace };
  psalm: { ref: string; from: [number, number]; to: [number, number] };
}

/** Commentary windows, already cut to the passages used: key = passage start "Ps.23.1". */
export interface CommentaryFile {
  spurgeon: Record<string, string>;
  henry: Record<string, string>;
}
/** Nave's topics used by the quote tables: topic -> single-verse keys "John.3.16". */
export type NaveFile = Record<string, string[]>;

export const corpusFileNames = {
  bible: 'bible.json.gz',
  plan: 'reading-plan.json.gz',
  commentary: 'commentary.json.gz',
  nave: 'nave-topics.json.gz',
} as const;

export function readGzipJson<T>(path: string): T {
  return JSON.parse(gunzipSync(readFileSync(path)).toString('utf8')) as T;
}

export function writeGzipJson(path: string, value: unknown): void {
  writeFileSync(path, gzipSync(JSON.stringify(value), { level: 9 }));
}

export function placeKey(osis: string, chapter: number, verse: number): string {
  return `${osis}.${chapter}.${verse}`;
}

export interface Corpus {
  bible: BibleFile;
  plan: PlanDay[];
  commentary: CommentaryFile;
  nave: NaveFile;
}

export function loadCorpus(dir = corpusDir): Corpus {
  return {
    bible: readGzipJson(join(dir, corpusFileNames.bible)),
    plan: readGzipJson(join(dir, corpusFileNames.plan)),
    commentary: readGzipJson(join(dir, corpusFileNames.commentary)),
    nave: readGzipJson(join(dir, corpusFileNames.nave)),
  };
}

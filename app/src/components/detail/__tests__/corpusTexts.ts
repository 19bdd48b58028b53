import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gunzipSync } from 'node:zlib';

interface Verse {
  t: string;
  l?: string[];
}

let bible: Record<string, (Verse | null)[][]> | undefined;

/** Chapters of the service's corpus as the app gets them: poetry line by line, prose verse after verse. */
export function corpusText(book: string, chapters: number[]): string {
  bible ??= JSON.parse(
    gunzipSync(readFileSync(join(__dirname, '../../../../../service/corpus/bible.json.gz'))).toString('utf8'),
  );
  return chapters
    .map((chapter) =>
      bible![book][chapter - 1]
        .filter((verse): verse is Verse => verse !== null)
        .map((verse) => (verse.l ? verse.l.join('\n') : verse.t))
        .join(' '),
    )
    .join('\n');
}

interface PsalmVerse extends Verse {
  h?: string[];
  p?: boolean;
}

/** A psalm's text as the service sends it: its name, then headings and poem lines each on a line. */
export function corpusPsalm(psalm: number): string {
  corpusText('Ps', [psalm]);
  const lines = ['Psalm ' + psalm];
  let prose = false;
  for (const verse of bible!.Ps[psalm - 1] as (PsalmVerse | null)[]) {
    if (verse === null) continue;
    if (verse.h) {
      lines.push(...verse.h);
      prose = false;
    }
    if (verse.l) {
      lines.push(...verse.l);
      prose = false;
    } else if (prose && !verse.p) {
      lines[lines.length - 1] += ' ' + verse.t;
    } else {
      lines.push(verse.t);
      prose = true;
    }
  }
  return lines.join('\n');
}

/** Every psalm's heading lines in the corpus, psalms without any left out. */
export function corpusPsalmHeadings(): Record<number, string[]> {
  corpusText('Ps', [1]);
  return Object.fromEntries(
    (bible!.Ps as (PsalmVerse | null)[][])
      .map((verses, index) => [index + 1, verses.flatMap((verse) => verse?.h ?? [])] as const)
      .filter(([, headings]) => headings.length > 0),
  );
}

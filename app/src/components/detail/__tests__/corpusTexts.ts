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

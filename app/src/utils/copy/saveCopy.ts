import { CopyDataService } from '../../database/service/CopyDataService';
import { DATABASE_VERSION } from '../../database/helper/DataContext';
import { platform } from '../../platform/platform';
import { readCopySettings } from './copySettings';
import { COPY_APP, COPY_FORMAT, copyFileName, type CopyFile } from './copyFormat';

const isObject = (value: unknown): value is object => typeof value === 'object' && value !== null;

/** The copy of everything the reader keeps on this device. */
export async function buildCopy(now: Date = new Date()): Promise<CopyFile> {
  const rows = await new CopyDataService().getCopiedRows();
  const keptRecords = Object.fromEntries(
    Object.entries(rows.keptRecords).map(([kind, records]) => [kind, records.filter(isObject)]),
  );
  // "app" first: a copy cut short still starts as one.
  return {
    app: COPY_APP,
    format: COPY_FORMAT,
    savedAt: now.toISOString(),
    databaseVersion: DATABASE_VERSION,
    favourites: rows.favourites,
    keptRecords,
    readingMarks: rows.readingMarks,
    settings: await readCopySettings(),
  };
}

/** Writes the copy as `lumora-YYYY-MM-DD.json` and hands it on (share sheet, or a download). */
export async function saveCopy(now: Date = new Date()): Promise<void> {
  const copy = await buildCopy(now);
  await platform().copyFiles.save(copyFileName(now), JSON.stringify(copy, null, 1), 'Save a copy');
}

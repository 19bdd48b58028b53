import { CopyDataService } from '../../database/service/CopyDataService';
import { platform } from '../../platform/platform';
import { restoreCopySettings } from './copySettings';
import { CopyRefusal, MAX_COPY_BYTES, readCopy } from './copyFormat';
import { addedText, mergeCopy } from './mergeCopy';

/** Merges the copy in `text` into the device; gives what it added, or throws a CopyRefusal having changed nothing. */
export async function restoreCopyText(text: string): Promise<string> {
  const copy = readCopy(text);
  const store = new CopyDataService();
  const merge = mergeCopy(await store.getCopiedRows(), copy);
  await store.addCopiedRows(merge);
  const settingsTaken = await restoreCopySettings(copy.settings ?? {});
  return addedText(merge, settingsTaken > 0);
}

/** Restores the file the reader picks; null when they pick none. */
export async function restoreCopy(): Promise<string | null> {
  const picked = await platform().copyFiles.pick();
  if (!picked) return null;
  if (picked.size > MAX_COPY_BYTES) throw new CopyRefusal('tooLarge');
  let text: string;
  try {
    text = await picked.text();
  } catch {
    // Not text at all (bytes that are no UTF-8 are read as replacement characters, and refused as damaged).
    throw new CopyRefusal('damaged');
  }
  return restoreCopyText(text);
}

import { createHash } from 'node:crypto';
import { closeSync, existsSync, openSync, readFileSync, readSync, renameSync, writeFileSync } from 'node:fs';

/** Where a content database's checksum is kept: beside it, written when it is built. */
export const checksumPath = (databasePath: string) => `${databasePath}.sha256`;

/** SHA-256 of the file, read a megabyte at a time. */
export function fileChecksum(path: string): string {
  const hash = createHash('sha256');
  const chunk = Buffer.allocUnsafe(1024 * 1024);
  const fd = openSync(path, 'r');
  try {
    for (let read; (read = readSync(fd, chunk, 0, chunk.length, null)) > 0;) hash.update(chunk.subarray(0, read));
  } finally {
    closeSync(fd);
  }
  return hash.digest('hex');
}

/** Records the checksum of the database at path (or one taken before it was renamed there). */
export function recordChecksum(path: string, checksum = fileChecksum(path)): void {
  const target = checksumPath(path);
  const temporary = `${target}.${process.pid}.tmp`;
  writeFileSync(temporary, `${checksum}\n`);
  renameSync(temporary, target);
}

/** Whether the file is as it was built: "missing" when no checksum was recorded for it. */
export function checkChecksum(path: string): 'ok' | 'missing' | 'differs' {
  const recorded = checksumPath(path);
  if (!existsSync(recorded)) return 'missing';
  return readFileSync(recorded, 'utf8').trim() === fileChecksum(path) ? 'ok' : 'differs';
}

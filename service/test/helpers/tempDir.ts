import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const made: string[] = [];

// Each test file runs in its own process: what it made goes when it ends, passed or failed, even
// where a test stops before its own clean-up (servers, child processes and open files included).
process.once('exit', () => {
  for (const dir of made) rmSync(dir, { recursive: true, force: true });
});

/** A new empty folder in the system's temp folder, removed when this process exits. */
export function tempDir(prefix: string): string {
  const dir = mkdtempSync(join(tmpdir(), `lumora-${prefix}-`));
  made.push(dir);
  return dir;
}

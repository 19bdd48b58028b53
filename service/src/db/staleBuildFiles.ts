import { readdirSync, rmSync } from 'node:fs';
import { basename, dirname, join } from 'node:path';

const alive = (pid: number) => {
  try {
    process.kill(pid, 0);
    return true;
  } catch (error) {
    return (error as NodeJS.ErrnoException).code === 'EPERM';
  }
};

/**
 * Removes what a killed build of the database at path left beside it: its temporary file
 * ("<name>.<pid>.tmp") and that file's journal, for builds whose process is gone. Returns the names removed.
 */
export function removeStaleBuildFiles(path: string): string[] {
  const dir = dirname(path);
  const leftover = new RegExp(
    `^${basename(path).replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}\\.(\\d+)\\.tmp(-journal|-wal|-shm)?$`,
  );
  let names: string[];
  try {
    names = readdirSync(dir);
  } catch {
    return [];
  }
  const stale = names.filter((name) => {
    const pid = leftover.exec(name)?.[1];
    return pid !== undefined && !alive(Number(pid));
  });
  for (const name of stale) rmSync(join(dir, name), { force: true });
  return stale;
}

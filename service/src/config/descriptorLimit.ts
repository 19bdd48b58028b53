import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';

/**
 * How many files this process may hold open (its soft RLIMIT_NOFILE). Node raises the soft limit to the
 * hard one as it starts, where the platform allows, so this is already the raised figure. Read from
 * /proc on Linux, else from a shell, which inherits the limit; undefined when neither tells.
 */
export function descriptorLimit(): number | undefined {
  try {
    const line = /^Max open files\s+(\d+|unlimited)/m.exec(readFileSync('/proc/self/limits', 'utf8'));
    if (line) return line[1] === 'unlimited' ? Infinity : Number(line[1]);
  } catch {
    // Not Linux: ask a shell.
  }
  try {
    const text = execFileSync('sh', ['-c', 'ulimit -n'], { encoding: 'utf8', timeout: 2000 }).trim();
    return text === 'unlimited' ? Infinity : /^\d+$/.test(text) ? Number(text) : undefined;
  } catch {
    return undefined;
  }
}

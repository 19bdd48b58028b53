/** Thrown when the caller already holds its share of the queue, or the queue is full. */
export class Busy extends Error {}

export interface FairQueueLimits {
  /** Tasks run at once. */
  running: number;
  /** Tasks one key (a client address) may have running or waiting. */
  perKey: number;
  /** Tasks waiting in all. */
  waiting: number;
}

/**
 * Runs at most `running` tasks at once. A freed slot goes to the waiting key with the fewest tasks
 * running, then the one that started a task longest ago, so a client with many tasks waits behind its
 * own, never in front of everyone else's.
 */
export function fairQueue(limits: FairQueueLimits) {
  let active = 0;
  let queued = 0;
  let started = 0;
  const held = new Map<string, number>();
  const running = new Map<string, number>();
  const lastStart = new Map<string, number>();
  const waiting = new Map<string, (() => void)[]>();

  const before = (a: string, b: string) => {
    const [ra, rb] = [running.get(a) ?? 0, running.get(b) ?? 0];
    return ra !== rb ? ra < rb : (lastStart.get(a) ?? -1) < (lastStart.get(b) ?? -1);
  };
  const start = (key: string) => {
    running.set(key, (running.get(key) ?? 0) + 1);
    lastStart.set(key, started++);
  };
  const next = () => {
    let chosen: string | undefined;
    for (const key of waiting.keys()) if (chosen === undefined || before(key, chosen)) chosen = key;
    if (chosen === undefined) return void active--;
    const line = waiting.get(chosen)!;
    const resume = line.shift()!;
    if (!line.length) waiting.delete(chosen);
    queued--;
    start(chosen);
    resume();
  };
  const finish = (key: string) => {
    const left = held.get(key)! - 1;
    const runs = running.get(key)! - 1;
    if (runs) running.set(key, runs);
    else running.delete(key);
    if (left) held.set(key, left);
    else {
      held.delete(key);
      lastStart.delete(key);
    }
  };

  return async <T>(key: string, task: () => Promise<T>): Promise<T> => {
    const mine = held.get(key) ?? 0;
    if (mine >= limits.perKey) throw new Busy('this client has its share of checks');
    const runNow = active < limits.running;
    if (!runNow && queued >= limits.waiting) throw new Busy('busy');
    held.set(key, mine + 1);
    if (runNow) {
      active++;
      start(key);
    } else {
      queued++;
      await new Promise<void>((resolve) => {
        const line = waiting.get(key);
        if (line) line.push(resolve);
        else waiting.set(key, [resolve]);
      });
    }
    try {
      return await task();
    } finally {
      finish(key);
      // The slot passes straight to the next in turn.
      next();
    }
  };
}

/** Thrown when every slot is taken and the queue is full. */
export class Busy extends Error {}

/** Runs a task in its turn; throws Busy when it cannot even wait for one. */
export type ConcurrencyLimit = <T>(task: () => Promise<T>) => Promise<T>;

/** Runs at most `running` tasks at once; up to `queued` more wait their turn, past that run() throws Busy. */
export function concurrencyLimit(running: number, queued: number): ConcurrencyLimit {
  let active = 0;
  const waiting: (() => void)[] = [];
  return async <T>(task: () => Promise<T>): Promise<T> => {
    if (active < running) active++;
    else if (waiting.length < queued) await new Promise<void>((resolve) => waiting.push(resolve));
    else throw new Busy('busy');
    try {
      return await task();
    } finally {
      // The slot passes straight to the next in line.
      const next = waiting.shift();
      if (next) next();
      else active--;
    }
  };
}

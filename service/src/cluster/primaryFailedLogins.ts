import cluster from 'node:cluster';
import type { FailedLoginCounter } from '../auth/failedLogins.ts';

/** A worker's question to the primary, and its answer. */
type Ask = { failedLogins: 'reserve' | 'release'; id: number; address: string };
type Answer = { failedLogins: 'answer'; id: number; waitMs: number };

const isAsk = (message: unknown): message is Ask =>
  typeof message === 'object' &&
  message !== null &&
  ((message as Ask).failedLogins === 'reserve' || (message as Ask).failedLogins === 'release') &&
  typeof (message as Ask).address === 'string';

// A primary busy for longer than this is not waited for: the worker counts on its own meanwhile.
const answerWithinMs = 1_000;

/** In the primary: holds the one set of windows that every worker of this machine counts in. */
export function shareFailedLoginsWithWorkers(counter: FailedLoginCounter): void {
  cluster.on('message', (worker, message: unknown) => {
    if (!isAsk(message)) return;
    const { id, address } = message;
    if (message.failedLogins === 'release') return void counter.release(address);
    void Promise.resolve(counter.reserve(address)).then((waitMs) => {
      if (worker.isConnected()) worker.send({ failedLogins: 'answer', id, waitMs } satisfies Answer);
    });
  });
}

/** In a worker: counts in the primary's windows; `fallback` only when the primary does not answer. */
export function failedLoginsViaPrimary(fallback: FailedLoginCounter): FailedLoginCounter {
  const pending = new Map<number, (waitMs: number) => void>();
  let nextId = 0;
  process.on('message', (message: Answer) => {
    if (message?.failedLogins !== 'answer') return;
    pending.get(message.id)?.(message.waitMs);
  });
  return {
    reserve(address) {
      if (!process.connected) return fallback.reserve(address);
      const id = nextId++;
      return new Promise<number>((resolve) => {
        const timer = setTimeout(() => {
          pending.delete(id);
          resolve(fallback.reserve(address));
        }, answerWithinMs);
        pending.set(id, (waitMs) => {
          clearTimeout(timer);
          pending.delete(id);
          resolve(waitMs);
        });
        process.send!({ failedLogins: 'reserve', id, address } satisfies Ask);
      });
    },
    release(address) {
      if (process.connected) process.send!({ failedLogins: 'release', id: -1, address } satisfies Ask);
      else void fallback.release(address);
    },
  };
}

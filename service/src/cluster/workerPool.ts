import cluster, { type Worker } from 'node:cluster';
import type { Logger } from 'pino';

/** What a worker tells the primary: it listens on a port, or it cannot start (one line saying why). */
export type WorkerReport = { listening: number } | { refused: string };

export interface PoolLimits {
  /** Workers that die are restarted, at most this many times per window; past that the service stops. */
  maxRestarts: number;
  restartWindowMs: number;
  /** Workers still running this long after a shutdown began are killed. */
  shutdownMs: number;
}

export const defaultPoolLimits: PoolLimits = { maxRestarts: 5, restartWindowMs: 60_000, shutdownMs: 12_000 };

export class WorkerRefused extends Error {}

/**
 * Runs the service on `count` worker processes sharing one port. Resolves with the port once every
 * worker listens, or rejects with the first worker's refusal. A worker that dies later is replaced;
 * one that keeps dying stops the service. `stop` ends every worker (they finish their requests first)
 * and resolves with whether all of them ended cleanly.
 */
export function startWorkerPool(count: number, log: Logger, limits: PoolLimits = defaultPoolLimits) {
  let stopping = false;
  let started = false;
  const restarts: number[] = [];
  let failStart: (error: Error) => void = () => {};
  let onGiveUp: () => void = () => {};

  // Workers that said they listen: one stopped while still starting (before it can catch the signal) did not fail.
  const serving = new WeakSet<Worker>();
  const fork = (): Worker => {
    const worker = cluster.fork();
    worker.on('message', (report: WorkerReport) => {
      if ('listening' in report) serving.add(worker);
    });
    worker.on('exit', (code, signal) => {
      if (stopping) return;
      if (!started) return failStart(new WorkerRefused(`a worker exited with ${signal ?? code} before listening`));
      const now = Date.now();
      while (restarts.length && restarts[0] < now - limits.restartWindowMs) restarts.shift();
      if (restarts.length >= limits.maxRestarts) {
        log.error({ worker: worker.process.pid, code, signal }, 'workers keep dying: stopping');
        return onGiveUp();
      }
      restarts.push(now);
      log.warn({ worker: worker.process.pid, code, signal }, 'worker died: starting another');
      fork();
    });
    return worker;
  };

  const port = new Promise<number>((resolve, reject) => {
    failStart = reject;
    let listening = 0;
    for (let i = 0; i < count; i++) {
      // Workers also send other messages (the shared failed-login windows): only reports count here.
      fork().on('message', (report: WorkerReport) => {
        if ('refused' in report) return reject(new WorkerRefused(report.refused));
        if (!('listening' in report)) return;
        if (++listening === count) {
          started = true;
          resolve(report.listening);
        }
      });
    }
  });

  const stop = () => {
    stopping = true;
    const workers = Object.values(cluster.workers ?? {}).filter((w): w is Worker => w !== undefined && !w.isDead());
    return new Promise<boolean>((resolve) => {
      let clean = true;
      let left = workers.length;
      if (left === 0) return resolve(true);
      const timer = setTimeout(() => {
        for (const worker of workers) if (!worker.isDead()) worker.process.kill('SIGKILL');
      }, limits.shutdownMs);
      for (const worker of workers) {
        worker.once('exit', (code) => {
          if (code !== 0 && serving.has(worker)) clean = false;
          if (--left === 0) {
            clearTimeout(timer);
            resolve(clean);
          }
        });
        worker.process.kill('SIGTERM');
      }
    });
  };

  return { port, stop, onGiveUp: (then: () => void) => void (onGiveUp = then) };
}

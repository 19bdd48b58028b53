/*
 * Forks real processes through the worker pool, counts cluster fork events until the pool gives
 * up, then checks that stopping leaves no live worker.
 */
import assert from 'node:assert/strict';
import cluster from 'node:cluster';
import { describe, it } from 'node:test';
import pino from 'pino';
import { startWorkerPool } from '../src/cluster/workerPool.ts';

describe('worker pool', () => {
  it('replaces workers that die, up to its limit, then gives up; stop ends them all', async () => {
    // Fork settings apply only to later forks, so this precedes the pool; empty execArgv keeps
    // workers from inheriting this process's Node flags.
    cluster.setupPrimary({ exec: new URL('./helpers/shortLivedWorker.mjs', import.meta.url).pathname, execArgv: [] });
    // Long enough for the second worker to start before the first dies, on a busy machine too.
    process.env.LIFETIME_MS = '1500';
    let forks = 0;
    // Attached before the pool starts, so the two initial forks count towards the five.
    cluster.on('fork', () => forks++);
    const pool = startWorkerPool(2, pino({ level: 'silent' }), {
      maxRestarts: 3,
      restartWindowMs: 60_000,
      shutdownMs: 2_000,
    });
    // Subscribed before the first await, so giving up cannot go unheard.
    const gaveUp = new Promise<void>((resolve) => pool.onGiveUp(resolve));
    const port = await pool.port;
    assert.equal(await (await fetch(`http://127.0.0.1:${port}/`)).text(), 'ok');
    await gaveUp;
    assert.equal(forks, 2 + 3, 'two workers and three replacements');
    await pool.stop();
    // An exited worker can stay listed until it has also disconnected, hence the isDead filter.
    assert.deepEqual(
      Object.values(cluster.workers ?? {}).filter((w) => w && !w.isDead()),
      [],
    );
  });
});

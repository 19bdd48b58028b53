/*
 * Drives the queue with tasks that finish on demand, so the test decides when a slot frees and can
 * compare the exact starting order.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { Busy, fairQueue } from '../src/auth/fairQueue.ts';

describe('fair queue', () => {
  it('gives a freed slot to waiting clients with none running before one with many; bounds each share', async () => {
    const run = fairQueue({ running: 2, perKey: 4, waiting: 8 });
    const started: string[] = [];
    const finishers: (() => void)[] = [];
    const task = (name: string) => () =>
      new Promise<void>((resolve) => {
        started.push(name);
        finishers.push(resolve);
      });
    const a = ['a1', 'a2', 'a3', 'a4'].map((name) => run('a', task(name)));
    await assert.rejects(run('a', task('a5')), Busy, 'a fifth task of one client');
    const b = run('b', task('b1'));
    const c = run('c', task('c1'));
    assert.deepEqual(started, ['a1', 'a2']);
    while (started.length < 6) {
      finishers.shift()!();
      // One turn of the event loop lets the queue react to the finished task and start the next,
      // whose finisher the following pass needs. The last two are released after the loop.
      await new Promise((resolve) => setImmediate(resolve));
    }
    assert.deepEqual(started, ['a1', 'a2', 'b1', 'c1', 'a3', 'a4']);
    finishers.forEach((finish) => finish());
    await Promise.all([...a, b, c]);
  });
});

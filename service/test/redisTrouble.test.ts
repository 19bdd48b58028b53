import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, it } from 'node:test';
import { localFailedLogins } from '../src/auth/failedLogins.ts';
import { redisFailedLogins, type SharedFailedLogins } from '../src/auth/redisFailedLogins.ts';
import { startRedis, type RedisServer } from './helpers/deployment.ts';
import { until } from './helpers/until.ts';

// Three failures a window of three seconds: long enough to stall Redis inside one, short enough to see it end.
const limit = { max: 3, timeWindowMs: 3000 };
const stallMs = 2500;

describe('failed logins in a Redis that stalls and dies', () => {
  let dir: string;
  let redis: RedisServer;
  let counter: SharedFailedLogins;
  const logged: { level: string; message: string }[] = [];
  const said = (level: string) => logged.filter((line) => line.level === level).length;
  before(async () => {
    dir = mkdtempSync(join(tmpdir(), 'lumora-redis-trouble-'));
    redis = await startRedis(dir);
    const log = {
      warn: (_: object, message: string) => logged.push({ level: 'warn', message }),
      info: (_: object, message: string) => logged.push({ level: 'info', message }),
    };
    counter = redisFailedLogins(redis.url, limit, localFailedLogins(limit), log);
    await counter.connected(2000);
  });
  after(async () => {
    counter.close();
    await redis.stop();
    rmSync(dir, { recursive: true, force: true });
  });

  it('tells a stall, the answer after it and a death; failures made in the stall end in time', async () => {
    assert.equal(await counter.reserve('198.51.100.1'), 0);
    redis.signal('SIGSTOP');
    const madeAt = Date.now();
    // Each waits for the command time-out, then counts in this process; Redis runs them once it goes on.
    for (let i = 0; i < limit.max; i++) assert.equal(await counter.reserve('198.51.100.2'), 0);
    assert.deepEqual(
      logged.map((line) => line.level),
      ['warn'],
    );
    // The stall lasts 2.5 s in all: a window started anew when Redis goes on would end 5.5 s after the
    // failures; the window they were made in ends 3 s after.
    await new Promise((resolve) => setTimeout(resolve, Math.max(0, stallMs - (Date.now() - madeAt))));
    redis.signal('SIGCONT');

    await until(async () => (await counter.answers()) && said('info') === 1, 'Redis said to answer again');
    // The late failures filled the address's window in Redis: it ends a window after they were made,
    // not a window after Redis went on.
    await until(async () => (await counter.reserve('198.51.100.2')) === 0, 'the window to end');
    const endedAfter = Date.now() - madeAt;
    assert.ok(endedAfter < limit.timeWindowMs + 1250, `the window ended ${endedAfter} ms after the failures`);

    redis.signal('SIGKILL');
    await until(async () => (await counter.reserve('198.51.100.3'), said('warn') === 2), 'Redis said to be gone');
    assert.deepEqual(
      logged.map((line) => line.level),
      ['warn', 'info', 'warn'],
    );
  });
});

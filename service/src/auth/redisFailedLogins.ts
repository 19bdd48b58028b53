import { Redis } from 'ioredis';
import type { FailedLoginCounter, LoginRateLimit } from './failedLogins.ts';

interface Log {
  warn(details: object, message: string): void;
  info(details: object, message: string): void;
}

export interface SharedFailedLogins extends FailedLoginCounter {
  /** Whether Redis answers a PING now. */
  answers(): Promise<boolean>;
  /** Resolves once connected, or after waitMs (the fallback serves meanwhile). */
  connected(waitMs: number): Promise<void>;
  close(): void;
}

// One fixed window per address: the first failure starts its expiry, so only time ends it. The end is
// the caller's clock's (the failure's time and the window), not Redis's: a call that ran late (Redis
// stalled past the caller's time-out) does not start a window anew then, and one whose window is over
// leaves nothing. A refused attempt is not counted; the reply is [granted 1/0, ms left in the window].
const reserveScript = `
local n = redis.call('INCR', KEYS[1])
local ttl = redis.call('PTTL', KEYS[1])
if ttl < 0 then
  redis.call('PEXPIREAT', KEYS[1], ARGV[1])
  ttl = redis.call('PTTL', KEYS[1])
  if ttl < 0 then return {1, 0} end
end
if n > tonumber(ARGV[2]) then
  redis.call('DECR', KEYS[1])
  return {0, ttl}
end
return {1, ttl}`;
const releaseScript = `
local n = tonumber(redis.call('GET', KEYS[1]) or '0')
if n > 0 then redis.call('DECR', KEYS[1]) end
return n`;

type Scripted = Redis & {
  reserveFailure(key: string, endsAt: number, max: number): Promise<[number, number]>;
  releaseFailure(key: string): Promise<number>;
};

const keyOf = (address: string) => `lumora:failed-logins:${address}`;

/**
 * Failed-login windows in Redis, shared by every worker and instance. While Redis cannot be reached
 * the per-process `fallback` counts instead (one warning says so, one line says when Redis is back),
 * and no login waits on Redis longer than a command time-out.
 */
export function redisFailedLogins(
  url: string,
  limit: LoginRateLimit,
  fallback: FailedLoginCounter,
  log: Log,
): SharedFailedLogins {
  const redis = new Redis(url, {
    // Fail at once while disconnected, rather than queue logins behind a reconnection.
    enableOfflineQueue: false,
    maxRetriesPerRequest: 0,
    commandTimeout: 500,
    connectTimeout: 2_000,
    retryStrategy: (attempt: number) => Math.min(attempt * 200, 2_000),
  }) as Scripted;
  redis.defineCommand('reserveFailure', { numberOfKeys: 1, lua: reserveScript });
  redis.defineCommand('releaseFailure', { numberOfKeys: 1, lua: releaseScript });

  // Told once each way: a stall (commands timing out on a connection that stays up) as much as a loss
  // of the connection, and the first answer after either.
  let down = false;
  const lost = (error: unknown) => {
    if (down) return;
    down = true;
    log.warn(
      { err: { message: (error as Error).message } },
      'Redis is unreachable: failed logins are limited per process until it answers',
    );
  };
  const back = () => {
    if (!down) return;
    down = false;
    log.info({}, 'Redis answers again: failed logins are shared again');
  };
  redis.on('error', lost);
  redis.on('ready', back);
  const usable = () => redis.status === 'ready';
  // Said from the first login counted here, not from when the client next fails to reconnect: Redis
  // may well be back by then, and the counting alone never said.
  const alone = () => {
    if (!down) lost(new Error(`Redis connection is ${redis.status}`));
    return fallback;
  };

  return {
    async reserve(address) {
      if (usable()) {
        try {
          const [granted, ttl] = await redis.reserveFailure(keyOf(address), Date.now() + limit.timeWindowMs, limit.max);
          back();
          return granted ? 0 : Math.max(1, ttl);
        } catch (error) {
          lost(error);
        }
      }
      return alone().reserve(address);
    },
    async release(address) {
      if (!usable()) return alone().release(address);
      try {
        await redis.releaseFailure(keyOf(address));
        back();
      } catch (error) {
        lost(error);
      }
    },
    async answers() {
      if (!usable()) return false;
      try {
        const pong = (await redis.ping()) === 'PONG';
        if (pong) back();
        return pong;
      } catch {
        return false;
      }
    },
    connected: (waitMs) =>
      new Promise<void>((resolve) => {
        if (usable()) return resolve();
        const timer = setTimeout(done, waitMs);
        function done() {
          clearTimeout(timer);
          redis.off('ready', done);
          resolve();
        }
        redis.once('ready', done);
      }),
    close: () => redis.disconnect(),
  };
}

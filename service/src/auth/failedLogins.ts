export interface LoginRateLimit {
  /** Failed logins allowed from one address in a window. */
  max: number;
  timeWindowMs: number;
  /** Live windows kept in a process's memory (not in Redis); past that, addresses without one are not counted. */
  maxAddresses?: number;
}

export const defaultLoginRateLimit: LoginRateLimit = { max: 10, timeWindowMs: 60_000, maxAddresses: 100_000 };

/**
 * Failed logins per client address. A slot is reserved before the password is checked, so no burst
 * passes the limit, and given back when the password was right (or was never checked).
 */
export interface FailedLoginCounter {
  /** Takes a slot: 0 when taken, else the milliseconds until the address may try again. */
  reserve(address: string): number | Promise<number>;
  /** Gives a slot back. */
  release(address: string): void | Promise<void>;
}

// Addresses are the client's to choose, and a wrong password for the built-in account costs no check:
// 100,000 of them fill the windows in seconds. Past that, an address without a window is not counted
// rather than refused (a shared window would make every newcomer's first login fail) nor given one in
// place of a live one (which would reset it). What that lets through is bounded elsewhere: guesses at
// other accounts wait for the password checks, two at a time, some 40 a second.
const defaultMaxAddresses = 100_000;

/** The windows in this process's memory, fixed windows of limit.timeWindowMs. */
export function localFailedLogins(limit: LoginRateLimit, now: () => number = Date.now): FailedLoginCounter {
  const windows = new Map<string, { count: number; endsAt: number }>();
  const maxAddresses = limit.maxAddresses ?? defaultMaxAddresses;
  const current = (address: string, at: number) => {
    const window = windows.get(address);
    if (!window || window.endsAt > at) return window;
    windows.delete(address);
    return undefined;
  };
  // Every window is as long as the others, so insertion order is expiry order: the oldest go first.
  const sweep = (at: number) => {
    for (const [address, window] of windows) {
      if (window.endsAt > at) return;
      windows.delete(address);
    }
  };
  return {
    reserve(address) {
      const at = now();
      let window = current(address, at);
      if (!window) {
        if (windows.size >= maxAddresses) sweep(at);
        if (windows.size >= maxAddresses) return 0;
        windows.set(address, (window = { count: 0, endsAt: at + limit.timeWindowMs }));
      }
      if (window.count >= limit.max) return window.endsAt - at;
      window.count++;
      return 0;
    },
    release(address) {
      const window = current(address, now());
      if (window && window.count > 0) window.count--;
    },
  };
}

export interface LoginRateLimit {
  /** Failed logins allowed from one address in a window. */
  max: number;
  timeWindowMs: number;
}

// Addresses are the client's to choose (many of them): the table is bounded, the oldest windows go first.
const maxAddresses = 10_000;

/**
 * Failed logins per client address, in fixed windows. Successful logins are not counted: every
 * installation logs in with the one service account, and many phones share a carrier's address.
 */
export function failedLogins(limit: LoginRateLimit) {
  const windows = new Map<string, { count: number; endsAt: number }>();
  const current = (address: string, now: number) => {
    const window = windows.get(address);
    if (window && window.endsAt <= now) windows.delete(address);
    return window && window.endsAt > now ? window : undefined;
  };
  return {
    /** Milliseconds until the address may try again; 0 when it may now. */
    blockedFor(address: string): number {
      const now = Date.now();
      const window = current(address, now);
      return window && window.count >= limit.max ? window.endsAt - now : 0;
    },
    record(address: string): void {
      const now = Date.now();
      const window = current(address, now);
      if (window) {
        window.count++;
        return;
      }
      if (windows.size >= maxAddresses) windows.delete(windows.keys().next().value!);
      windows.set(address, { count: 1, endsAt: now + limit.timeWindowMs });
    },
  };
}

import { descriptorLimit } from './descriptorLimit.ts';
import { SettingsError } from './settingsError.ts';

export interface ConnectionCaps {
  /** Open connections of this process, in all. */
  maxConnections: number;
  /** Open connections from one address (IPv6: one /64). */
  maxConnectionsPerAddress: number;
}

// Past the connections, a quarter of the descriptors and 64 more stay free: static files being sent
// (one each), the two databases, the log and what libuv holds.
const connectionRoom = (limit: number) => Math.floor((Math.min(limit, 1_000_000) - 64) * 0.75);
const defaultMaxConnections = 10_000;
// Phones behind one carrier address open the app together (the daily reminder): 100 at once held 100
// connections, of which 64 got in. Each idle one costs the process some 14 KB (bench/carrierAddress.ts).
const defaultPerAddress = 128;
// When the platform tells nothing: the common soft limit.
const assumedLimit = 1024;

/** MAX_CONNECTIONS and MAX_CONNECTIONS_PER_ADDRESS, kept below what the descriptor limit allows. */
export function connectionCaps(get: (name: string) => string | undefined, limit = descriptorLimit()): ConnectionCaps {
  const files = limit ?? assumedLimit;
  const room = connectionRoom(files);
  if (room < 1) throw new SettingsError(`the descriptor limit (${files} open files) leaves no room for connections`);
  const wholeNumber = (name: string, max: number, fallback: number): number => {
    const text = get(name);
    if (text === undefined) return Math.min(fallback, max);
    const value = /^\d{1,9}$/.test(text) ? Number(text) : NaN;
    if (!(value >= 1 && value <= max))
      throw new SettingsError(
        `${name} must be a whole number 1..${max}` +
          (name === 'MAX_CONNECTIONS' ? ` (the descriptor limit is ${files} open files)` : ' (MAX_CONNECTIONS)'),
      );
    return value;
  };
  const maxConnections = wholeNumber('MAX_CONNECTIONS', room, defaultMaxConnections);
  return {
    maxConnections,
    maxConnectionsPerAddress: wholeNumber('MAX_CONNECTIONS_PER_ADDRESS', maxConnections, defaultPerAddress),
  };
}

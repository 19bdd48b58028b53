import type { Server } from 'node:http';
import type { Socket } from 'node:net';

export interface ConnectionCapLimits {
  /** Open connections in all. */
  maxConnections: number;
  /** Open connections from one address (IPv6: one /64). */
  maxConnectionsPerAddress: number;
  /** A connection whose first request (line and headers) has not come by then is cut. */
  firstRequestMs: number;
  /** Peers with no cap of their own (a trusted proxy carries every client's connections). */
  uncapped?: (address: string | undefined) => boolean;
}

/**
 * What connections are counted by: an IPv4 address, or an IPv6 address's first 64 bits (the least
 * a host is given, so one host cannot pose as many).
 */
export function addressKey(address: string | undefined): string {
  if (!address) return '';
  if (!address.includes(':')) return address;
  if (/^::ffff:\d/i.test(address)) return address.slice(7);
  const [head = '', tail] = address.split('%')[0].split('::');
  const groups = head.split(':').filter(Boolean);
  if (tail !== undefined) {
    // "::" stands for as many zero groups as the written ones leave out (an IPv4 tail counts as two).
    const after = tail.split(':').filter(Boolean);
    const written = groups.length + after.length + (tail.includes('.') ? 1 : 0);
    groups.push(...Array<string>(Math.max(0, 8 - written)).fill('0'), ...after);
  }
  return `${groups
    .slice(0, 4)
    .map((g) => parseInt(g, 16).toString(16))
    .join(':')}::/64`;
}

interface Tracked {
  key: string;
  connectedAt: number;
  /** Requests on it not answered yet. */
  busy: number;
}

const first = (set: Set<Socket>): Socket | undefined => set.values().next().value;

/**
 * Bounds the server's connections, in all and per address, so that slow or idle sockets cannot use up
 * the file descriptors. A connection past its address's cap is closed at once; at the cap in all, a
 * newcomer takes the place of a connection doing nothing (the oldest that has sent no request yet,
 * else the longest idle keep-alive one), so sockets held open from many addresses cannot lock out the
 * next client. A connection that has not sent its first request within firstRequestMs is cut.
 */
export function limitConnections(server: Server, limits: ConnectionCapLimits, now = () => performance.now()): void {
  const tracked = new Map<Socket, Tracked>();
  const byAddress = new Map<string, number>();
  // Insertion order is age: the oldest first.
  const fresh = new Set<Socket>();
  const idle = new Set<Socket>();

  const forget = (socket: Socket) => {
    const entry = tracked.get(socket);
    if (!entry) return;
    tracked.delete(socket);
    fresh.delete(socket);
    idle.delete(socket);
    const count = byAddress.get(entry.key)! - 1;
    if (count > 0) byAddress.set(entry.key, count);
    else byAddress.delete(entry.key);
  };
  const cut = (socket: Socket) => {
    forget(socket);
    socket.destroy();
  };

  server.on('connection', (socket: Socket) => {
    const key = addressKey(socket.remoteAddress);
    const capped = !limits.uncapped?.(socket.remoteAddress);
    if (capped && (byAddress.get(key) ?? 0) >= limits.maxConnectionsPerAddress) return void socket.destroy();
    if (tracked.size >= limits.maxConnections) {
      const unused = first(fresh) ?? first(idle);
      if (!unused) return void socket.destroy();
      cut(unused);
    }
    tracked.set(socket, { key, connectedAt: now(), busy: 0 });
    byAddress.set(key, (byAddress.get(key) ?? 0) + 1);
    fresh.add(socket);
    socket.once('close', () => forget(socket));
  });

  server.on('request', (request, response) => {
    const socket = request.socket;
    const entry = tracked.get(socket);
    if (!entry) return;
    fresh.delete(socket);
    idle.delete(socket);
    entry.busy++;
    response.once('close', () => {
      if (--entry.busy === 0 && tracked.has(socket)) idle.add(socket);
    });
  });

  const sweep = setInterval(
    () => {
      const deadline = now() - limits.firstRequestMs;
      for (const socket of fresh) {
        if (tracked.get(socket)!.connectedAt > deadline) break;
        cut(socket);
      }
    },
    Math.max(50, Math.min(1000, limits.firstRequestMs / 4)),
  );
  sweep.unref();
  server.once('close', () => clearInterval(sweep));
}

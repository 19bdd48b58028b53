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
  /** The age list it is in (silent or idle), with its neighbours there. */
  list?: AgeList;
  older?: Tracked;
  newer?: Tracked;
  socket: Socket;
}

/** Connections in the order they joined, oldest first; each joins, leaves and is found in O(1). */
class AgeList {
  oldest?: Tracked;
  private newest?: Tracked;
  add(entry: Tracked): void {
    entry.list = this;
    entry.older = this.newest;
    entry.newer = undefined;
    if (this.newest) this.newest.newer = entry;
    else this.oldest = entry;
    this.newest = entry;
  }
  remove(entry: Tracked): void {
    if (entry.list !== this) return;
    if (entry.older) entry.older.newer = entry.newer;
    else this.oldest = entry.newer;
    if (entry.newer) entry.newer.older = entry.older;
    else this.newest = entry.older;
    entry.list = entry.older = entry.newer = undefined;
  }
}

/** Of the cap in all, the part kept for addresses holding few connections: a tenth. */
const reserveFor = (maxConnections: number) => Math.floor(maxConnections / 10);
// What an address may hold and still take a reserved place: a browser opens up to six at once.
const reservePerAddress = 6;

/**
 * Bounds the server's connections, in all and per address, so that slow or idle sockets cannot use up
 * the file descriptors. A refused connection is closed before the HTTP server sees it (no parser, no
 * timers): a client that reopens each one at once costs little. A connection past its address's cap is
 * refused. The last tenth of the cap in all is kept for addresses holding fewer than six, so that many
 * addresses at their caps neither lock out the next client nor make the service close their
 * connections for one another's; at the cap itself, a newcomer takes the place of a connection doing
 * nothing (the oldest that has sent no request yet, else the longest idle keep-alive one). A
 * connection that has not sent its first request within firstRequestMs is cut.
 */
export function limitConnections(server: Server, limits: ConnectionCapLimits, now = () => performance.now()): void {
  const tracked = new Map<Socket, Tracked>();
  const byAddress = new Map<string, number>();
  const silent = new AgeList();
  const idle = new AgeList();
  const shared = limits.maxConnections - reserveFor(limits.maxConnections);

  const forget = (socket: Socket) => {
    const entry = tracked.get(socket);
    if (!entry) return;
    tracked.delete(socket);
    entry.list?.remove(entry);
    const count = byAddress.get(entry.key)! - 1;
    if (count > 0) byAddress.set(entry.key, count);
    else byAddress.delete(entry.key);
  };
  const cut = (socket: Socket) => {
    forget(socket);
    socket.destroy();
  };
  const admit = (socket: Socket): boolean => {
    const key = addressKey(socket.remoteAddress);
    const held = byAddress.get(key) ?? 0;
    if (!limits.uncapped?.(socket.remoteAddress)) {
      if (held >= limits.maxConnectionsPerAddress) return false;
      if (held >= reservePerAddress && tracked.size >= shared) return false;
    }
    if (tracked.size >= limits.maxConnections) {
      const unused = silent.oldest ?? idle.oldest;
      if (!unused) return false;
      cut(unused.socket);
    }
    const entry: Tracked = { key, connectedAt: now(), busy: 0, socket };
    tracked.set(socket, entry);
    byAddress.set(key, held + 1);
    silent.add(entry);
    socket.once('close', () => forget(socket));
    return true;
  };

  // The HTTP server's own listener, which gives each connection a parser and timers, hears only the admitted.
  const httpListeners = server.listeners('connection') as ((socket: Socket) => void)[];
  server.removeAllListeners('connection');
  server.on('connection', (socket: Socket) => {
    if (!admit(socket)) return void socket.destroy();
    for (const listener of httpListeners) listener.call(server, socket);
  });

  server.on('request', (request, response) => {
    const socket = request.socket;
    const entry = tracked.get(socket);
    if (!entry) return;
    entry.list?.remove(entry);
    entry.busy++;
    response.once('close', () => {
      if (--entry.busy === 0 && tracked.has(socket)) idle.add(entry);
    });
  });

  const sweep = setInterval(
    () => {
      const deadline = now() - limits.firstRequestMs;
      while (silent.oldest && silent.oldest.connectedAt <= deadline) cut(silent.oldest.socket);
    },
    Math.max(50, Math.min(1000, limits.firstRequestMs / 4)),
  );
  sweep.unref();
  server.once('close', () => clearInterval(sweep));
}

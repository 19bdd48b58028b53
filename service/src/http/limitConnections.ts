import type { IncomingMessage, Server } from 'node:http';
import type { Socket } from 'node:net';
import { addressKey } from './addressKey.ts';

export interface ConnectionCapLimits {
  /** Open connections in all. */
  maxConnections: number;
  /** Open connections from one address (IPv6: one /64). */
  maxConnectionsPerAddress: number;
  /** A connection whose first request (line and headers) has not come by then is cut. */
  firstRequestMs: number;
  /** An answer the client takes none of for this long is dropped, and the connection reset. */
  unreadAnswerMs: number;
  /** After the service closes a connection, how long the kernel may go on sending what it holds for it. */
  closeLingerMs: number;
  /** Peers with no cap of their own (a trusted proxy carries every client's connections). */
  uncapped?: (address: string | undefined) => boolean;
}

interface Tracked {
  key: string;
  connectedAt: number;
  /** Requests on it not answered yet. */
  busy: number;
  /** Its latest request, while it may still be arriving. */
  request?: IncomingMessage;
  /** Called as each answer on it is done: made once per connection. */
  answered: () => void;
  /** Bytes of answers still in the process when last looked at, and since when none was taken. */
  unsent: number;
  unsentSince: number;
  /** The age list it is in (silent, receiving or idle), with its neighbours there. */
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
 * Closed without a FIN behind unsent bytes: the kernel drops what it holds for the client at once,
 * where a plain close would leave it sending them to a client that does not read, counted nowhere.
 */
const reset = (socket: Socket) => (socket.destroyed ? undefined : void socket.resetAndDestroy());

/**
 * Bounds the server's connections, in all and per address, so that slow or idle sockets cannot use up
 * the file descriptors, and what a client that does not read can pin. A refused connection is closed
 * before the HTTP server sees it (no parser, no timers): a client that reopens each one at once costs
 * little. A connection past its address's cap is refused. The last tenth of the cap in all is kept for
 * addresses holding fewer than six, so that many addresses at their caps neither lock out the next
 * client nor make the service close their connections for one another's; at the cap itself, a
 * newcomer takes the place of a connection doing nothing (the oldest that has sent no request yet, else
 * the oldest whose request is still arriving, else the longest idle keep-alive one). A connection that
 * has not sent its first request within firstRequestMs is cut. An answer the client takes none of for
 * unreadAnswerMs is dropped with the connection (reset). A connection the server closes as idle is
 * closed after what the kernel holds for it, and reset if that is not taken within closeLingerMs.
 */
export function limitConnections(server: Server, limits: ConnectionCapLimits, now = () => performance.now()): void {
  const tracked = new Map<Socket, Tracked>();
  const byAddress = new Map<string, number>();
  const silent = new AgeList();
  const receiving = new AgeList();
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
    reset(socket);
  };
  // Requests whose body has come since are busy, not arriving: they leave the list as it is looked at.
  const oldestArriving = () => {
    let entry = receiving.oldest;
    while (entry && entry.request?.complete !== false) {
      receiving.remove(entry);
      entry = receiving.oldest;
    }
    return entry;
  };
  const admit = (socket: Socket): boolean => {
    const key = addressKey(socket.remoteAddress);
    const held = byAddress.get(key) ?? 0;
    if (!limits.uncapped?.(socket.remoteAddress)) {
      if (held >= limits.maxConnectionsPerAddress) return false;
      if (held >= reservePerAddress && tracked.size >= shared) return false;
    }
    if (tracked.size >= limits.maxConnections) {
      const unused = silent.oldest ?? oldestArriving() ?? idle.oldest;
      if (!unused) return false;
      cut(unused.socket);
    }
    const at = now();
    const entry: Tracked = { key, connectedAt: at, busy: 0, unsent: 0, unsentSince: at, socket, answered: () => {} };
    entry.answered = () => {
      if (entry.list === receiving) receiving.remove(entry);
      if (--entry.busy === 0 && tracked.has(socket)) idle.add(entry);
    };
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

  server.on('request', (request: IncomingMessage, response) => {
    const socket = request.socket;
    const entry = tracked.get(socket);
    if (!entry) return;
    entry.list?.remove(entry);
    entry.busy++;
    entry.request = request;
    if (!request.complete) receiving.add(entry);
    response.on('close', entry.answered);
  });

  // Idle and silent connections the HTTP server's timers close (keep-alive, connection time-out) go
  // after what was written to them; a client that has not taken it by closeLingerMs is reset.
  server.on('timeout', (socket: Socket) => {
    if (socket.writableLength > 0 || tracked.get(socket)?.busy) return cut(socket);
    socket.end();
    setTimeout(() => reset(socket), limits.closeLingerMs).unref();
  });

  const unread = (entry: Tracked, at: number) => {
    const unsent = entry.socket.writableLength;
    if (unsent === 0 || unsent < entry.unsent) entry.unsentSince = at;
    entry.unsent = unsent;
    return unsent > 0 && at - entry.unsentSince >= limits.unreadAnswerMs;
  };
  const sweep = setInterval(
    () => {
      const at = now();
      const deadline = at - limits.firstRequestMs;
      // Nothing was written to them: a plain close.
      while (silent.oldest && silent.oldest.connectedAt <= deadline) {
        const { socket } = silent.oldest;
        forget(socket);
        socket.destroy();
      }
      for (const entry of tracked.values()) if (unread(entry, at)) cut(entry.socket);
    },
    Math.max(50, Math.min(1000, limits.firstRequestMs / 4, limits.unreadAnswerMs / 4)),
  );
  sweep.unref();
  server.once('close', () => clearInterval(sweep));
}

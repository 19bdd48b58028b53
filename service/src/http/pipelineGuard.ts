import type { Socket } from 'node:net';
import type { FastifyInstance } from 'fastify';

interface SocketTurns {
  unanswered: number;
  /** Settles once the latest request's answer has been sent and taken by the socket. */
  last: Promise<void>;
}

const drained = (socket: Socket): Promise<void> =>
  socket.writableNeedDrain && !socket.destroyed
    ? new Promise((resolve) => {
        socket.once('drain', resolve);
        socket.once('close', resolve);
      })
    : Promise.resolve();

/**
 * Requests pipelined on one connection are answered one at a time, each only once the answer before it
 * has been taken by the socket: a client that sends requests and never reads the answers then holds one
 * answer's worth of buffers, not one per request. A connection with more than maxUnanswered requests
 * waiting is closed.
 */
export function pipelineGuard(app: FastifyInstance, maxUnanswered: number): void {
  const turns = new WeakMap<Socket, SocketTurns>();
  app.addHook('onRequest', (request, reply, done) => {
    const socket = request.raw.socket;
    let socketTurns = turns.get(socket);
    if (!socketTurns) turns.set(socket, (socketTurns = { unanswered: 0, last: Promise.resolve() }));
    if (socketTurns.unanswered >= maxUnanswered) {
      reply.hijack();
      socket.destroy();
      return;
    }
    const state = socketTurns;
    state.unanswered++;
    const previous = state.last;
    state.last = new Promise((resolve) =>
      reply.raw.once('close', () => {
        state.unanswered--;
        void drained(socket).then(resolve);
      }),
    );
    void previous.then(() => done());
  });
}

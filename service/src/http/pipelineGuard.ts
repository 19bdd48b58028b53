import type { Socket } from 'node:net';
import type { FastifyInstance } from 'fastify';

interface SocketTurns {
  /** Requests whose answer has not been sent yet, the one being answered included. */
  unanswered: number;
  /** Requests waiting for the answer before theirs to be sent. */
  waiting: (() => void)[];
}

const whenDrained = (socket: Socket, then: () => void): void => {
  if (!socket.writableNeedDrain || socket.destroyed) return then();
  let called = false;
  const once = () => (called ? undefined : ((called = true), then()));
  socket.once('drain', once).once('close', once);
};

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
    let state = turns.get(socket);
    if (!state) turns.set(socket, (state = { unanswered: 0, waiting: [] }));
    if (state.unanswered >= maxUnanswered) {
      reply.hijack();
      socket.destroy();
      return;
    }
    const socketTurns = state;
    socketTurns.unanswered++;
    reply.raw.once('close', () => {
      socketTurns.unanswered--;
      const next = socketTurns.waiting.shift();
      if (next) whenDrained(socket, next);
    });
    if (socketTurns.unanswered > 1) socketTurns.waiting.push(() => done());
    else whenDrained(socket, () => done());
  });
}

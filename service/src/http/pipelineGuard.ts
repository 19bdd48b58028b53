import type { Socket } from 'node:net';
import type { FastifyInstance } from 'fastify';

interface SocketTurns {
  /** Requests whose answer has not been sent yet, the one being answered included. */
  unanswered: number;
  /** Requests waiting for the answer before theirs to be sent. */
  waiting: (() => void)[];
  /** Called as each answer is done: made once per connection, not once per request. */
  answered: () => void;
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
  const turnsOf = (socket: Socket): SocketTurns => {
    const state: SocketTurns = {
      unanswered: 0,
      waiting: [],
      answered: () => {
        state.unanswered--;
        const next = state.waiting.shift();
        if (next) whenDrained(socket, next);
      },
    };
    turns.set(socket, state);
    return state;
  };
  app.addHook('onRequest', (request, reply, done) => {
    const socket = request.raw.socket;
    const state = turns.get(socket) ?? turnsOf(socket);
    if (state.unanswered >= maxUnanswered) {
      reply.hijack();
      socket.destroy();
      return;
    }
    state.unanswered++;
    reply.raw.on('close', state.answered);
    // The usual case, one request at a time on a socket that keeps up: no waiting.
    if (state.unanswered === 1 && !socket.writableNeedDrain) return done();
    if (state.unanswered > 1) state.waiting.push(() => done());
    else whenDrained(socket, () => done());
  });
}

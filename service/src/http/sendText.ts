import type { FastifyReply } from 'fastify';

/** Refusals and errors go out as short plain-text bodies. */
export function sendText(reply: FastifyReply, status: number, text: string): FastifyReply {
  return reply.code(status).type('text/plain; charset=utf-8').send(text);
}

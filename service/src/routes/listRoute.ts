import { Readable } from 'node:stream';
import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { z } from 'zod';
import { BadRequest } from '../http/badRequest.ts';
import { parseQuery } from '../http/parseQuery.ts';

/** No answer is bigger: 500 favourites of the longest records fit several times over. */
export const maxAnswerBytes = 16 * 1024 * 1024;
// Up to this size an answer is copied into one buffer; past it, the shared encoded records are written
// one by one as the socket takes them, so that a client that does not read pins no copy of them.
const copiedAnswerBytes = 64 * 1024;

const open = Buffer.from('{"data":[');
const comma = Buffer.from(',');
const close = Buffer.from(']}');

function* answerParts(records: readonly Buffer[]): Generator<Buffer> {
  yield open;
  for (const [i, record] of records.entries()) {
    if (i > 0) yield comma;
    yield record;
  }
  yield close;
}

/** GET path → 200 {"data": [...]} of encoded records, after the query has passed its schema (400 otherwise). */
export function listRoute<S extends z.ZodType>(
  app: FastifyInstance,
  path: string,
  schema: S,
  answer: (query: z.output<S>, request: FastifyRequest) => Buffer[],
): void {
  app.get(path, (request, reply) => {
    const records = answer(parseQuery(schema, request.query), request);
    const length = records.reduce((sum, record) => sum + record.length, open.length + close.length + Math.max(0, records.length - 1));
    if (length > maxAnswerBytes) throw new BadRequest(`The answer would be larger than ${maxAnswerBytes / 1024 / 1024} MB: ask for fewer items`);
    reply.type('application/json; charset=utf-8');
    if (length <= copiedAnswerBytes) return reply.send(Buffer.concat([...answerParts(records)], length));
    reply.header('content-length', length).send(Readable.from(answerParts(records)));
  });
}

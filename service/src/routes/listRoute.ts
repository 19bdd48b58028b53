import type { FastifyInstance, FastifyRequest } from 'fastify';
import type { z } from 'zod';
import { encodeAnswer } from '../content/encodedRecords.ts';
import { parseQuery } from '../http/parseQuery.ts';

/** GET path → 200 {"data": [...]} of encoded records, after the query has passed its schema (400 otherwise). */
export function listRoute<S extends z.ZodType>(
  app: FastifyInstance,
  path: string,
  schema: S,
  answer: (query: z.output<S>, request: FastifyRequest) => Buffer[],
): void {
  app.get(path, (request, reply) => {
    const records = answer(parseQuery(schema, request.query), request);
    reply.type('application/json; charset=utf-8').send(encodeAnswer(records));
  });
}

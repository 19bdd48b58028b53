import { Readable } from 'node:stream';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { z } from 'zod';
import { BadRequest } from '../http/badRequest.ts';
import { Busy, concurrencyLimit, type ConcurrencyLimit } from '../auth/concurrencyLimit.ts';
import {
  chooseEncoding,
  compressBig,
  compressKept,
  compressSync,
  minCompressedBytes,
  type Encoding,
} from '../http/compression.ts';
import { parseQuery } from '../http/parseQuery.ts';
import { dayKeyQuery } from '../http/queryParams.ts';
import { sendText } from '../http/sendText.ts';

/** No answer is bigger: the 500 longest reading parts, the longest records there are, take 3.4 MB. */
export const maxAnswerBytes = 4 * 1024 * 1024;
// Up to this size an answer is copied into one buffer; past it, the shared encoded records are written
// one by one as the socket takes them, so that a client that does not read pins no copy of them.
const copiedAnswerBytes = 64 * 1024;
// Up to this size a compressed answer is compressed whole (it comes out below the size above); a
// compressing stream costs several times as much.
const compressedWholeBytes = 256 * 1024;
// Kept answers per route: 366 day keys, for a few picture origins.
const keptAnswersLimit = 2048;

const open = Buffer.from('{"data":[');
const comma = Buffer.from(',');
const close = Buffer.from(']}');
const jsonType = 'application/json; charset=utf-8';

function* answerParts(records: readonly Buffer[]): Generator<Buffer> {
  yield open;
  for (const [i, record] of records.entries()) {
    if (i > 0) yield comma;
    yield record;
  }
  yield close;
}

const answerLength = (records: readonly Buffer[]) =>
  records.reduce((sum, record) => sum + record.length, open.length + close.length + Math.max(0, records.length - 1));

/** The client's encoding for a body of this size: small bodies are not worth compressing. */
const encodingFor = (request: FastifyRequest, length: number): Encoding =>
  length < minCompressedBytes ? 'identity' : chooseEncoding(request.headers['accept-encoding']);

const sendEncoded = (reply: FastifyReply, encoding: Encoding, body: Buffer | Readable) =>
  (encoding === 'identity' ? reply : reply.header('content-encoding', encoding)).send(body);

const concatenated = (records: readonly Buffer[], length: number) => Buffer.concat([...answerParts(records)], length);

// Answers compressed whole are first joined in this one buffer: compressing synchronously reads it all
// before returning, so every answer may reuse it. A fresh 60-250 KB copy per answer made V8 run a full
// collection every few dozen searches, a pause of 2-4 ms on the event loop.
const joinBuffer = Buffer.allocUnsafeSlow(compressedWholeBytes);

function joined(records: readonly Buffer[], length: number): Buffer {
  let offset = 0;
  for (const part of answerParts(records)) offset += part.copy(joinBuffer, offset);
  return joinBuffer.subarray(0, length);
}

declare module 'fastify' {
  interface FastifyInstance {
    /** Where answers too big to compress on the event loop wait their turn (see bigCompressionQueue). */
    bigCompressions: ConcurrencyLimit;
  }
}

/**
 * Answers too big to compress on the event loop (favourites lists of hundreds of long records) are
 * compressed whole on the thread pool, two at a time, with up to 1,024 waiting: they wait their turn,
 * holding no copy meanwhile, while small answers and the thread pool's other work (static files,
 * password checks) go on. Past that they are refused with 503 and Retry-After.
 */
export const bigCompressionQueue = (): ConcurrencyLimit => concurrencyLimit(2, 1024);

async function sendCompressedBig(
  request: FastifyRequest,
  reply: FastifyReply,
  encoding: Exclude<Encoding, 'identity'>,
  records: readonly Buffer[],
  length: number,
) {
  let body: Buffer | undefined;
  try {
    body = await request.server.bigCompressions(async () =>
      // A client gone while it waited costs nothing more.
      request.raw.destroyed ? undefined : compressBig(concatenated(records, length), encoding),
    );
  } catch (error) {
    if (!(error instanceof Busy)) throw error;
    reply.header('retry-after', '1');
    return sendText(reply, 503, 'Too many big answers at once: try again shortly');
  }
  return body === undefined ? reply : sendEncoded(reply, encoding, body);
}

function sendAnswer(request: FastifyRequest, reply: FastifyReply, records: readonly Buffer[], length: number) {
  const encoding = encodingFor(request, length);
  if (encoding === 'identity') {
    if (length <= copiedAnswerBytes) return reply.send(concatenated(records, length));
    return reply.header('content-length', length).send(Readable.from(answerParts(records)));
  }
  // Compressed in one go from the shared join buffer: what the connection keeps is a few times smaller.
  if (length <= compressedWholeBytes)
    return sendEncoded(reply, encoding, compressSync(joined(records, length), encoding));
  return sendCompressedBig(request, reply, encoding, records, length);
}

interface KeptAnswer {
  body: Buffer;
  encoded: Partial<Record<Encoding, Buffer>>;
  pending: Partial<Record<Encoding, Promise<Buffer>>>;
}

/**
 * Answers that never change for a key (today's records of a day), kept whole and compressed once per
 * encoding.
 */
function keptAnswers() {
  const kept = new Map<string, KeptAnswer>();
  const entry = (key: string, records: () => readonly Buffer[]) => {
    let found = kept.get(key);
    if (!found) {
      const parts = records();
      found = { body: concatenated(parts, answerLength(parts)), encoded: {}, pending: {} };
      if (kept.size >= keptAnswersLimit) kept.delete(kept.keys().next().value!);
      kept.set(key, found);
    }
    return found;
  };
  // Answered at once once the encoding is kept; only the first askers wait for it to be compressed.
  return (request: FastifyRequest, reply: FastifyReply, key: string, records: () => readonly Buffer[]) => {
    const answer = entry(key, records);
    const encoding = encodingFor(request, answer.body.length);
    if (encoding === 'identity') return reply.send(answer.body);
    const body = answer.encoded[encoding];
    if (body) return sendEncoded(reply, encoding, body);
    return (answer.pending[encoding] ??= compressKept(answer.body, encoding)).then((compressed) =>
      sendEncoded(reply, encoding, (answer.encoded[encoding] = compressed)),
    );
  };
}

/**
 * The parsed query of routes whose valid queries are few (366 day keys), kept by the query's text:
 * every reader asks the same ones all day. Refused ones are parsed each time and not kept.
 */
function parsedOnce<S extends z.ZodType>(schema: S) {
  const parsed = new Map<string, z.output<S>>();
  return (request: FastifyRequest): z.output<S> => {
    const q = request.url.indexOf('?');
    const text = q < 0 ? '' : request.url.slice(q + 1);
    const known = parsed.get(text);
    if (known !== undefined) return known;
    const query = parseQuery(schema, request.query);
    if (parsed.size >= keptAnswersLimit) parsed.delete(parsed.keys().next().value!);
    parsed.set(text, query);
    return query;
  };
}

/** GET path → 200 {"data": [...]} of encoded records, after the query has passed its schema (400 otherwise). */
export function listRoute<S extends z.ZodType>(
  app: FastifyInstance,
  path: string,
  schema: S,
  answer: (query: z.output<S>, request: FastifyRequest) => Buffer[],
  /** For answers that never change: the key they are kept under. */
  keptBy?: (query: z.output<S>, request: FastifyRequest) => string,
): void {
  const kept = keptBy && keptAnswers();
  const parse = kept ? parsedOnce(schema) : (request: FastifyRequest) => parseQuery(schema, request.query);
  app.get(path, (request, reply) => {
    const query = parse(request);
    // Added to what is there: the CORS plugin varies on Origin.
    const vary = reply.getHeader('vary');
    reply.type(jsonType).header('vary', vary ? `${String(vary)}, Accept-Encoding` : 'Accept-Encoding');
    if (kept) return kept(request, reply, keptBy(query, request), () => answer(query, request));
    const records = answer(query, request);
    const length = answerLength(records);
    if (length > maxAnswerBytes)
      throw new BadRequest(`The answer would be larger than ${maxAnswerBytes / 1024 / 1024} MB: ask for fewer items`);
    return sendAnswer(request, reply, records, length);
  });
}

/** Today's records of a day key: the same for every reader all day, so kept and compressed once. */
export function todayRoute(
  app: FastifyInstance,
  path: string,
  answer: (dayKey: string, request: FastifyRequest) => Buffer[],
  keyOf: (dayKey: string, request: FastifyRequest) => string = (dayKey) => dayKey,
): void {
  listRoute(app, path, dayKeyQuery, answer, keyOf);
}

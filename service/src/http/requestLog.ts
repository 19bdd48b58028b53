import type { FastifyBaseLogger, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

// What a client sends is its own business: search texts are not logged, nor anything that may be a token.
const plainName = /^[A-Za-z][A-Za-z0-9_]{0,39}$/;
const tokenLike = /[A-Za-z0-9_-]{16,}\.[A-Za-z0-9_-]{16,}(\.[A-Za-z0-9_-]*)?/g;
const maxPathLength = 200;

// Most requests ask one of a few hundred addresses (today's records): each is cleaned once.
const cleaned = new Map<string, { path: string; params: string[] }>();
const cleanedLimit = 2048;
const cleanedUrlLength = 256;

/** The path of a request URL without its query, tokens blanked out; and the names of its query parameters. */
export function loggedUrl(url: string): { path: string; params: string[] } {
  if (url.length > cleanedUrlLength) return cleanUrl(url);
  let logged = cleaned.get(url);
  if (!logged) {
    if (cleaned.size >= cleanedLimit) cleaned.clear();
    cleaned.set(url, (logged = cleanUrl(url)));
  }
  return logged;
}

function cleanUrl(url: string): { path: string; params: string[] } {
  const q = url.indexOf('?');
  const path = (q < 0 ? url : url.slice(0, q)).replace(tokenLike, '[redacted]').slice(0, maxPathLength);
  const names = q < 0 ? [] : [...new Set(new URLSearchParams(url.slice(q + 1)).keys())];
  return { path, params: names.map((name) => (plainName.test(name) ? name : '[other]')) };
}

/**
 * One info line per answered request: client address (behind a trusted proxy, the one it forwards), method,
 * path, parameter names, status and time.
 */
export function requestLog(app: FastifyInstance): void {
  app.addHook('onResponse', (request, reply, done) => {
    logRequest(request, reply);
    done();
  });
}

// The line is made of the fields below only, each cleaned already: the logger's redaction, which costs
// more than the rest of the line, has nothing to find in it.
const unredacted = new WeakMap<FastifyBaseLogger, FastifyBaseLogger>();
const lineLogger = (log: FastifyBaseLogger) => {
  let lines = unredacted.get(log);
  if (!lines) unredacted.set(log, (lines = log.child({}, { redact: { paths: [] } })));
  return lines;
};

/** The request's line, for answers that pass no hook (an address the router cannot read). */
export function logRequest(request: FastifyRequest, reply: FastifyReply): void {
  const { path, params } = loggedUrl(request.url);
  lineLogger(request.log).info(
    {
      ip: request.ip,
      method: request.method,
      path,
      params,
      status: reply.statusCode,
      ms: Math.round(reply.elapsedTime * 10) / 10,
    },
    'request',
  );
}

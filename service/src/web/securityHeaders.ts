import helmet from 'helmet';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

// Where the web SDK of the analytics backend loads its tag and sends its events, when the app has it.
const analyticsScripts = ['https://www.googletagmanager.com'];
const analyticsEndpoints = [
  'https://*.googleapis.com',
  'https://*.google-analytics.com',
  'https://*.analytics.google.com',
  'https://*.googletagmanager.com',
];

/**
 * Security headers on every answer (the setter is returned, for answers made outside the hooks), and a
 * content security policy the app's web export runs under: its own scripts and its page's inline ones
 * by their hashes, wasm for the SQLite worker ('wasm-unsafe-eval'), style elements that the UI toolkit
 * and the fonts insert ('unsafe-inline' styles), pictures from the picture origin and data: URLs, and
 * nothing framing it.
 */
export function securityHeaders(
  app: FastifyInstance,
  options: {
    pictureOrigin: (request: IncomingMessage) => string;
    analytics: boolean;
    appContentHost?: string;
    /** Served over HTTPS (a public URL that is https): only then does Strict-Transport-Security mean anything. */
    https: boolean;
  },
): (request: FastifyRequest, reply: FastifyReply) => void {
  const analytics = (origins: string[]) => (options.analytics ? origins : []);
  const contentHost = options.appContentHost ? [options.appContentHost] : [];
  // Made once per picture origin (one, or one per local address), as the headers helmet sets: its
  // middleware builds the policy's text anew on every request, which cost as much as the rest of an
  // answer from memory.
  const build = (pictureOrigin: string) =>
    headersOf({
      contentSecurityPolicy: {
        useDefaults: false,
        directives: {
          defaultSrc: ["'self'"],
          scriptSrc: ["'self'", "'wasm-unsafe-eval'", ...analytics(analyticsScripts)],
          styleSrc: ["'self'", "'unsafe-inline'"],
          imgSrc: ["'self'", 'data:', 'blob:', pictureOrigin, ...contentHost, ...analytics(analyticsEndpoints)],
          fontSrc: ["'self'", 'data:'],
          connectSrc: ["'self'", ...contentHost, ...analytics(analyticsEndpoints)],
          workerSrc: ["'self'", 'blob:'],
          objectSrc: ["'none'"],
          baseUri: ["'self'"],
          formAction: ["'self'"],
          frameAncestors: ["'none'"],
        },
      },
      xFrameOptions: { action: 'deny' },
      referrerPolicy: { policy: 'no-referrer' },
      strictTransportSecurity: options.https,
    });
  const byOrigin = new Map<string, Record<string, string>>();
  const secure = (request: FastifyRequest, reply: FastifyReply) => {
    const origin = options.pictureOrigin(request.raw);
    let headers = byOrigin.get(origin);
    if (!headers) {
      if (byOrigin.size >= 16) byOrigin.clear();
      byOrigin.set(origin, (headers = build(origin)));
    }
    reply.headers(headers);
  };
  app.addHook('onRequest', (request, reply, done) => {
    secure(request, reply);
    done();
  });
  return secure;
}

/** The headers helmet sets with these options, by their lower-case names. */
function headersOf(options: Parameters<typeof helmet>[0]): Record<string, string> {
  const headers: Record<string, string> = {};
  const response = {
    setHeader: (name: string, value: string | number) => (headers[name.toLowerCase()] = String(value)),
    removeHeader: () => {},
  } as unknown as ServerResponse;
  helmet(options)({} as IncomingMessage, response, () => {});
  return headers;
}

/**
 * The security headers as raw header lines, for answers written straight to the socket (malformed
 * requests, headers too large, time-outs): nothing is served there, so the policy allows nothing.
 */
export function rawSecurityHeaders(https: boolean): string {
  const headers = headersOf({
    contentSecurityPolicy: { useDefaults: false, directives: { defaultSrc: ["'none'"], frameAncestors: ["'none'"] } },
    xFrameOptions: { action: 'deny' },
    referrerPolicy: { policy: 'no-referrer' },
    strictTransportSecurity: https,
  });
  return Object.entries(headers)
    .map(([name, value]) => `${name}: ${value}\r\n`)
    .join('');
}

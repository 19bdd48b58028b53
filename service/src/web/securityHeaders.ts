import helmet from 'helmet';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type { FastifyInstance } from 'fastify';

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
): (request: IncomingMessage, response: ServerResponse, done: (error?: Error) => void) => void {
  const analytics = (origins: string[]) => (options.analytics ? origins : []);
  const contentHost = options.appContentHost ? [options.appContentHost] : [];
  // Built once per picture origin (one, or one per local address): the Fastify plugin (@fastify/helmet)
  // builds the middleware anew for every request, and a policy with a per-request part is rebuilt too.
  const build = (pictureOrigin: string) =>
    helmet({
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
  const byOrigin = new Map<string, ReturnType<typeof helmet>>();
  const headersFor = (request: IncomingMessage) => {
    const origin = options.pictureOrigin(request);
    let setHeaders = byOrigin.get(origin);
    if (!setHeaders) {
      if (byOrigin.size >= 16) byOrigin.clear();
      byOrigin.set(origin, (setHeaders = build(origin)));
    }
    return setHeaders;
  };
  const secure = (request: IncomingMessage, response: ServerResponse, done: (error?: Error) => void) =>
    headersFor(request)(request, response, (error) => done(error as Error | undefined));
  app.addHook('onRequest', (request, reply, done) => secure(request.raw, reply.raw, done));
  return secure;
}

/**
 * The security headers as raw header lines, for answers written straight to the socket (malformed
 * requests, headers too large, time-outs): nothing is served there, so the policy allows nothing.
 */
export function rawSecurityHeaders(https: boolean): string {
  const lines: string[] = [];
  const response = {
    setHeader: (name: string, value: string | number) => lines.push(`${name}: ${value}\r\n`),
    removeHeader: () => {},
  } as unknown as ServerResponse;
  helmet({
    contentSecurityPolicy: { useDefaults: false, directives: { defaultSrc: ["'none'"], frameAncestors: ["'none'"] } },
    xFrameOptions: { action: 'deny' },
    referrerPolicy: { policy: 'no-referrer' },
    strictTransportSecurity: https,
  })({} as IncomingMessage, response, () => {});
  return lines.join('');
}

import helmet from 'helmet';
import type { IncomingMessage } from 'node:http';
import type { FastifyInstance } from 'fastify';

// Where the web SDK of the analytics backend loads its tag and sends its events, when the app has it.
const analyticsScripts = ['https://www.googletagmanager.com'];
const analyticsEndpoints = ['https://*.googleapis.com', 'https://*.google-analytics.com', 'https://*.analytics.google.com', 'https://*.googletagmanager.com'];

/**
 * Security headers on every answer, and a content security policy the app's web export runs under:
 * its own scripts, wasm for the SQLite worker ('wasm-unsafe-eval'), style elements that the UI
 * toolkit and the fonts insert ('unsafe-inline' styles), pictures from the picture origin and data:
 * URLs, and nothing framing it.
 */
export function securityHeaders(
  app: FastifyInstance,
  options: { pictureOrigin: (request: IncomingMessage) => string; analytics: boolean },
): void {
  const analytics = (origins: string[]) => (options.analytics ? origins : []);
  // Built once: the Fastify plugin builds it again for every request, which costs the trivial route half its throughput.
  const setHeaders = helmet({
    contentSecurityPolicy: {
      useDefaults: false,
      directives: {
        defaultSrc: ["'self'"],
        scriptSrc: ["'self'", "'wasm-unsafe-eval'", ...analytics(analyticsScripts)],
        styleSrc: ["'self'", "'unsafe-inline'"],
        imgSrc: ["'self'", 'data:', 'blob:', (request) => options.pictureOrigin(request), ...analytics(analyticsEndpoints)],
        fontSrc: ["'self'", 'data:'],
        connectSrc: ["'self'", ...analytics(analyticsEndpoints)],
        workerSrc: ["'self'", 'blob:'],
        objectSrc: ["'none'"],
        baseUri: ["'self'"],
        formAction: ["'self'"],
        frameAncestors: ["'none'"],
      },
    },
    xFrameOptions: { action: 'deny' },
    referrerPolicy: { policy: 'no-referrer' },
  });
  app.addHook('onRequest', (request, reply, done) => setHeaders(request.raw, reply.raw, (error) => done(error as Error | undefined)));
}

import fastifyHelmet from '@fastify/helmet';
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
export async function securityHeaders(
  app: FastifyInstance,
  options: { pictureOrigin: (request: IncomingMessage) => string; analytics: boolean },
): Promise<void> {
  const analytics = (origins: string[]) => (options.analytics ? origins : []);
  await app.register(fastifyHelmet, {
    contentSecurityPolicy: {
      useDefaults: false,
      directives: {
        defaultSrc: ["'self'"],
        scriptSrc: ["'self'", "'wasm-unsafe-eval'", ...analytics(analyticsScripts)],
        styleSrc: ["'self'", "'unsafe-inline'"],
        imgSrc: ["'self'", 'data:', 'blob:', (request) => options.pictureOrigin(request as IncomingMessage), ...analytics(analyticsEndpoints)],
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
}

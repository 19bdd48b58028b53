import fastifyCors from '@fastify/cors';
import Fastify, { LogController, type FastifyBaseLogger, type FastifyError, type FastifyInstance } from 'fastify';
import type { AccountStore } from './auth/accountStore.ts';
import { loginRoute, type LoginRateLimit } from './auth/loginRoute.ts';
import { requireReader } from './auth/requireReader.ts';
import type { TokenService } from './auth/tokenService.ts';
import { createDevotionalQueries } from './content/devotionals.ts';
import { createPsalmQueries } from './content/psalms.ts';
import { createQuoteQueries } from './content/quotes.ts';
import { createReadingQueries } from './content/readings.ts';
import { createStoryQueries } from './content/stories.ts';
import { loadTodayIds } from './content/todayIds.ts';
import { openContentDatabase } from './db/openContentDatabase.ts';
import { pipelineGuard } from './http/pipelineGuard.ts';
import { requestLog } from './http/requestLog.ts';
import { sendText } from './http/sendText.ts';
import { devotionalRoutes } from './routes/devotionalRoutes.ts';
import { psalmRoutes } from './routes/psalmRoutes.ts';
import { quoteRoutes } from './routes/quoteRoutes.ts';
import { readingRoutes } from './routes/readingRoutes.ts';
import { storyRoutes } from './routes/storyRoutes.ts';
import { pictureOrigin } from './web/pictureOrigin.ts';
import { securityHeaders } from './web/securityHeaders.ts';
import { storyImageRoute } from './web/storyImageRoute.ts';
import { webAppRoutes } from './web/webAppRoutes.ts';

export interface ConnectionLimits {
  /** A request whose headers and body have not all arrived by then is cut off. */
  requestTimeoutMs: number;
  /** An idle keep-alive connection is closed after this long. */
  keepAliveTimeoutMs: number;
  /** A socket that neither sends nor takes anything for this long is closed. */
  connectionTimeoutMs: number;
  /** Requests waiting for their answer on one connection; past that it is closed. */
  maxPipelined: number;
}

export const defaultConnectionLimits: ConnectionLimits = {
  requestTimeoutMs: 20_000,
  keepAliveTimeoutMs: 10_000,
  connectionTimeoutMs: 60_000,
  maxPipelined: 16,
};

export interface AppOptions {
  databasePath: string;
  accounts: AccountStore;
  tokens: TokenService;
  /** Failed logins allowed per client address and window. */
  loginRateLimit?: LoginRateLimit;
  corsOrigins?: string[];
  /** The app's web build; served at "/" when the folder exists. */
  webRoot?: string;
  /** Origin written into picture addresses; else the address the request arrived at. */
  publicUrl?: string;
  /** The web build sends analytics (its origins are allowed by the content security policy). */
  analytics?: boolean;
  /** The content host the web build talks to, when not this service's own origin. */
  appContentHost?: string;
  connectionLimits?: Partial<ConnectionLimits>;
  /** A pino logger (see loggerOptions); no logging without one. */
  logger?: FastifyBaseLogger;
}

// Bodies are parsed only for the login: a wrong type or a body too big gets its own status, anything else 400.
const bodyErrorStatus: Record<string, number> = {
  FST_ERR_CTP_INVALID_MEDIA_TYPE: 415,
  FST_ERR_CTP_BODY_TOO_LARGE: 413,
};
const isBodyParseError = (error: FastifyError) => error.code?.startsWith('FST_ERR_CTP') ?? false;
const apiPath = /^\/api(\/|\?|$)/;

export async function buildApp(options: AppOptions): Promise<FastifyInstance> {
  const limits = { ...defaultConnectionLimits, ...options.connectionLimits };
  const app = Fastify({
    ...(options.logger ? { loggerInstance: options.logger } : { logger: false }),
    // One line per request, written by requestLog without the query's values.
    logController: new LogController({ disableRequestLogging: true }),
    bodyLimit: 16 * 1024,
    requestTimeout: limits.requestTimeoutMs,
    keepAliveTimeout: limits.keepAliveTimeoutMs,
    connectionTimeout: limits.connectionTimeoutMs,
    // Node checks the request timeouts on this period: a fraction of the timeout keeps the cut-off near it.
    http: {
      headersTimeout: limits.requestTimeoutMs,
      connectionsCheckingInterval: Math.max(50, Math.min(5_000, limits.requestTimeoutMs / 4)),
    },
  });
  const db = openContentDatabase(options.databasePath);
  app.addHook('onClose', async () => db.close());

  const todayIds = loadTodayIds(db);
  const stories = createStoryQueries(db, todayIds);
  const originOf = pictureOrigin(options.publicUrl);
  const psalms = createPsalmQueries(db, todayIds);

  app.setErrorHandler((error: FastifyError, request, reply) => {
    const status = error.statusCode ?? 500;
    if (status >= 500) {
      request.log.error({ err: error }, 'request failed');
      return sendText(reply, 500, 'Internal error');
    }
    // A body that is not JSON is refused like any other malformed request.
    return sendText(reply, isBodyParseError(error) ? (bodyErrorStatus[error.code] ?? 400) : status, error.message);
  });

  // The login takes JSON only.
  app.removeContentTypeParser('text/plain');
  pipelineGuard(app, limits.maxPipelined);
  requestLog(app);
  securityHeaders(app, {
    pictureOrigin: originOf,
    analytics: options.analytics ?? false,
    appContentHost: options.appContentHost,
  });
  if (options.corsOrigins?.length) {
    const origin = options.corsOrigins.includes('*') ? '*' : options.corsOrigins;
    await app.register(fastifyCors, {
      origin,
      methods: ['GET', 'POST'],
      allowedHeaders: ['Authorization', 'Content-Type'],
    });
  }

  app.get('/health', (_request, reply) => {
    reply.send({ status: 'ok' });
  });
  storyImageRoute(app, stories);

  await app.register(
    async (api) => {
      loginRoute(api, options.accounts, options.tokens, options.loginRateLimit ?? { max: 10, timeWindowMs: 60_000 });
      await api.register(async (content) => {
        content.addHook('onRequest', requireReader(options.tokens));
        psalmRoutes(content, psalms);
        devotionalRoutes(content, createDevotionalQueries(db, todayIds));
        readingRoutes(content, createReadingQueries(db, todayIds));
        storyRoutes(content, stories, (request) => originOf(request.raw));
        quoteRoutes(content, createQuoteQueries(db, todayIds));
      });
    },
    { prefix: '/api' },
  );

  const page = options.webRoot ? await webAppRoutes(app, options.webRoot, psalms.shown) : null;
  app.setNotFoundHandler((request, reply) => {
    const wantsPage =
      request.method === 'GET' && !apiPath.test(request.url) && (request.headers.accept ?? '').includes('text/html');
    if (page && wantsPage) return page(request, reply);
    return sendText(reply, 404, 'Not found');
  });

  return app;
}

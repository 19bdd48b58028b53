import fastifyCors from '@fastify/cors';
import fastifyRateLimit from '@fastify/rate-limit';
import Database from 'better-sqlite3';
import Fastify, { type FastifyBaseLogger, type FastifyError, type FastifyInstance } from 'fastify';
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
import { sendText } from './http/sendText.ts';
import { devotionalRoutes } from './routes/devotionalRoutes.ts';
import { psalmRoutes } from './routes/psalmRoutes.ts';
import { quoteRoutes } from './routes/quoteRoutes.ts';
import { readingRoutes } from './routes/readingRoutes.ts';
import { storyRoutes } from './routes/storyRoutes.ts';
import { storyImageRoute } from './web/storyImageRoute.ts';
import { webAppRoutes } from './web/webAppRoutes.ts';

export interface AppOptions {
  databasePath: string;
  accounts: AccountStore;
  tokens: TokenService;
  loginRateLimit?: LoginRateLimit;
  corsOrigins?: string[];
  /** The app's web build; served at "/" when the folder exists. */
  webRoot?: string;
  /** Origin written into picture addresses; else the request's own. */
  publicUrl?: string;
  /** A pino logger (see loggerOptions); no logging without one. */
  logger?: FastifyBaseLogger;
}

const isBodyParseError = (error: FastifyError) => error.code?.startsWith('FST_ERR_CTP') ?? false;
const apiPath = /^\/api(\/|\?|$)/;

export async function buildApp(options: AppOptions): Promise<FastifyInstance> {
  const app = Fastify({ ...(options.logger ? { loggerInstance: options.logger } : { logger: false }), bodyLimit: 16 * 1024 });
  const db = new Database(options.databasePath, { readonly: true, fileMustExist: true });
  app.addHook('onClose', async () => db.close());

  const todayIds = loadTodayIds(db);
  const stories = createStoryQueries(db, todayIds);

  app.setErrorHandler((error: FastifyError, request, reply) => {
    const status = error.statusCode ?? 500;
    if (status >= 500) {
      request.log.error({ err: error }, 'request failed');
      return sendText(reply, 500, 'Internal error');
    }
    // A body that is not JSON is refused like any other malformed request.
    return sendText(reply, isBodyParseError(error) ? 400 : status, error.message);
  });

  if (options.corsOrigins?.length) {
    const origin = options.corsOrigins.includes('*') ? '*' : options.corsOrigins;
    await app.register(fastifyCors, { origin, methods: ['GET', 'POST'], allowedHeaders: ['Authorization', 'Content-Type'] });
  }

  app.get('/health', (_request, reply) => {
    reply.send({ status: 'ok' });
  });
  storyImageRoute(app, stories);

  await app.register(
    async (api) => {
      await api.register(fastifyRateLimit, { global: false });
      loginRoute(api, options.accounts, options.tokens, options.loginRateLimit ?? { max: 10, timeWindowMs: 60_000 });
      await api.register(async (content) => {
        content.addHook('onRequest', requireReader(options.tokens));
        psalmRoutes(content, createPsalmQueries(db, todayIds));
        devotionalRoutes(content, createDevotionalQueries(db, todayIds));
        readingRoutes(content, createReadingQueries(db, todayIds));
        storyRoutes(content, stories, options.publicUrl);
        quoteRoutes(content, createQuoteQueries(db, todayIds));
      });
    },
    { prefix: '/api' },
  );

  const servesWebApp = options.webRoot ? await webAppRoutes(app, options.webRoot) : false;
  app.setNotFoundHandler((request, reply) => {
    const wantsPage = request.method === 'GET' && !apiPath.test(request.url) && (request.headers.accept ?? '').includes('text/html');
    if (servesWebApp && wantsPage) return reply.header('cache-control', 'no-cache').sendFile('index.html');
    return sendText(reply, 404, 'Not found');
  });

  return app;
}

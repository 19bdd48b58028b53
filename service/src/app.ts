import fastifyCors from '@fastify/cors';
import Fastify, { LogController, type FastifyBaseLogger, type FastifyError, type FastifyInstance } from 'fastify';
import type { AccountStore } from './auth/accountStore.ts';
import type { ConcurrencyLimit } from './auth/concurrencyLimit.ts';
import {
  defaultLoginRateLimit,
  localFailedLogins,
  type FailedLoginCounter,
  type LoginRateLimit,
} from './auth/failedLogins.ts';
import { loginRoute } from './auth/loginRoute.ts';
import { requireReader } from './auth/requireReader.ts';
import type { TokenService } from './auth/tokenService.ts';
import { createDevotionalQueries } from './content/devotionals.ts';
import { createPsalmQueries } from './content/psalms.ts';
import { createQuoteQueries } from './content/quotes.ts';
import { createReadingQueries } from './content/readings.ts';
import { createStoryQueries } from './content/stories.ts';
import { loadTodayIds } from './content/todayIds.ts';
import { openContentDatabase } from './db/openContentDatabase.ts';
import { clientErrorAnswer } from './http/clientErrors.ts';
import { limitConnections, type ConnectionCapLimits } from './http/limitConnections.ts';
import { pipelineGuard } from './http/pipelineGuard.ts';
import { readinessRoute } from './http/readinessRoute.ts';
import { passExpectations, unexpected } from './http/expectations.ts';
import { logRequest, requestLog } from './http/requestLog.ts';
import { sendText } from './http/sendText.ts';
import { hostHeaderError } from './http/singleHost.ts';
import { trustedProxies } from './http/trustedProxies.ts';
import { devotionalRoutes } from './routes/devotionalRoutes.ts';
import { bigCompressionQueue } from './routes/listRoute.ts';
import { psalmRoutes } from './routes/psalmRoutes.ts';
import { quoteRoutes } from './routes/quoteRoutes.ts';
import { readingRoutes } from './routes/readingRoutes.ts';
import { storyRoutes } from './routes/storyRoutes.ts';
import { pictureOrigin } from './web/pictureOrigin.ts';
import { rawSecurityHeaders, securityHeaders } from './web/securityHeaders.ts';
import { storyImageRoute } from './web/storyImageRoute.ts';
import { webAppRoutes } from './web/webAppRoutes.ts';

export interface ConnectionLimits extends ConnectionCapLimits {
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
  // The service's settings give the per-address cap; an app built without one (tests, benches) has none.
  maxConnections: 10_000,
  maxConnectionsPerAddress: 10_000,
  firstRequestMs: 5000,
  unreadAnswerMs: 10_000,
  closeLingerMs: 5_000,
};

export interface AppOptions {
  databasePath: string;
  accounts: AccountStore;
  tokens: TokenService;
  /** Failed logins allowed per client address and window, counted in this process (unless failedLogins is given). */
  loginRateLimit?: LoginRateLimit;
  /** Where failed logins are counted when they are shared (Redis, or the workers' primary). */
  failedLogins?: FailedLoginCounter;
  /** The app's built-in reader account, whose correct password is never refused. */
  serviceAccountEmail?: string;
  /** Proxies (addresses, CIDR ranges) whose X-Forwarded-For and X-Forwarded-Proto are believed. */
  trustProxy?: string[];
  /** What readiness also tells, by name (such as whether Redis answers, when the limit is shared there). */
  readinessReports?: Record<string, () => Promise<boolean>>;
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
  /** Where big answers wait to be compressed; bigCompressionQueue() unless given. */
  bigCompressions?: ConcurrencyLimit;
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
  const https = options.publicUrl?.startsWith('https:') ?? false;
  const trusted = trustedProxies(options.trustProxy ?? []);
  let secure: ReturnType<typeof securityHeaders> | undefined;
  const app = Fastify({
    // The client's address is the nearest one that is not a trusted proxy's.
    trustProxy: options.trustProxy?.length ? (address: string) => trusted(address) : false,
    ...(options.logger ? { loggerInstance: options.logger } : { logger: false }),
    // One line per request, written by requestLog without the query's values; no logger of its own per
    // request (its request id is in no line).
    logController: new LogController({ disableRequestLogging: true }),
    childLoggerFactory: (logger) => logger,
    bodyLimit: 16 * 1024,
    requestTimeout: limits.requestTimeoutMs,
    keepAliveTimeout: limits.keepAliveTimeoutMs,
    connectionTimeout: limits.connectionTimeoutMs,
    // Node checks the request timeouts on this period: a fraction of the timeout keeps the cut-off near it.
    http: {
      headersTimeout: limits.requestTimeoutMs,
      connectionsCheckingInterval: Math.max(50, Math.min(5_000, limits.requestTimeoutMs / 4)),
      // Refused by singleHost instead, with the security headers and a log line.
      requireHostHeader: false,
    },
    // What Node's parser refuses (400, 408, 431) goes out with the security headers too, and is logged.
    clientErrorHandler: clientErrorAnswer(rawSecurityHeaders(https), options.logger),
    // An address the router cannot decode (a bad percent escape) passes no hook: answered here alike,
    // without echoing it.
    frameworkErrors: (_error, request, reply) => {
      secure!(request, reply);
      void sendText(reply.header('cache-control', 'no-store'), 400, 'The address is malformed');
      logRequest(request, reply);
    },
  });
  limitConnections(app.server, { ...limits, uncapped: trusted });
  app.decorate('bigCompressions', options.bigCompressions ?? bigCompressionQueue());
  const db = openContentDatabase(options.databasePath);
  app.addHook('onClose', async () => db.close());

  const todayIds = loadTodayIds(db);
  const stories = createStoryQueries(db, todayIds);
  const originOf = pictureOrigin(options.publicUrl, trusted);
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
  secure = securityHeaders(app, {
    pictureOrigin: originOf,
    analytics: options.analytics ?? false,
    appContentHost: options.appContentHost,
    https,
  });
  passExpectations(app);
  // One hook for the checks every request passes: hooks cost more than these.
  app.addHook('onRequest', (request, reply, done) => {
    // Answers to bearer requests, and the token itself, are never kept by a cache.
    if (apiPath.test(request.url)) reply.header('cache-control', 'no-store');
    if (unexpected(request)) return void sendText(reply, 417, 'Expectation Failed');
    done(hostHeaderError(request));
  });
  if (options.corsOrigins?.length) {
    const origin = options.corsOrigins.includes('*') ? '*' : options.corsOrigins;
    await app.register(fastifyCors, {
      origin,
      methods: ['GET', 'POST'],
      allowedHeaders: ['Authorization', 'Content-Type', 'Purpose'],
    });
  }

  app.get('/health', (_request, reply) => {
    reply.send({ status: 'ok' });
  });
  readinessRoute(app, db, options.readinessReports ?? {});
  storyImageRoute(app, stories);

  await app.register(
    async (api) => {
      loginRoute(api, options.accounts, options.tokens, {
        failures: options.failedLogins ?? localFailedLogins(options.loginRateLimit ?? defaultLoginRateLimit),
        builtInEmail: options.serviceAccountEmail,
      });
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

import cluster from 'node:cluster';
import { existsSync } from 'node:fs';
import pino, { type Logger } from 'pino';
import { buildApp } from './app.ts';
import { openAccountStore, readerRole } from './auth/accountStore.ts';
import { defaultLoginRateLimit, localFailedLogins, type FailedLoginCounter } from './auth/failedLogins.ts';
import { redisFailedLogins, type SharedFailedLogins } from './auth/redisFailedLogins.ts';
import { createTokenService } from './auth/tokenService.ts';
import { failedLoginsViaPrimary, shareFailedLoginsWithWorkers } from './cluster/primaryFailedLogins.ts';
import { startWorkerPool, WorkerRefused, type WorkerReport } from './cluster/workerPool.ts';
import { ensureLocalEnv } from './config/ensureLocalEnv.ts';
import { loadSettings, SettingsError, type Settings } from './config/loadSettings.ts';
import { ContentDatabaseError } from './db/openContentDatabase.ts';
import { removeStaleBuildFiles } from './db/staleBuildFiles.ts';
import { logDestination, type LogDestination } from './http/logDestination.ts';
import { loggerOptions } from './http/loggerOptions.ts';
import { hasWebBuild } from './web/webAppRoutes.ts';

// How often dropped log lines are reported (only when there were some).
const dropReportMs = 10_000;
// In-flight requests finish on shutdown; a stuck one does not hold the process forever.
const shutdownMs = 10_000;

function openAccounts(path: string) {
  try {
    return openAccountStore(path);
  } catch (error) {
    throw new ContentDatabaseError(`${path} cannot be opened as the accounts database (${(error as Error).message})`);
  }
}

function startLogging(settings: Settings): { log: Logger; output: LogDestination } {
  const output = logDestination();
  const log = pino(loggerOptions(settings.logLevel), output.stream);
  setInterval(() => {
    const dropped = output.takeDropped();
    if (dropped > 0) log.warn({ dropped }, 'log output fell behind: lines dropped');
  }, dropReportMs).unref();
  return { log, output };
}

async function listen(app: Awaited<ReturnType<typeof buildApp>>, settings: Settings): Promise<number> {
  try {
    await app.listen({ host: settings.host, port: settings.port });
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code;
    if (code === 'EADDRINUSE') throw new SettingsError(`PORT ${settings.port} is already in use on ${settings.host}`);
    if (code === 'EACCES') throw new SettingsError(`PORT ${settings.port} may not be used by this user`);
    if (code === 'EADDRNOTAVAIL' || code === 'ENOTFOUND' || code === 'EAI_AGAIN')
      throw new SettingsError(`HOST ${settings.host} is not an address of this machine`);
    throw error;
  }
  const address = app.server.address();
  return typeof address === 'object' && address ? address.port : settings.port;
}

/** What every process shares, made once before any serves: the secrets, the content database, the account. */
async function prepare(log: Logger, settings: Settings): Promise<void> {
  removeStaleBuildFiles(settings.databasePath);
  if (!existsSync(settings.databasePath)) {
    log.info({ path: settings.databasePath }, 'building the content database');
    const { buildDatabase } = await import('./corpus/buildDatabase.ts');
    try {
      buildDatabase(settings.databasePath);
    } catch (error) {
      // A full disk, a folder that cannot be written: said with the file it was for.
      throw new ContentDatabaseError(`${settings.databasePath} cannot be built (${(error as Error).message})`);
    }
  }
  const accounts = openAccounts(settings.accountsPath);
  try {
    await accounts.upsert(settings.serviceAccountEmail, settings.serviceAccountPassword, readerRole, 'Lumora reader');
  } finally {
    accounts.close();
  }
}

// How long a start waits for Redis before serving on the per-process limit meanwhile.
const redisConnectMs = 2_000;

/**
 * Where this process counts failed logins: in Redis when REDIS_URL is set (every worker and instance);
 * else, as a worker, in the primary's windows (every worker of this machine); else in its own.
 */
async function failedLoginCounter(
  settings: Settings,
  log: Logger,
): Promise<{ counter: FailedLoginCounter; redis?: SharedFailedLogins }> {
  const own = localFailedLogins(defaultLoginRateLimit);
  if (settings.redisUrl) {
    const redis = redisFailedLogins(settings.redisUrl, defaultLoginRateLimit, own, log);
    await redis.connected(redisConnectMs);
    return { counter: redis, redis };
  }
  return { counter: cluster.isWorker ? failedLoginsViaPrimary(own) : own };
}

/** Serves the port in this process until SIGINT or SIGTERM, then finishes its requests and exits. */
async function serve(settings: Settings, log: Logger, output: LogDestination): Promise<number> {
  let app: Awaited<ReturnType<typeof buildApp>> | undefined;
  let redis: SharedFailedLogins | undefined;
  const accounts = openAccounts(settings.accountsPath);
  let closing = false;
  // Set before anything slow: a stop that comes while this process is still starting ends it cleanly too.
  const shutdown = (signal: string) => {
    if (closing) return;
    closing = true;
    log.info({ signal }, 'shutting down');
    setTimeout(() => process.exit(1), shutdownMs).unref();
    Promise.resolve(app?.close())
      .then(() => accounts.close())
      .then(() => redis?.close())
      .then(() => output.stream.flushSync())
      .then(
        () => process.exit(0),
        (err) => (log.error({ err }, 'shutdown failed'), process.exit(1)),
      );
  };
  process.on('SIGINT', () => shutdown('SIGINT'));
  process.on('SIGTERM', () => shutdown('SIGTERM'));

  // The built-in account's password is told without scrypt from the first login on, whatever another
  // service sharing the accounts file writes into its row later.
  await accounts.pin(settings.serviceAccountEmail, settings.serviceAccountPassword);
  const failures = await failedLoginCounter(settings, log);
  redis = failures.redis;
  app = await buildApp({
    failedLogins: failures.counter,
    serviceAccountEmail: settings.serviceAccountEmail,
    trustProxy: settings.trustProxy,
    readinessReports: redis ? { redis: () => redis.answers() } : {},
    databasePath: settings.databasePath,
    accounts,
    tokens: createTokenService(settings.tokenSecret, settings.tokenTtlSeconds),
    corsOrigins: settings.corsOrigins,
    webRoot: settings.webRoot,
    publicUrl: settings.publicUrl,
    analytics: settings.analytics,
    appContentHost: settings.appContentHost,
    connectionLimits: {
      requestTimeoutMs: settings.requestTimeoutMs,
      keepAliveTimeoutMs: settings.keepAliveTimeoutMs,
      connectionTimeoutMs: settings.connectionTimeoutMs,
      maxConnections: settings.maxConnections,
      maxConnectionsPerAddress: settings.maxConnectionsPerAddress,
    },
    logger: log,
  });
  return listen(app, settings);
}

/** Runs the workers, replacing any that die, and stops them all on SIGINT or SIGTERM. */
async function supervise(settings: Settings, log: Logger, output: LogDestination): Promise<number> {
  // Without Redis, the workers of this machine count failed logins in one place: here.
  if (!settings.redisUrl) shareFailedLoginsWithWorkers(localFailedLogins(defaultLoginRateLimit));
  const pool = startWorkerPool(settings.workers, log, {
    maxRestarts: 5,
    restartWindowMs: 60_000,
    shutdownMs: shutdownMs + 2_000,
  });
  let closing = false;
  const shutdown = (signal: string, failed = false) => {
    if (closing) return;
    closing = true;
    log.info({ signal, workers: settings.workers }, 'shutting down');
    void pool.stop().then((clean) => {
      output.stream.flushSync();
      process.exit(clean && !failed ? 0 : 1);
    });
  };
  // A terminal's Ctrl-C reaches the workers too; each stops once whichever signal comes first.
  process.on('SIGINT', () => shutdown('SIGINT'));
  process.on('SIGTERM', () => shutdown('SIGTERM'));
  pool.onGiveUp(() => shutdown('workers keep dying', true));
  try {
    return await pool.port;
  } catch (error) {
    await pool.stop();
    throw error;
  }
}

// A refused start says why in one line, naming the setting or the file.
function refusal(err: unknown): string {
  if (err instanceof SettingsError) return `Setting error: ${err.message}`;
  if (err instanceof ContentDatabaseError) return `Database error: ${err.message}`;
  if (err instanceof WorkerRefused) return err.message;
  return `Start failed: ${err instanceof Error ? err.message : String(err)}`.split('\n')[0];
}

async function main(): Promise<void> {
  if (cluster.isWorker) {
    // The primary made the secrets and checked the settings; a worker only reads them.
    const settings = loadSettings();
    const { log, output } = startLogging(settings);
    const port = await serve(settings, log, output);
    process.send!({ listening: port } satisfies WorkerReport);
    return;
  }
  ensureLocalEnv();
  const settings = loadSettings();
  const { log, output } = startLogging(settings);
  await prepare(log, settings);
  const port = settings.workers === 1 ? await serve(settings, log, output) : await supervise(settings, log, output);
  const workers = settings.workers === 1 ? '' : ` (${settings.workers} workers)`;
  console.log(`Lumora content service listening on http://${settings.host}:${port}${workers}`);
  // A service without the web app is a service still: said once, after it listens.
  if (!hasWebBuild(settings.webRoot))
    console.warn(`Warning: WEB_ROOT ${settings.webRoot} is not a folder: the web app is not served, the API is`);
}

main().catch((err) => {
  const line = refusal(err);
  // A worker's refusal is told by the primary, once.
  if (cluster.isWorker) process.send!({ refused: line } satisfies WorkerReport, () => process.exit(1));
  else {
    console.error(line);
    process.exit(1);
  }
});

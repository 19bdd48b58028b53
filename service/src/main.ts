import { existsSync } from 'node:fs';
import pino from 'pino';
import { buildApp } from './app.ts';
import { openAccountStore, readerRole } from './auth/accountStore.ts';
import { createTokenService } from './auth/tokenService.ts';
import { ensureLocalEnv } from './config/ensureLocalEnv.ts';
import { loadSettings, SettingsError, type Settings } from './config/loadSettings.ts';
import { ContentDatabaseError } from './db/openContentDatabase.ts';
import { removeStaleBuildFiles } from './db/staleBuildFiles.ts';
import { logDestination } from './http/logDestination.ts';
import { loggerOptions } from './http/loggerOptions.ts';

// How often dropped log lines are reported (only when there were some).
const dropReportMs = 10_000;

function openAccounts(path: string) {
  try {
    return openAccountStore(path);
  } catch (error) {
    throw new ContentDatabaseError(`${path} cannot be opened as the accounts database (${(error as Error).message})`);
  }
}

async function listen(app: Awaited<ReturnType<typeof buildApp>>, settings: Settings): Promise<void> {
  try {
    await app.listen({ host: settings.host, port: settings.port });
  } catch (error) {
    const code = (error as NodeJS.ErrnoException).code;
    if (code === 'EADDRINUSE') throw new SettingsError(`PORT ${settings.port} is already in use on ${settings.host}`);
    if (code === 'EACCES') throw new SettingsError(`PORT ${settings.port} may not be used by this user`);
    if (code === 'EADDRNOTAVAIL' || code === 'ENOTFOUND' || code === 'EAI_AGAIN') throw new SettingsError(`HOST ${settings.host} is not an address of this machine`);
    throw error;
  }
}

async function main(): Promise<void> {
  ensureLocalEnv();
  const settings = loadSettings();
  const output = logDestination();
  const log = pino(loggerOptions(settings.logLevel), output.stream);
  setInterval(() => {
    const dropped = output.takeDropped();
    if (dropped > 0) log.warn({ dropped }, 'log output fell behind: lines dropped');
  }, dropReportMs).unref();

  removeStaleBuildFiles(settings.databasePath);
  if (!existsSync(settings.databasePath)) {
    log.info({ path: settings.databasePath }, 'building the content database');
    const { buildDatabase } = await import('./corpus/buildDatabase.ts');
    buildDatabase(settings.databasePath);
  }

  const accounts = openAccounts(settings.accountsPath);
  await accounts.upsert(settings.serviceAccountEmail, settings.serviceAccountPassword, readerRole, 'Lumora reader');

  const app = await buildApp({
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
    },
    logger: log,
  });

  let closing = false;
  const shutdown = (signal: string) => {
    if (closing) return;
    closing = true;
    log.info({ signal }, 'shutting down');
    // In-flight requests finish; a stuck one does not hold the process forever.
    setTimeout(() => process.exit(1), 10_000).unref();
    app
      .close()
      .then(() => accounts.close())
      .then(() => output.stream.flushSync())
      .then(() => process.exit(0), (err) => (log.error({ err }, 'shutdown failed'), process.exit(1)));
  };
  process.on('SIGINT', () => shutdown('SIGINT'));
  process.on('SIGTERM', () => shutdown('SIGTERM'));

  await listen(app, settings);
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : settings.port;
  console.log(`Lumora content service listening on http://${settings.host}:${port}`);
}

// A refused start says why in one line, naming the setting or the file.
main().catch((err) => {
  if (err instanceof SettingsError) console.error(`Setting error: ${err.message}`);
  else if (err instanceof ContentDatabaseError) console.error(`Database error: ${err.message}`);
  else console.error(`Start failed: ${err instanceof Error ? err.message : String(err)}`.split('\n')[0]);
  process.exit(1);
});

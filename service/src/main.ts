import { existsSync } from 'node:fs';
import pino from 'pino';
import { buildApp } from './app.ts';
import { openAccountStore, readerRole } from './auth/accountStore.ts';
import { createTokenService } from './auth/tokenService.ts';
import { ensureLocalEnv } from './config/ensureLocalEnv.ts';
import { loadSettings, SettingsError } from './config/loadSettings.ts';
import { loggerOptions } from './http/loggerOptions.ts';

async function main(): Promise<void> {
  ensureLocalEnv();
  const settings = loadSettings();
  const log = pino(loggerOptions(settings.logLevel));

  if (!existsSync(settings.databasePath)) {
    log.info({ path: settings.databasePath }, 'building the content database');
    const { buildDatabase } = await import('./corpus/buildDatabase.ts');
    buildDatabase(settings.databasePath);
  }

  const accounts = openAccountStore(settings.accountsPath);
  await accounts.upsert(settings.serviceAccountEmail, settings.serviceAccountPassword, readerRole, 'Lumora reader');

  const app = await buildApp({
    databasePath: settings.databasePath,
    accounts,
    tokens: createTokenService(settings.tokenSecret, settings.tokenTtlSeconds),
    corsOrigins: settings.corsOrigins,
    webRoot: settings.webRoot,
    publicUrl: settings.publicUrl,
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
      .then(() => process.exit(0), (err) => (log.error({ err }, 'shutdown failed'), process.exit(1)));
  };
  process.on('SIGINT', () => shutdown('SIGINT'));
  process.on('SIGTERM', () => shutdown('SIGTERM'));

  await app.listen({ host: settings.host, port: settings.port });
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : settings.port;
  console.log(`Lumora content service listening on http://${settings.host}:${port}`);
}

main().catch((err) => {
  console.error(err instanceof SettingsError ? `Setting error: ${err.message}` : err);
  process.exit(1);
});

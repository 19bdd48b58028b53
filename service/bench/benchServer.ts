// The service as it runs, on its real database and at the default log level (BENCH_LOG_LEVEL to change
// it, "off" for none), logging to stdout like npm start, for bench.ts to load from another process.
// The address and a token go out on fd 3.
import { randomBytes } from 'node:crypto';
import { existsSync, mkdtempSync, writeSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import pino from 'pino';
import { buildApp } from '../src/app.ts';
import { openAccountStore, readerRole } from '../src/auth/accountStore.ts';
import { createTokenService } from '../src/auth/tokenService.ts';
import { defaultDatabasePath } from '../src/config/paths.ts';
import { logDestination } from '../src/http/logDestination.ts';
import { loggerOptions } from '../src/http/loggerOptions.ts';

const databasePath = process.env.DATABASE_PATH ?? defaultDatabasePath;
if (!existsSync(databasePath)) {
  const { buildDatabase } = await import('../src/corpus/buildDatabase.ts');
  buildDatabase(databasePath);
}
const level = process.env.BENCH_LOG_LEVEL ?? 'info';
const output = logDestination();
const logger = level === 'off' ? undefined : pino(loggerOptions(level), output.stream);
setInterval(() => {
  const dropped = output.takeDropped();
  if (dropped > 0) logger?.warn({ dropped }, 'log output fell behind: lines dropped');
}, 1000).unref();

const accounts = openAccountStore(join(mkdtempSync(join(tmpdir(), 'lumora-bench-')), 'accounts.db'));
const account = await accounts.upsert('bench@lumora.local', randomBytes(16).toString('hex'), readerRole, 'Bench');
const tokens = createTokenService(randomBytes(32).toString('hex'), 3600);
const app = await buildApp({ databasePath, accounts, tokens, logger });
const url = await app.listen({ port: 0, host: '127.0.0.1' });
writeSync(3, `${JSON.stringify({ url, token: await tokens.sign(account) })}\n`);
process.on('SIGTERM', () => void app.close().then(() => process.exit(0)));

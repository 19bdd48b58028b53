// The service as it runs, on its real database, for bench.ts to load from another process.
import { randomBytes } from 'node:crypto';
import { existsSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { buildApp } from '../src/app.ts';
import { openAccountStore, readerRole } from '../src/auth/accountStore.ts';
import { createTokenService } from '../src/auth/tokenService.ts';
import { defaultDatabasePath } from '../src/config/paths.ts';

const databasePath = process.env.DATABASE_PATH ?? defaultDatabasePath;
if (!existsSync(databasePath)) {
  const { buildDatabase } = await import('../src/corpus/buildDatabase.ts');
  buildDatabase(databasePath);
}
const accounts = openAccountStore(join(mkdtempSync(join(tmpdir(), 'lumora-bench-')), 'accounts.db'));
const account = await accounts.upsert('bench@lumora.local', randomBytes(16).toString('hex'), readerRole, 'Bench');
const tokens = createTokenService(randomBytes(32).toString('hex'), 3600);
const app = await buildApp({ databasePath, accounts, tokens });
const url = await app.listen({ port: 0, host: '127.0.0.1' });
process.stdout.write(`${JSON.stringify({ url, token: await tokens.sign(account) })}\n`);
process.on('SIGTERM', () => void app.close().then(() => process.exit(0)));

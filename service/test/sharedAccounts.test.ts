import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { buildApp } from '../src/app.ts';
import { openAccountStore, readerRole } from '../src/auth/accountStore.ts';
import { createTokenService } from '../src/auth/tokenService.ts';
import { contentDatabase } from './helpers/contentDatabase.ts';
import { testSecret } from './helpers/startTestServer.ts';

const email = 'shared@test.local';
const password = 'the first service password';

describe('two services on one accounts file', () => {
  // What the second service starts with: the same settings, or another password for the same account.
  for (const [name, secondPassword] of [
    ['the same password', password],
    ['another password', 'the second service password'],
  ]) {
    it(`leave the first one's built-in account logging in when the second has ${name}`, async () => {
      const dir = mkdtempSync(join(tmpdir(), 'lumora-shared-accounts-'));
      const path = join(dir, 'accounts.db');
      // As a service starts: the account written, then pinned by the process that serves.
      const first = openAccountStore(path);
      await first.upsert(email, password, readerRole, 'Lumora reader');
      await first.pin(email, password);
      const app = await buildApp({
        databasePath: await contentDatabase(),
        accounts: first,
        tokens: createTokenService(testSecret, 60),
        serviceAccountEmail: email,
        loginRateLimit: { max: 1, timeWindowMs: 60_000 },
      });
      const second = openAccountStore(path);
      try {
        const url = await app.listen({ port: 0, host: '127.0.0.1' });
        await second.upsert(email, secondPassword, readerRole, 'Lumora reader');
        const login = async (Password: string) =>
          (
            await fetch(`${url}/api/Account/Login`, {
              method: 'POST',
              headers: { 'content-type': 'application/json' },
              body: JSON.stringify({ Email: email, Password }),
            })
          ).status;
        // This address is at its limit: only a password the service knows without a check gets in.
        assert.equal(await login('a wrong guess'), 401);
        assert.equal(await login(password), 200);
      } finally {
        await app.close();
        first.close();
        second.close();
        rmSync(dir, { recursive: true, force: true });
      }
    });
  }
});

/*
 * Runs the app inside the test's own process and hands back what a test needs to reach it, over
 * HTTP or directly. The account store is filled before the app is built on it, and the app gets
 * the same store and token service that the caller receives. The caller must call close when done.
 */
import { join } from 'node:path';
import type { FastifyBaseLogger } from 'fastify';
import { buildApp, type AppOptions } from '../../src/app.ts';
import { openAccountStore, readerRole, type Account, type AccountStore } from '../../src/auth/accountStore.ts';
import { createTokenService } from '../../src/auth/tokenService.ts';
import type { LoginRateLimit } from '../../src/auth/failedLogins.ts';
import { contentDatabase } from './contentDatabase.ts';
import { tempDir } from './tempDir.ts';

export const testSecret = 'test-secret-of-at-least-thirty-two-characters';
export const reader = { email: 'reader@test.local', password: 'correct horse battery staple' };

export interface TestServer {
  url: string;
  account: Account;
  accounts: AccountStore;
  token: string;
  tokens: ReturnType<typeof createTokenService>;
  databasePath: string;
  /**
   * Leaving the token out sends the reader's own; null sends no authorization header.
   */
  get(path: string, token?: string | null): Promise<Response>;
  close(): Promise<void>;
}

/** The real app on a loopback port, with one reader account and a token for it. */
export async function startTestServer(
  options: { loginRateLimit?: LoginRateLimit; logger?: FastifyBaseLogger; databasePath?: string } & Pick<
    AppOptions,
    'connectionLimits' | 'webRoot' | 'trustProxy' | 'publicUrl' | 'bigCompressions'
  > = {},
): Promise<TestServer> {
  const databasePath = options.databasePath ?? (await contentDatabase());
  // tempDir makes a new folder on each call, so servers running side by side share no accounts.
  const accounts = openAccountStore(join(tempDir('accounts'), 'accounts.db'));
  const account = await accounts.upsert(reader.email, reader.password, readerRole, 'Test reader');
  const tokens = createTokenService(testSecret, 3600);
  // The options are spread first, so that an undefined databasePath or loginRateLimit in them
  // cannot replace the defaults below.
  const app = await buildApp({
    ...options,
    databasePath,
    accounts,
    tokens,
    serviceAccountEmail: reader.email,
    loginRateLimit: options.loginRateLimit ?? { max: 1000, timeWindowMs: 60_000 },
  });
  // Port 0 lets the system pick a free port.
  const url = await app.listen({ port: 0, host: '127.0.0.1' });
  const token = await tokens.sign(account);
  return {
    url,
    account,
    accounts,
    token,
    tokens,
    databasePath,
    get: (path, useToken = token) =>
      fetch(url + path, { headers: useToken === null ? {} : { authorization: `Bearer ${useToken}` } }),
    async close() {
      // The app goes first, as its requests may still use the store.
      await app.close();
      accounts.close();
    },
  };
}

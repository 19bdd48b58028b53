/*
 * Checks how settings are made from two sources, the environment and a local env file, and how
 * missing secrets get into that file. The first group runs `ensureLocalEnv` on a temporary path
 * and reads the result back; the second passes plain objects to `loadSettings`, environment first
 * and file second, so the test process's own variables are not passed in. Refusals are a table
 * from which one test per row is generated.
 */
import assert from 'node:assert/strict';
import { readFileSync, statSync, writeFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { join } from 'node:path';
import { describe, it } from 'node:test';
import { ensureLocalEnv } from '../src/config/ensureLocalEnv.ts';
import { readLocalEnv } from '../src/config/localEnvFile.ts';
import { loadSettings, SettingsError } from '../src/config/loadSettings.ts';
import { tempDir } from './helpers/tempDir.ts';

/**
 * A path in a temporary folder; the file itself does not exist until a test or `ensureLocalEnv`
 * writes it.
 */
const tempEnvFile = () => join(tempDir('env'), '.env.local');

describe('local env file', () => {
  it('generates missing secrets once, owner-only, and keeps them across starts', () => {
    const path = tempEnvFile();
    // No newline ends this line. If a generated entry were appended straight after it, the origin
    // read back below would no longer match.
    writeFileSync(path, 'CORS_ORIGINS=http://localhost:19006');
    // The result names the entries that were generated; sorting makes the check independent of
    // their order.
    assert.deepEqual(ensureLocalEnv({}, path).sort(), [
      'SERVICE_ACCOUNT_EMAIL',
      'SERVICE_ACCOUNT_PASSWORD',
      'TOKEN_SECRET',
    ]);
    const first = readLocalEnv(path);
    assert.equal(first.CORS_ORIGINS, 'http://localhost:19006', 'existing lines are kept');
    assert.ok(first.TOKEN_SECRET.length >= 32 && first.SERVICE_ACCOUNT_PASSWORD.length >= 12);
    // The mask drops the file-type bits. The file was created above with the default mode, so
    // `ensureLocalEnv` has to narrow an existing file, not just create a new one with 0600.
    assert.equal(statSync(path).mode & 0o777, 0o600);

    // A second start finds nothing missing. New secrets here would make tokens signed before a
    // restart invalid.
    assert.deepEqual(ensureLocalEnv({}, path), []);
    assert.deepEqual(readLocalEnv(path), first);
    assert.deepEqual(loadSettings({}, first).tokenSecret, first.TOKEN_SECRET);
  });

  it('writes nothing that the environment already sets', () => {
    const path = tempEnvFile();
    const env = {
      TOKEN_SECRET: 'x'.repeat(40),
      SERVICE_ACCOUNT_EMAIL: 'a@b.c',
      SERVICE_ACCOUNT_PASSWORD: 'p'.repeat(20),
    };
    assert.deepEqual(ensureLocalEnv(env, path), []);
    // ENOENT shows that the file was not even created, which an empty result alone would not tell.
    assert.throws(() => readFileSync(path), /ENOENT/);
  });
});

describe('settings', () => {
  // A secret and a password long enough to be accepted, so that a refused case fails for the
  // variable it names and not for one of these.
  const base = { TOKEN_SECRET: 's'.repeat(40), SERVICE_ACCOUNT_PASSWORD: 'p'.repeat(20) };

  it('takes the environment before the local env file, with defaults for the rest', () => {
    // PORT is in both sources and the environment's 9000 wins over 7000; HOST is in the file alone
    // and is taken from there. The TTL of `30m` becomes 30 × 60 = 1800 seconds.
    const settings = loadSettings(
      { ...base, PORT: '9000', TOKEN_TTL: '30m' },
      { PORT: '7000', HOST: '0.0.0.0', CORS_ORIGINS: 'http://a, http://b' },
    );
    assert.equal(settings.port, 9000);
    assert.equal(settings.host, '0.0.0.0');
    assert.equal(settings.tokenTtlSeconds, 1800);
    assert.deepEqual(settings.corsOrigins, ['http://a', 'http://b']);
    assert.equal(settings.serviceAccountEmail, 'reader@lumora.local');
    // Just the end of the path is matched, since the folder before it depends on where the service
    // is installed.
    assert.match(settings.accountsPath, /accounts\.db$/);
    assert.equal(settings.workers, 1);
    assert.deepEqual([settings.trustProxy, settings.redisUrl], [[], undefined]);
    const scaled = loadSettings({ ...base, TRUST_PROXY: '10.0.0.0/8, ::1', REDIS_URL: 'redis://cache:6379/0' }, {});
    assert.deepEqual([scaled.trustProxy, scaled.redisUrl], [['10.0.0.0/8', '::1'], 'redis://cache:6379/0']);
    assert.equal(loadSettings({ ...base, WORKERS: 'auto' }, {}).workers, availableParallelism());
    assert.equal(loadSettings({ ...base }, { WORKERS: '3' }).workers, 3);
    assert.deepEqual(
      [settings.requestTimeoutMs, settings.keepAliveTimeoutMs, settings.connectionTimeoutMs],
      [20_000, 10_000, 60_000],
    );
    assert.equal(
      loadSettings({ ...base, REQUEST_TIMEOUT: '5', KEEP_ALIVE_TIMEOUT: '1m' }, {}).keepAliveTimeoutMs,
      60_000,
    );
  });

  it('takes origins as browsers write them', () => {
    const settings = loadSettings(
      {
        ...base,
        PUBLIC_URL: 'HTTPS://Example.org:443/',
        CONTENT_HOST: 'http://127.0.0.1:8081',
        CORS_ORIGINS: 'http://[::1]:19006, *',
      },
      {},
    );
    // Scheme and host are lower-cased, and the slash and port 443, the default for https, are
    // dropped. A browser's Origin header has this form, and origins are compared as text.
    assert.equal(settings.publicUrl, 'https://example.org');
    assert.equal(settings.appContentHost, 'http://127.0.0.1:8081');
    assert.deepEqual(settings.corsOrigins, ['http://[::1]:19006', '*']);
  });

  it('keeps the connection caps below the descriptor limit', () => {
    const { maxConnections, maxConnectionsPerAddress } = loadSettings({ ...base }, {});
    // The first number on this line of `/proc/self/limits` is the soft limit, the one in force for
    // this process. Reading it here ties the test to Linux.
    const limit = Number(/^Max open files\s+(\d+)/m.exec(readFileSync('/proc/self/limits', 'utf8'))![1]);
    // More than 64 descriptors must stay free for files, logs and other sockets: with a limit of
    // 1024 the cap has to be under 960.
    assert.ok(maxConnections > 0 && maxConnections < limit - 64, `${maxConnections} of ${limit}`);
    assert.ok(maxConnectionsPerAddress <= maxConnections);
    const set = loadSettings({ ...base, MAX_CONNECTIONS: '100', MAX_CONNECTIONS_PER_ADDRESS: '10' }, {});
    assert.deepEqual([set.maxConnections, set.maxConnectionsPerAddress], [100, 10]);
    // With 20 connections in all and no cap per address given, the cap per address comes out as
    // 20. An explicit cap above the total is refused instead, as the row with 200 and 100 below
    // shows.
    assert.equal(loadSettings({ ...base, MAX_CONNECTIONS: '20' }, {}).maxConnectionsPerAddress, 20);
  });

  it('keeps the accounts beside the database unless ACCOUNTS_PATH says where', () => {
    const dir = tempDir('paths');
    const database = join(dir, 'content.db');
    assert.equal(loadSettings({ ...base, DATABASE_PATH: database }, {}).accountsPath, join(dir, 'accounts.db'));
    assert.equal(
      loadSettings({ ...base, DATABASE_PATH: database }, { ACCOUNTS_PATH: join(dir, 'b', 'accounts.db') }).accountsPath,
      join(dir, 'b', 'accounts.db'),
    );
  });

  // Each row holds the variable the error must name and the entries laid over `base`. The value
  // under test must be the object's first entry, because the test's title is taken from it. The
  // spread list turns five bad origins into ten rows, one for each of two variables. A duration
  // can be refused for its size alone: `25d` is 2,160,000,000 ms, more than a signed 32-bit
  // integer holds.
  const invalid: [string, Record<string, string>][] = [
    ['PORT', { PORT: 'eighty' }],
    ['PORT', { PORT: '70000' }],
    ['PORT', { PORT: '0x4AA7' }],
    ['PORT', { PORT: '1e4' }],
    ['PORT', { PORT: '' }],
    ['PORT', { PORT: ' 80' }],
    ['REQUEST_TIMEOUT', { REQUEST_TIMEOUT: '5m' }],
    ['KEEP_ALIVE_TIMEOUT', { KEEP_ALIVE_TIMEOUT: 'soon' }],
    ['CONNECTION_TIMEOUT', { CONNECTION_TIMEOUT: '-1' }],
    ['LOG_LEVEL', { LOG_LEVEL: 'verbose' }],
    ['TOKEN_TTL', { TOKEN_TTL: '12 hours' }],
    ['TOKEN_TTL', { TOKEN_TTL: '0' }],
    ['TOKEN_SECRET', { TOKEN_SECRET: 'short' }],
    ['TOKEN_SECRET', { TOKEN_SECRET: '' }],
    ['SERVICE_ACCOUNT_PASSWORD', { SERVICE_ACCOUNT_PASSWORD: 'short' }],
    ['PUBLIC_URL', { PUBLIC_URL: 'example.org' }],
    // Each of these used to start and answer 500 to every request: the security policy refused them.
    ...[
      'https://a.org;script-src *',
      'https://a.org,https://b.org',
      'https://a.org\nX: y',
      'https://a.org/app',
      'https://a .org',
    ].flatMap((value): [string, Record<string, string>][] => [
      ['PUBLIC_URL', { PUBLIC_URL: value }],
      ['CONTENT_HOST', { CONTENT_HOST: value }],
    ]),
    ['PUBLIC_URL', { PUBLIC_URL: 'ftp://a.org' }],
    ['PUBLIC_URL', { PUBLIC_URL: 'https://user@a.org' }],
    ['PUBLIC_URL', { PUBLIC_URL: 'https://a.org:99999' }],
    ['CORS_ORIGINS', { CORS_ORIGINS: 'http://a.org, example.org' }],
    ['CORS_ORIGINS', { CORS_ORIGINS: 'http://a.org/path' }],
    ['SERVICE_ACCOUNT_EMAIL', { SERVICE_ACCOUNT_EMAIL: `${'a'.repeat(320)}@b` }],
    ['SERVICE_ACCOUNT_PASSWORD', { SERVICE_ACCOUNT_PASSWORD: 'p'.repeat(1025) }],
    ['TOKEN_SECRET', { TOKEN_SECRET: ' '.repeat(40) }],
    ['KEEP_ALIVE_TIMEOUT', { KEEP_ALIVE_TIMEOUT: '25d' }],
    ['CONNECTION_TIMEOUT', { CONNECTION_TIMEOUT: '2147484' }],
    ['ACCOUNTS_PATH', { ACCOUNTS_PATH: '/srv/lumora.db', DATABASE_PATH: '/srv/lumora.db' }],
    ['ACCOUNTS_PATH', { ACCOUNTS_PATH: '/srv/a/../lumora.db', DATABASE_PATH: '/srv/lumora.db' }],
    ['MAX_CONNECTIONS', { MAX_CONNECTIONS: '0' }],
    ['MAX_CONNECTIONS', { MAX_CONNECTIONS: '999999999' }],
    ['MAX_CONNECTIONS_PER_ADDRESS', { MAX_CONNECTIONS_PER_ADDRESS: '200', MAX_CONNECTIONS: '100' }],
    ['WORKERS', { WORKERS: '0' }],
    ['WORKERS', { WORKERS: 'all' }],
    ['WORKERS', { WORKERS: '2.5' }],
    ['WORKERS', { WORKERS: '500' }],
    ['TRUST_PROXY', { TRUST_PROXY: '10.0.0.1, haproxy' }],
    ['TRUST_PROXY', { TRUST_PROXY: '10.0.0.0/33' }],
    ['TRUST_PROXY', { TRUST_PROXY: '10.0.0.0/8/1' }],
    // Anyone's forwarded address believed: a rotating X-Forwarded-For escaped the limits.
    ['TRUST_PROXY', { TRUST_PROXY: '0.0.0.0/0' }],
    ['TRUST_PROXY', { TRUST_PROXY: '10.0.0.1, ::/0' }],
    ['TRUST_PROXY', { TRUST_PROXY: '::ffff:0:0/96' }],
    ['TOKEN_TTL', { TOKEN_TTL: '99999999d' }],
    ['TOKEN_TTL', { TOKEN_TTL: '366d' }],
    ['REDIS_URL', { REDIS_URL: 'localhost:6379' }],
    ['REDIS_URL', { REDIS_URL: 'http://cache:6379' }],
  ];
  for (const [name, env] of invalid) {
    // JSON quoting keeps an empty value, a leading space or a newline visible in the title.
    it(`refuses ${name}=${JSON.stringify(Object.values(env)[0])}`, () => {
      assert.throws(
        () => loadSettings({ ...base, ...env }, {}),
        (err: Error) => err instanceof SettingsError && err.message.includes(name),
      );
    });
  }
});

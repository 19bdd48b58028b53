import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync } from 'node:zlib';
import { once } from 'node:events';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { buildApp } from '../src/app.ts';
import { openAccountStore } from '../src/auth/accountStore.ts';
import { createTokenService } from '../src/auth/tokenService.ts';
import { serviceRoot } from '../src/config/paths.ts';
import { buildFixtureDatabase } from './helpers/buildFixtureDatabase.ts';
import { testSecret } from './helpers/startTestServer.ts';

// What is tested here does not depend on the content, so the small fixture is enough.
const dir = mkdtempSync(join(tmpdir(), 'lumora-web-'));
const databasePath = join(dir, 'lumora.db');
buildFixtureDatabase(databasePath);

describe('web build and origins', () => {
  const webRoot = join(dir, 'dist');
  const asset = '/_expo/static/js/web/entry-0123456789abcdef0123.js';
  let app: FastifyInstance;
  let url: string;
  const accounts = openAccountStore(':memory:');

  before(async () => {
    mkdirSync(join(webRoot, '_expo/static/js/web'), { recursive: true });
    writeFileSync(join(webRoot, 'index.html'), '<!doctype html><title>app</title>');
    writeFileSync(join(webRoot, asset), 'console.log(1)');
    writeFileSync(join(webRoot, 'favicon.ico'), 'icon');
    // The build writes precompressed copies beside the big files.
    writeFileSync(join(webRoot, 'index.html.br'), brotliCompressSync('<!doctype html><title>app</title>'));
    writeFileSync(join(webRoot, `${asset}.br`), brotliCompressSync('console.log(1)'));
    app = await buildApp({ databasePath, accounts, tokens: createTokenService(testSecret, 60), webRoot, corsOrigins: ['http://allowed.test'] });
    url = await app.listen({ port: 0, host: '127.0.0.1' });
  });
  after(async () => {
    await app.close();
    accounts.close();
  });

  it('serves the app with caching that suits each file, precompressed where it can', async () => {
    const br = { 'accept-encoding': 'br' };
    const plain = { 'accept-encoding': 'identity' };
    const cases: [string, Record<string, string>, RegExp, RegExp, string | null][] = [
      ['/', br, /no-cache/, /<title>app/, 'br'],
      ['/', plain, /no-cache/, /<title>app/, null],
      [asset, br, /immutable/, /console/, 'br'],
      [asset, plain, /immutable/, /console/, null],
      ['/favicon.ico', br, /max-age=3600/, /icon/, null],
      ['/settings', { accept: 'text/html', ...br }, /no-cache/, /<title>app/, 'br'],
    ];
    for (const [path, headers, cache, body, encoding] of cases) {
      const res = await fetch(url + path, { headers });
      const where = `${path} ${JSON.stringify(headers)}`;
      assert.equal(res.status, 200, where);
      assert.match(res.headers.get('cache-control') ?? '', cache, where);
      assert.equal(res.headers.get('content-encoding'), encoding, where);
      assert.match(await res.text(), body, where);
    }
    for (const [path, accept] of [['/api/Lumora/GetNothing', 'text/html'], ['/api', 'text/html'], ['/missing.js', '*/*']] as const) {
      assert.equal((await fetch(url + path, { headers: { accept } })).status, 404, path);
    }
  });

  it('answers cross-origin requests only for the configured origins', async () => {
    const from = (origin: string) =>
      fetch(`${url}/api/Account/Login`, { method: 'OPTIONS', headers: { origin, 'access-control-request-method': 'POST' } });
    assert.equal((await from('http://allowed.test')).headers.get('access-control-allow-origin'), 'http://allowed.test');
    assert.equal((await from('http://other.test')).headers.get('access-control-allow-origin'), null);
  });
});

describe('the service process', () => {
  it('prints its address, serves, and exits cleanly on SIGTERM', async () => {
    const child = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
      cwd: serviceRoot,
      env: {
        ...process.env,
        PORT: '0',
        DATABASE_PATH: databasePath,
        TOKEN_SECRET: testSecret,
        SERVICE_ACCOUNT_EMAIL: 'process@test.local',
        SERVICE_ACCOUNT_PASSWORD: 'a process test password',
        WEB_ROOT: join(dir, 'no-web-build'),
        LOG_LEVEL: 'warn',
      },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let out = '';
    const address = await new Promise<string>((resolve, reject) => {
      child.stdout.on('data', (chunk) => {
        out += chunk;
        const m = /Lumora content service listening on (http:\/\/127\.0\.0\.1:\d+)/.exec(out);
        if (m) resolve(m[1]!);
      });
      child.on('exit', (code) => reject(new Error(`exited early with ${code}: ${out}`)));
    });
    const login = await fetch(`${address}/api/Account/Login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ Email: 'process@test.local', Password: 'a process test password' }),
    });
    assert.equal(login.status, 200);
    child.kill('SIGTERM');
    const [code] = await once(child, 'exit');
    assert.equal(code, 0);
  });
});

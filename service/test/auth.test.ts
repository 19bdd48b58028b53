/*
 * Tests logging in, the tokens that open content, how secrets are stored and logged, and several
 * processes opening one accounts file. Most login and token tests send HTTP requests to one
 * server, started before the suites and closed after them, and read its account, token and signing
 * service. The rate limit and log tests need other settings, so they start servers of their own
 * and close them in a finally block. The clock and password storage tests call the token service
 * and account store directly. The last suite drives child processes by messages: each reports
 * ready, then answers for every path it is sent.
 */
import assert from 'node:assert/strict';
import { fork, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { existsSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { PassThrough } from 'node:stream';
import { after, before, describe, it } from 'node:test';
import Database from 'better-sqlite3';
import { SignJWT } from 'jose';
import pino from 'pino';
import { openAccountStore } from '../src/auth/accountStore.ts';
import { loggerOptions } from '../src/http/loggerOptions.ts';
import { createTokenService } from '../src/auth/tokenService.ts';
import { reader, startTestServer, testSecret, type TestServer } from './helpers/startTestServer.ts';
import { tempDir } from './helpers/tempDir.ts';

const todayPath = '/api/Lumora/GetTodaysPsalm?iDay=1&iMonth=1';

/**
 * The body is a ready-made string, not an object, so tests can also send broken JSON, an empty
 * body or a form. Passing undefined as the content type falls back to JSON.
 */
const login = (server: TestServer, body: string, contentType = 'application/json') =>
  fetch(`${server.url}/api/Account/Login`, { method: 'POST', headers: { 'content-type': contentType }, body });

let server: TestServer;
before(async () => {
  server = await startTestServer();
});
after(() => server.close());

describe('login', () => {
  it('answers a known account with five strings and a token that reads content', async () => {
    // The address goes out in upper case, so this login succeeds only if accounts are matched
    // without regard to case.
    const res = await login(server, JSON.stringify({ Email: reader.email.toUpperCase(), Password: reader.password }));
    assert.equal(res.status, 200);
    const { data } = (await res.json()) as { data: Record<string, unknown> };
    // The sorted keys must match exactly, so an extra field, such as a password hash, would fail
    // here just as a missing one does.
    assert.deepEqual(Object.keys(data).sort(), ['displayName', 'email', 'id', 'role', 'token']);
    for (const value of Object.values(data)) assert.equal(typeof value, 'string');
    assert.equal(data.role, 'reader');
    assert.equal((await server.get(todayPath, String(data.token))).status, 200);
  });

  it('refuses a wrong password or an unknown address with 401 and a text body', async () => {
    for (const body of [
      { Email: reader.email, Password: 'wrong password' },
      { Email: 'nobody@test.local', Password: reader.password },
    ]) {
      const res = await login(server, JSON.stringify(body));
      assert.equal(res.status, 401);
      assert.match(res.headers.get('content-type')!, /^text\/plain/);
      assert.doesNotMatch(await res.text(), /token/i);
    }
  });

  // Each row holds a name, the raw body, the expected status and optionally a content type. The
  // oversized password alone is 17 * 1024 = 17,408 characters, past 16 KB = 16,384, so that row
  // must get 413 even though its JSON is well formed.
  const malformed: [string, string, number, string?][] = [
    ['Email a number', JSON.stringify({ Email: 1, Password: reader.password }), 400],
    ['Password null', JSON.stringify({ Email: reader.email, Password: null }), 400],
    ['Password missing', JSON.stringify({ Email: reader.email }), 400],
    ['empty Email', JSON.stringify({ Email: '', Password: reader.password }), 400],
    ['an array', JSON.stringify([reader.email, reader.password]), 400],
    ['a JSON string', JSON.stringify('credentials'), 400],
    ['not JSON', '{"Email":', 400],
    ['an empty body', '', 400],
    ['a body over 16 KB', JSON.stringify({ Email: reader.email, Password: 'p'.repeat(17 * 1024) }), 413],
    ['a text body', 'Email=x&Password=y', 415, 'text/plain'],
    ['a form body', 'Email=x&Password=y', 415, 'application/x-www-form-urlencoded'],
  ];
  for (const [name, body, status, type] of malformed) {
    it(`refuses ${name} with ${status}`, async () => {
      const res = await login(server, body, type);
      assert.equal(res.status, status);
      assert.match(res.headers.get('content-type')!, /^text\/plain/);
    });
  }

  it("limits failed logins per address, counted before checking; the built-in account's right one passes", async () => {
    // The low limit lives on a server of its own, since the failures below would otherwise lock
    // the shared server's tests out of logging in. The last cases must run within the 60-second
    // window that the burst fills.
    const limited = await startTestServer({ loginRateLimit: { max: 10, timeWindowMs: 60_000 } });
    const other = { email: 'other@test.local', password: 'another long password' };
    await limited.accounts.upsert(other.email, other.password, 'reader', 'Other');
    // Counts responses by status, since the order in which parallel requests are answered is not
    // fixed: three responses of 200, 429 and 429 become { 200: 1, 429: 2 }.
    const statuses = (responses: Response[]) =>
      responses.reduce<Record<number, number>>((n, r) => ({ ...n, [r.status]: (n[r.status] ?? 0) + 1 }), {});
    try {
      // Every installation logs in with the one account, many behind one carrier address.
      const correct = await Promise.all(
        Array.from({ length: 20 }, () =>
          login(limited, JSON.stringify({ Email: reader.email, Password: reader.password })),
        ),
      );
      // Twenty is twice the limit of 10, so successes of this account cannot be held to it.
      assert.deepEqual(statuses(correct), { 200: 20 });
      // A burst of wrong passwords sent at once: each takes its slot before its (slow) check runs.
      const burst = await Promise.all(
        Array.from({ length: 100 }, () => login(limited, JSON.stringify({ Email: other.email, Password: 'guess' }))),
      );
      // Exactly ten 401s also show that the twenty correct logins before took no slots. If a
      // failure were counted only after its password check, more than ten of these parallel
      // guesses would get through.
      assert.deepEqual(statuses(burst), { 401: 10, 429: 90 });
      // These run with the limit already used up. The built-in account passes only with its right
      // password; a wrong one gets 429 like the rest, and so does another account's right one.
      const cases: [string, { Email: string; Password: string }, number][] = [
        ['the built-in account, right password', { Email: reader.email.toUpperCase(), Password: reader.password }, 200],
        ['the built-in account, wrong password', { Email: reader.email, Password: 'guess' }, 429],
        ['another account, right password', { Email: other.email, Password: other.password }, 429],
        ['an unknown account', { Email: 'nobody@test.local', Password: 'guess' }, 429],
      ];
      for (const [name, body, status] of cases) {
        const res = await login(limited, JSON.stringify(body));
        assert.equal(res.status, status, name);
        // A missing header fails too: get returns null, and Number(null) is 0.
        if (status === 429) assert.ok(Number(res.headers.get('retry-after')) >= 1, name);
      }
      assert.equal((await limited.get(todayPath)).status, 200, 'content is not limited');
    } finally {
      await limited.close();
    }
  });
});

describe('content tokens', () => {
  it('refuses content without a valid, unexpired token of this service', async () => {
    // JWT expiry is counted in whole seconds, while Date.now() gives milliseconds.
    const now = Math.floor(Date.now() / 1000);
    const claims = { email: reader.email, role: 'reader', sub: server.account.id };
    // Claims, issuer, audience and a future expiry are all filled in, so that the signing key is
    // what this token is refused for.
    const withOtherSecret = await new SignJWT(claims)
      .setProtectedHeader({ alg: 'HS256' })
      .setIssuer('lumora-content-service')
      .setAudience('lumora-app')
      .setExpirationTime(now + 600)
      .sign(new TextEncoder().encode('another-secret-of-thirty-two-characters'));
    const b64 = (o: object) => Buffer.from(JSON.stringify(o)).toString('base64url');
    const registered = { iss: 'lumora-content-service', aud: 'lumora-app', exp: now + 600 };
    // The trailing dot leaves an empty signature but keeps the three-part shape of a JWT.
    const unsigned = `${b64({ alg: 'none', typ: 'JWT' })}.${b64({ ...claims, ...registered })}.`;
    const [head, , signature] = server.token.split('.');
    // Keeps the header and signature of a valid token around a payload that now claims the admin
    // role. The signature covers header and payload together, so it no longer matches.
    const tampered = `${head}.${b64({ ...claims, role: 'admin', ...registered })}.${signature}`;

    // Null sends no header at all, while an empty string sends a bearer header without a token.
    // The second argument of sign is a lifetime in seconds, so -60 makes a token that ran out a
    // minute ago. A genuine token with the wrong role gets 403, not 401.
    const refused: [string, string | null, number][] = [
      ['no Authorization header', null, 401],
      ['an empty bearer token', '', 401],
      ['a token that is not a JWT', 'not-a-token', 401],
      ['an expired token', await server.tokens.sign(server.account, -60), 401],
      ['a token signed with another secret', withOtherSecret, 401],
      ['an unsigned ("alg": "none") token', unsigned, 401],
      ['a token whose claims were changed', tampered, 401],
      ['a valid token without the reader role', await server.tokens.sign({ ...server.account, role: 'editor' }), 403],
      // The valid token is checked and kept by now: what surrounds it must still be refused.
      ['a valid token with more after it', `${server.token} ${server.token}`, 401],
      ['a valid token after a second space', ` ${server.token}`, 401],
    ];
    // Has to run before the loop: the last two rows are about a token the server has already
    // accepted.
    assert.equal((await server.get(todayPath)).status, 200);
    for (const [name, token, status] of refused) {
      const res = await server.get(todayPath, token);
      assert.equal(res.status, status, name);
      assert.match(res.headers.get('content-type')!, /^text\/plain/, name);
    }
    const basic = await fetch(server.url + todayPath, { headers: { authorization: `Basic ${server.token}` } });
    assert.equal(basic.status, 401, 'another scheme');
  });

  it('stops accepting a token once it expires, one already checked too', async () => {
    // The service reads its time through the function passed to it, so changing now moves its
    // clock without waiting. The start is a whole second, which makes the expiry exact: two
    // seconds later is 1_700_000_002_000 ms.
    const signedAt = 1_700_000_000_000;
    let now = signedAt;
    const tokens = createTokenService(testSecret, 3600, () => now);
    const shortLived = await tokens.sign(server.account, 2);
    now = signedAt + 1999;
    // Verifying first lets the service remember the token; otherwise the null from known below
    // would prove nothing about expiry. At 1999 ms it is still valid, and at 2000 ms, the expiry
    // itself, it is already refused.
    assert.ok(await tokens.verify(shortLived));
    now = signedAt + 2000;
    assert.equal(tokens.known(shortLived), null);
    // Not seen before: the signature check itself refuses it.
    assert.equal(await createTokenService(testSecret, 3600, () => now).verify(shortLived), null);
  });
});

describe('secrets', () => {
  it('stores passwords salted and hashed', async () => {
    const path = join(tempDir('accounts'), 'accounts.db');
    const accounts = openAccountStore(path);
    await accounts.upsert('a@test.local', reader.password, 'reader', 'A');
    await accounts.upsert('b@test.local', reader.password, 'reader', 'B');
    assert.ok(await accounts.authenticate('a@test.local', reader.password));
    // Closed before the file is read: with a write-ahead log, SQLite moves what is still in the
    // log into the main file when the last connection closes.
    accounts.close();
    assert.ok(!readFileSync(path).includes(reader.password), 'no password in the clear');
    const db = new Database(path, { readonly: true });
    const hashes = db.prepare('SELECT password_hash AS h FROM account').pluck().all() as string[];
    db.close();
    assert.equal(hashes.length, 2);
    assert.notEqual(hashes[0], hashes[1], 'salted: the same password gets different hashes');
    // The -wal and -shm files exist only at times, so just those present are checked. The mask
    // 0o777 drops the file type bits from the mode and leaves the permissions.
    for (const file of [path, `${path}-wal`, `${path}-shm`].filter((f) => existsSync(f))) {
      assert.equal(statSync(file).mode & 0o777, 0o600, `${file} is owner-only`);
    }
  });

  it('never writes the password, the token or the Authorization header to the logs', async () => {
    const stream = new PassThrough();
    let logged = '';
    stream.on('data', (chunk) => (logged += chunk));
    // Trace is pino's most detailed level, so no line escapes the checks by being filtered out.
    const logging = await startTestServer({ logger: pino(loggerOptions('trace'), stream) });
    try {
      const res = await login(logging, JSON.stringify({ Email: reader.email, Password: reader.password }));
      const { data } = (await res.json()) as { data: { token: string } };
      await logging.get(todayPath, data.token);
      // A failed login may log differently from a good one. The wrong password contains the right
      // one, so the same search finds either.
      await login(logging, JSON.stringify({ Email: reader.email, Password: `${reader.password}!` }));
    } finally {
      await logging.close();
    }
    // Without this, an empty log would pass all the checks that follow.
    assert.match(logged, /Account\/Login/, 'the login was logged');
    // Looks for the second word alone, so a partly logged password is caught too. This relies on
    // the test password containing a space.
    assert.ok(!logged.includes(reader.password.split(' ')[1]), 'password');
    assert.ok(!logged.includes(logging.token.split('.')[2]), 'token');
    assert.doesNotMatch(logged, /Bearer|eyJ/);
  });
});

describe('the accounts file', () => {
  it('is opened by every one of several processes starting together on a file none has made yet', async () => {
    const opener = join(import.meta.dirname, 'helpers/accountsOpener.ts');
    const processes: ChildProcess[] = Array.from({ length: 8 }, () =>
      fork(opener, { execArgv: ['--import', 'tsx'], stdio: 'ignore' }),
    );
    try {
      // Waits until all eight have loaded, so that differing start-up times do not spread out the
      // opens that are meant to collide.
      await Promise.all(processes.map((child) => once(child, 'message')));
      const dir = tempDir('accounts');
      // The race is lost only now and then: many fresh files give it every chance.
      for (let round = 0; round < 40; round++) {
        const path = join(dir, `accounts-${round}.db`);
        // Each async callback runs up to its await at once, so every listener is in place before
        // the first path is sent and no quick answer is missed.
        const answers = processes.map(async (child) => (await once(child, 'message'))[0] as { ok: boolean });
        for (const child of processes) child.send(path);
        // A failed open answers with ok false and its error message, which this comparison then
        // prints along with the round.
        assert.deepEqual(
          await Promise.all(answers),
          processes.map(() => ({ ok: true })),
          `round ${round}`,
        );
      }
    } finally {
      // The children go on listening for messages and would not end by themselves.
      for (const child of processes) child.kill();
    }
  });
});

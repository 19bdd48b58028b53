/*
 * Tests the web side of the service in two ways: in process, through an app from `buildApp` over a
 * small web build written to a temporary folder, and as child processes started from
 * `src/main.ts`. The first group shares one app, its address, an account store and the parsed log
 * lines, set up before its tests run. The later groups start the service on damaged files or bad
 * settings and read its exit code and stderr, or follow its workers and signals. They need Linux,
 * for `/proc` and `unshare`.
 */
import assert from 'node:assert/strict';
import { spawn } from 'node:child_process';
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  openSync,
  closeSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
  writeSync,
  writeFileSync,
} from 'node:fs';
import { createHash, randomBytes } from 'node:crypto';
import { connect, createServer } from 'node:net';
import { join } from 'node:path';
import { brotliCompressSync } from 'node:zlib';
import { once } from 'node:events';
import { createInterface } from 'node:readline';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import pino from 'pino';
import { PassThrough } from 'node:stream';
import { buildApp } from '../src/app.ts';
import { loggerOptions } from '../src/http/loggerOptions.ts';
import { daysAround, TODAYS_PSALMS_MARK, todaysPsalmsBlock } from '../src/web/homePage.ts';
import { openAccountStore, readerRole } from '../src/auth/accountStore.ts';
import { createTokenService } from '../src/auth/tokenService.ts';
import { serviceRoot } from '../src/config/paths.ts';
import { checksumPath } from '../src/db/contentChecksum.ts';
import { buildFixtureDatabase } from './helpers/buildFixtureDatabase.ts';
import { contentDatabase } from './helpers/contentDatabase.ts';
import { testSecret } from './helpers/startTestServer.ts';
import { until } from './helpers/until.ts';
import { tempDir } from './helpers/tempDir.ts';

// What is tested here does not depend on the content, so the small fixture is enough.
const dir = tempDir('web');
const databasePath = join(dir, 'lumora.db');
// Built while the module loads, so it is there before any group runs; the child processes below
// use the same path unless a test gives another.
buildFixtureDatabase(databasePath);

// The app's page: where the days' psalms go, and enough text to be worth compressing.
const appPage =
  `<!doctype html><title>app</title><p>${'text '.repeat(300)}</p>` + `${TODAYS_PSALMS_MARK}<script>draw()</script>`;
// A page with two inline scripts, a data block and a script file: only the inline scripts need their hashes.
const inlinePage =
  '<!doctype html><script>run(1)</script><script type="application/json">{"a":1}</script>' +
  '<script src="/a.js"></script><script type="module">\nrun(2)\n</script>';
/**
 * The form a content security policy expects, its single quotes included. The hash covers the
 * exact text between the tags, so even a line break at either end counts.
 */
const sha256 = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;

describe('web build and origins', () => {
  const webRoot = join(dir, 'dist');
  // The leading slash lets the same string serve as the URL's path and, through `join`, as a path
  // under `webRoot`.
  const asset = '/_expo/static/js/web/entry-0123456789abcdef0123.js';
  let app: FastifyInstance;
  let url: string;
  // The store belongs to this group, not to the app: the https test lends it to a second app and
  // closes that one, and later tests go on using it.
  const accounts = openAccountStore(':memory:');
  const logged: Record<string, unknown>[] = [];
  // A chunk can carry several log lines, so it is split before parsing. Tests look at `logged` by
  // position, from the length it had before their request.
  const logStream = new PassThrough().on('data', (chunk: Buffer) =>
    logged.push(
      ...String(chunk)
        .trim()
        .split('\n')
        .map((line) => JSON.parse(line) as Record<string, unknown>),
    ),
  );

  before(async () => {
    // The folders must exist before the files below are written, since `writeFileSync` does not
    // create them.
    mkdirSync(join(webRoot, '_expo/static/js/web'), { recursive: true });
    writeFileSync(join(webRoot, 'index.html'), appPage);
    writeFileSync(join(webRoot, asset), 'console.log(1)');
    writeFileSync(join(webRoot, 'favicon.ico'), 'icon');
    writeFileSync(join(webRoot, 'sw.js'), 'self.addEventListener');
    writeFileSync(join(webRoot, 'inline.html'), inlinePage);
    // The build writes precompressed copies beside the big files.
    writeFileSync(join(webRoot, 'index.html.br'), brotliCompressSync(appPage));
    writeFileSync(join(webRoot, `${asset}.br`), brotliCompressSync('console.log(1)'));
    // Links that lead out of the build, and one that stays inside it.
    const outside = tempDir('outside');
    // This text is the marker: a response that contains it has followed a link out of the build.
    writeFileSync(join(outside, 'secret.txt'), 'outside the build');
    symlinkSync(join(outside, 'secret.txt'), join(webRoot, 'leak.txt'));
    // A link to a folder, so the request goes through it to a file that is not itself a link.
    // Checking the last part of a path for a link would miss this.
    symlinkSync(outside, join(webRoot, 'elsewhere'));
    writeFileSync(join(webRoot, 'same.js'), 'console.log(2)');
    // The script itself is an ordinary file inside the build, and just its compressed copy leads
    // out, so the copy needs a check of its own.
    symlinkSync(join(outside, 'secret.txt'), join(webRoot, 'same.js.br'));
    symlinkSync(join(webRoot, 'favicon.ico'), join(webRoot, 'icon.ico'));
    await accounts.upsert('web@test.local', 'a web test password', readerRole, 'Web');
    app = await buildApp({
      databasePath,
      accounts,
      tokens: createTokenService(testSecret, 60),
      webRoot,
      corsOrigins: ['http://allowed.test'],
      logger: pino(loggerOptions('info'), logStream),
    });
    url = await app.listen({ port: 0, host: '127.0.0.1' });
  });
  after(async () => {
    // The app goes first, because requests still being answered may need the account store.
    await app.close();
    accounts.close();
  });

  it('serves the app with caching that suits each file, precompressed where it can', async () => {
    const br = { 'accept-encoding': 'br' };
    const plain = { 'accept-encoding': 'identity' };
    // A row holds the path, the request headers, patterns for Cache-Control and the body, and the
    // expected Content-Encoding, where null means no such header. The favicon has no `.br` copy,
    // so it goes out plain even to a client that takes brotli. `/settings` is no file: a request
    // that accepts HTML gets the app's page.
    const cases: [string, Record<string, string>, RegExp, RegExp, string | null][] = [
      ['/', br, /no-cache/, /<title>app/, 'br'],
      ['/', plain, /no-cache/, /<title>app/, null],
      [asset, br, /immutable/, /console/, 'br'],
      [asset, plain, /immutable/, /console/, null],
      ['/favicon.ico', br, /max-age=3600/, /icon/, null],
      ['/sw.js', br, /no-cache/, /addEventListener/, null],
      ['/settings', { accept: 'text/html', ...br }, /no-cache/, /<title>app/, 'br'],
    ];
    for (const [path, headers, cache, body, encoding] of cases) {
      const res = await fetch(url + path, { headers });
      const where = `${path} ${JSON.stringify(headers)}`;
      assert.equal(res.status, 200, where);
      assert.match(res.headers.get('cache-control') ?? '', cache, where);
      assert.equal(res.headers.get('content-encoding'), encoding, where);
      // `fetch` has already decompressed the body, so one pattern serves both encodings.
      assert.match(await res.text(), body, where);
    }
    // Accepting HTML does not turn an unknown API path into the app's page, and a missing script
    // is a 404 rather than a page that would be parsed as JavaScript. The last two rows go through
    // the links that lead out.
    for (const [path, accept] of [
      ['/api/Lumora/GetNothing', 'text/html'],
      ['/api', 'text/html'],
      ['/missing.js', '*/*'],
      ['/leak.txt', '*/*'],
      ['/elsewhere/secret.txt', '*/*'],
    ] as const) {
      const res = await fetch(url + path, { headers: { accept } });
      assert.equal(res.status, 404, path);
      assert.doesNotMatch(await res.text(), /outside the build/, path);
    }
    // A precompressed copy that leads out is not sent either.
    const same = await fetch(`${url}/same.js`, { headers: { 'accept-encoding': 'br' } });
    assert.doesNotMatch(await same.text(), /outside the build/);
    // A link whose target lies inside the build is followed, so links are judged by where they
    // lead and not refused as such.
    assert.equal(await (await fetch(`${url}/icon.ico`)).text(), 'icon');
  });

  it('sends security headers, with a content security policy the web build runs under', async () => {
    // A page, a plain endpoint and an API path asked without a token. The status is not checked,
    // because the headers have to be there whatever the answer is.
    for (const path of ['/', '/health', '/api/Lumora/GetTodaysPsalm?iDay=1&iMonth=1']) {
      const { headers } = await fetch(url + path);
      const csp = headers.get('content-security-policy') ?? '';
      for (const directive of [
        "default-src 'self'",
        "style-src 'self' 'unsafe-inline'",
        "worker-src 'self' blob:",
        "object-src 'none'",
        "frame-ancestors 'none'",
      ]) {
        assert.ok(csp.includes(directive), `${path}: ${directive} in ${csp}`);
      }
      // A page's own inline scripts come first (see below).
      assert.match(csp, /script-src (?:'sha256-[^']+' )*'self' 'wasm-unsafe-eval';/, path);
      // The service's own address, port included, is listed for pictures; the port differs from
      // run to run, so any number matches.
      assert.match(csp, /img-src 'self' data: blob: http:\/\/127\.0\.0\.1:\d+/, path);
      assert.doesNotMatch(csp, /upgrade-insecure-requests/, `${path}: the service may be reached over plain http`);
      assert.equal(headers.get('x-content-type-options'), 'nosniff', path);
      assert.equal(headers.get('x-frame-options'), 'DENY', path);
      assert.equal(headers.get('referrer-policy'), 'no-referrer', path);
      assert.equal(headers.get('strict-transport-security'), null, `${path}: HSTS over plain http`);
    }
    const picture = await fetch(`${url}/images/stories/1.svg`);
    // Pictures get a policy of their own in place of the general one: an SVG opened as a document
    // could run scripts, and this policy allows it inline styles alone. The header checked next
    // lets pages on other origins embed them.
    assert.equal(picture.headers.get('content-security-policy'), "default-src 'none'; style-src 'unsafe-inline'");
    assert.equal(picture.headers.get('cross-origin-resource-policy'), 'cross-origin');
  });

  it('refuses what Node refuses, and a Host header missing or twice, with security headers and a log', async () => {
    // Writes bytes straight to a socket, because `fetch` would refuse to send such requests or
    // would repair them. The promise resolves when the connection closes, so the server has to end
    // it.
    const raw = (request: string) =>
      new Promise<string>((resolve, reject) => {
        const { port } = new URL(url);
        let answer = '';
        // `end` sends the request and closes the sending half; the answer can still come back on
        // the other half.
        const socket = connect(Number(port), '127.0.0.1', () => socket.end(request));
        socket.setEncoding('latin1').on('data', (chunk) => (answer += String(chunk)));
        // After an error `close` follows too, but by then the promise is rejected and the late
        // `resolve` has no effect.
        socket.on('close', () => resolve(answer)).on('error', reject);
      });
    // Each row is a name, the raw request and the expected status. The last four ask for
    // `Connection: close`, because `raw` waits for the connection to end.
    const cases: [string, string, number][] = [
      ['a malformed header line', 'GET /health HTTP/1.1\r\nHost: x\r\nno colon here\r\n\r\n', 400],
      ['headers over 16 KB', `GET /health HTTP/1.1\r\nHost: x\r\nX-Big: ${'a'.repeat(20_000)}\r\n\r\n`, 431],
      ['two Host headers', 'GET /health HTTP/1.1\r\nHost: a.test\r\nHost: b.test\r\nConnection: close\r\n\r\n', 400],
      ['no Host header', 'GET /health HTTP/1.1\r\nConnection: close\r\n\r\n', 400],
      ['a bad percent escape', 'GET /health%ff?strText=private HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n', 400],
      ['an unknown expectation', 'GET /health HTTP/1.1\r\nHost: x\r\nExpect: junk\r\nConnection: close\r\n\r\n', 417],
    ];
    for (const [name, request, status] of cases) {
      const linesBefore = logged.length;
      const answer = await raw(request);
      assert.match(answer, new RegExp(`^HTTP/1\\.1 ${status} `), name);
      assert.doesNotMatch(answer, /private/, `${name}: the query is echoed`);
      // The log line can arrive after the answer. This wait must come before the next check, which
      // would pass on an empty slice without proving anything.
      await until(() => logged.slice(linesBefore).some((line) => line.status === status), `${name}: its log line`);
      assert.ok(!JSON.stringify(logged.slice(linesBefore)).includes('private'), `${name}: the query is logged`);
      // The head is lower-cased to match the expected strings, since the case of header names
      // carries no meaning; the body is cut off so that it cannot satisfy the check.
      const head = answer.split('\r\n\r\n')[0].toLowerCase();
      for (const header of [
        'x-content-type-options: nosniff',
        'x-frame-options: deny',
        'content-security-policy: default-src',
      ])
        assert.ok(head.includes(header), `${name}: ${header} in ${head}`);
    }
  });

  it('marks API answers, the login’s above all, as not to be stored', async () => {
    const login = await fetch(`${url}/api/Account/Login`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ Email: 'web@test.local', Password: 'a web test password' }),
    });
    assert.equal(login.status, 200);
    // The body carries a token that works for whoever holds it, so no cache may keep it.
    assert.equal(login.headers.get('cache-control'), 'no-store');
    const { data } = (await login.json()) as { data: { token: string } };
    const psalm = await fetch(`${url}/api/Lumora/GetTodaysPsalm?iDay=1&iMonth=1`, {
      headers: { authorization: `Bearer ${data.token}` },
    });
    assert.equal(psalm.headers.get('cache-control'), 'no-store');
  });

  it('sends Strict-Transport-Security when its public URL is https', async () => {
    // Needs an app of its own, since the public URL is fixed when the app is built. This one is
    // still reached over plain http, so the header follows from the configured URL and not from
    // the connection.
    const secure = await buildApp({
      databasePath,
      accounts,
      tokens: createTokenService(testSecret, 60),
      publicUrl: 'https://lumora.example',
    });
    try {
      const secureUrl = await secure.listen({ port: 0, host: '127.0.0.1' });
      assert.match((await fetch(`${secureUrl}/health`)).headers.get('strict-transport-security') ?? '', /max-age=\d+/);
    } finally {
      await secure.close();
    }
  });

  it("allows a page's own inline scripts by their hashes, on that page only", async () => {
    // Takes what stands between `script-src` and the next semicolon. Without the directive the
    // result is undefined, and the comparison fails.
    const scriptSrc = async (path: string) =>
      /script-src ([^;]*)/.exec((await fetch(url + path)).headers.get('content-security-policy') ?? '')?.[1];
    // Two hashes in the order of the scripts on the page, then the standing sources. The JSON
    // block and the script with a `src` add none, and the line breaks around `run(2)` are part of
    // what is hashed.
    assert.equal(
      await scriptSrc('/inline.html'),
      `${sha256('run(1)')} ${sha256('\nrun(2)\n')} 'self' 'wasm-unsafe-eval'`,
    );
    // The page sent here also holds the psalms' JSON block in place of the mark, and that block
    // adds no hash.
    assert.equal(await scriptSrc('/'), `${sha256('draw()')} 'self' 'wasm-unsafe-eval'`);
    assert.equal(await scriptSrc('/health'), "'self' 'wasm-unsafe-eval'");
  });

  it("carries the psalms of the days around the server's day in the app's page, as much as home shows", async () => {
    // Months count from 0 in `Date`, while the keys are day-month with months from 1. The window
    // runs from two days before to two days after: 1 January 2027 begins at `30-12`, across the
    // year's end. 2028 is a leap year, so 28 February is followed by `29-2`, and the time 23:59
    // does not move the window.
    const cases: [Date, string[]][] = [
      [new Date(2027, 0, 1), ['30-12', '31-12', '1-1', '2-1', '3-1']],
      [new Date(2028, 1, 28, 23, 59), ['26-2', '27-2', '28-2', '29-2', '1-3']],
    ];
    for (const [now, days] of cases) assert.deepEqual(daysAround(now), days, now.toString());

    // The match stops at the first closing tag, as a browser does, so a psalm that could close the
    // block early would leave broken JSON and make the parse throw.
    const days = (html: string) =>
      JSON.parse(/<script id="todays-psalms" type="application\/json">(.*?)<\/script>/.exec(html)![1]) as Record<
        string,
        { text: string; verses: string }
      >;
    // One day has a text too long to carry whole, one has markup in its text and no verses, and
    // one has no psalm at all.
    const block = todaysPsalmsBlock(['1-1', '2-1', '3-1'], (key) =>
      key === '1-1'
        ? { strPsalmText: 'x'.repeat(400), strVERSES: '1-3' }
        : key === '2-1'
          ? { strPsalmText: '</script><b>', strVERSES: null }
          : undefined,
    );
    // The block's own closing tag is cut off first; no other `</` may be left in it.
    assert.doesNotMatch(block.slice(0, -'</script>'.length), /<\//, 'the text cannot close the block');
    // 400 characters are cut to 301, null verses become an empty string, and the day without a
    // psalm is left out. The markup comes back unchanged once parsed, so the escaping does not
    // alter the text.
    assert.deepEqual(days(block), {
      '1-1': { text: 'x'.repeat(301), verses: '1-3' },
      '2-1': { text: '</script><b>', verses: '' },
    });

    // The compressed copy on disk still contains the mark, so the `br` round shows that the copy
    // is not sent as it stands.
    for (const encoding of ['br', 'identity']) {
      const res = await fetch(url, { headers: { 'accept-encoding': encoding } });
      const html = await res.text();
      assert.ok(!html.includes(TODAYS_PSALMS_MARK), encoding);
      // Keys such as `30-12` are not array indexes, so the parsed object keeps them in the order
      // written, and this checks the order too. It also needs the fixture to have a psalm for each
      // of the five days.
      assert.deepEqual(Object.keys(days(html)), daysAround(new Date()), encoding);
      assert.match(html, /<title>app<\/title>.*<script>draw\(\)<\/script>$/s, encoding);
    }
  });

  it('answers cross-origin requests only for the configured origins', async () => {
    // The preflight a browser sends before a cross-origin POST. Without the allowing header in the
    // answer it does not send the POST itself.
    const from = (origin: string) =>
      fetch(`${url}/api/Account/Login`, {
        method: 'OPTIONS',
        headers: { origin, 'access-control-request-method': 'POST' },
      });
    assert.equal((await from('http://allowed.test')).headers.get('access-control-allow-origin'), 'http://allowed.test');
    assert.equal((await from('http://other.test')).headers.get('access-control-allow-origin'), null);

    // No account `r` was put in the store: for this endpoint a token signed with the app's secret
    // is enough.
    const token = await createTokenService(testSecret, 60).sign({
      id: 'r',
      email: 'r@test.local',
      role: 'reader',
      displayName: 'R',
    });
    const answer = await fetch(`${url}/api/Lumora/GetTodaysPsalm?iDay=1&iMonth=1`, {
      headers: { origin: 'http://allowed.test', authorization: `Bearer ${token}` },
    });
    assert.equal(answer.status, 200);
    // The answer depends on both request headers, so a shared cache must keep its variants apart
    // by both. Sorting makes their order irrelevant.
    assert.deepEqual(answer.headers.get('vary')?.toLowerCase().split(/,\s*/).sort(), ['accept-encoding', 'origin']);
  });
});

/** A copy of the database, with the checksum recorded when it was built. */
function copyOf(source: string, name: string): string {
  const path = join(tempDir('copy'), name);
  copyFileSync(source, path);
  // The checksum is copied, not computed again, so it still describes the undamaged bytes and any
  // later change to the copy shows as a difference.
  copyFileSync(checksumPath(source), checksumPath(path));
  return path;
}

/** Overwrites three pages of a copy of the database with noise. */
function corruptCopy(source: string): string {
  const path = copyOf(source, 'corrupt.db');
  const pages = Math.floor(statSync(path).size / 4096);
  const fd = openSync(path, 'r+');
  // Page numbers start at 0. In a file of 100 pages, pages 2, 50 and 98 are overwritten, at
  // offsets 8,192, 204,800 and 401,408. The first page, with SQLite's file header, stays whole, so
  // the file still looks like a database.
  for (const page of [2, Math.floor(pages / 2), pages - 2]) writeSync(fd, randomBytes(4096), 0, 4096, page * 4096);
  closeSync(fd);
  return path;
}

/** Noise inside the text of records (letters over letters, in the middle of a page): SQLite's own checks pass it. */
function noisyRecordCopy(source: string): string {
  const path = copyOf(source, 'noisy.db');
  const bytes = readFileSync(path);
  // A line feed or a printable ASCII character, from the space up to the tilde.
  const isText = (b: number) => b === 0x0a || (b >= 0x20 && b < 0x7f);
  let at = -1;
  // Stops at the first page, from page 10 on, whose 2,000 bytes after the first 100 are all text;
  // for page 10 that range starts at 41,060. The bound keeps to whole pages within the file, and
  // `at` stays -1 if none fits. Starting 100 bytes in keeps clear of the page header.
  for (let page = 10; at < 0 && (page + 1) * 4096 <= bytes.length; page++) {
    const start = page * 4096 + 100;
    if (bytes.subarray(start, start + 2000).every(isText)) at = start;
  }
  assert.ok(at > 0, 'a page of text');
  const fd = openSync(path, 'r+');
  // Each random byte becomes a letter from a to z: 200 % 26 is 18, which gives `s`. Length and
  // position stay the same, so the database's structure is untouched and the checksum is what can
  // tell.
  writeSync(
    fd,
    randomBytes(2000).map((b) => 0x61 + (b % 26)),
    0,
    2000,
    at,
  );
  closeSync(fd);
  return path;
}

/**
 * Starts the service as its own process. The caller's entries are spread last, so they override
 * both the inherited environment and the defaults here. Port 0 lets the system pick a free port,
 * and the web root does not exist, so the API is served alone. Whoever calls this has to see that
 * the process ends.
 */
const startService = (env: Record<string, string>) =>
  spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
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
      ...env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });

describe('refused starts', () => {
  // A start that is not refused would never exit: bounded, so that it fails instead.
  it('say why in one line naming the setting or the file', { timeout: 120_000 }, async () => {
    // Stays open until all the starts have ended, so that the port is really in use for the two
    // rows that ask for it.
    const taken = createServer().listen(0, '127.0.0.1');
    // `address()` returns null until the server listens.
    await once(taken, 'listening');
    const takenPort = (taken.address() as { port: number }).port;
    const corrupt = corruptCopy(await contentDatabase());
    const noisy = noisyRecordCopy(await contentDatabase());
    const empty = join(tempDir('empty'), 'empty.db');
    // SQLite opens a file of no bytes as an empty database, so the refusal has to come from
    // looking for the tables.
    writeFileSync(empty, '');
    // Each pattern is anchored at the start, so nothing may be printed before the error. The port
    // in use is tried with one process and with two workers, which have to report it alike. The
    // `index.html` row uses the page written by the first group's `before`, so it relies on that
    // group having run.
    const cases: [Record<string, string>, RegExp][] = [
      [{ PORT: '1e4' }, /^Setting error: PORT must be/],
      [{ PORT: '' }, /^Setting error: PORT must be/],
      [{ LOG_LEVEL: 'verbose' }, /^Setting error: LOG_LEVEL must be one of/],
      [{ REQUEST_TIMEOUT: '2m' }, /^Setting error: REQUEST_TIMEOUT must be 30 s at most/],
      [{ PORT: String(takenPort) }, new RegExp(`^Setting error: PORT ${takenPort} is already in use`)],
      [{ PORT: String(takenPort), WORKERS: '2' }, new RegExp(`^Setting error: PORT ${takenPort} is already in use`)],
      [{ WORKERS: 'many' }, /^Setting error: WORKERS must be auto or a whole number/],
      [
        { DATABASE_PATH: corrupt },
        new RegExp(`^Database error: ${corrupt.replaceAll('.', '\\.')} is damaged .*npm run build`),
      ],
      [
        { DATABASE_PATH: join(dir, 'dist', 'index.html') },
        /^Database error: .*index\.html is not a readable content database/,
      ],
      // Each of these used to start, and then fail or serve damage.
      [{ DATABASE_PATH: noisy }, /^Database error: .*noisy\.db is damaged \(its bytes differ/],
      [{ DATABASE_PATH: empty }, /^Database error: .*empty\.db is not a content database \(no table psalm\)/],
      [{ ACCOUNTS_PATH: databasePath }, /^Setting error: ACCOUNTS_PATH must not be the content database/],
      [{ PUBLIC_URL: 'https://a.example;x' }, /^Setting error: PUBLIC_URL must be an origin/],
      [{ CONTENT_HOST: 'https://a.example/app' }, /^Setting error: CONTENT_HOST must be an origin/],
    ];
    try {
      // The starts run side by side and share the one time limit.
      await Promise.all(
        cases.map(async ([env, message]) => {
          const child = startService(env);
          let err = '';
          child.stderr.on('data', (chunk) => (err += chunk));
          // The code is null when a signal ended the process, so comparing with 1 rules that out
          // as well.
          const [code] = (await once(child, 'exit')) as [number | null];
          assert.equal(code, 1, JSON.stringify(env));
          assert.match(err, message, JSON.stringify(env));
          assert.equal(err.trim().split('\n').length, 1, `one line: ${err}`);
        }),
      );
    } finally {
      taken.close();
    }
  });

  // A disk of 1 MB of its own (a tmpfs in a mount namespace of the test's own; no root needed).
  it('names the file a build on a full disk was for', { timeout: 120_000 }, async () => {
    const full = tempDir('full');
    const target = join(full, 'lumora.db');
    // Each argument is put in single quotes, because the shell below would split a path that
    // contains a space.
    const node = [process.execPath, '--import', 'tsx', 'src/main.ts'].map((arg) => `'${arg}'`).join(' ');
    // `-r` makes the user root in a new user namespace, which permits the mount, and `-m` keeps
    // the mount out of sight of other processes. The mount ends with the process. `exec` puts Node
    // in the shell's place. The accounts file lies outside the small disk, so the content build is
    // what runs out of room.
    const child = spawn('unshare', ['-rm', 'sh', '-c', `mount -t tmpfs -o size=1m tmpfs '${full}' && exec ${node}`], {
      cwd: serviceRoot,
      env: {
        ...process.env,
        PORT: '0',
        DATABASE_PATH: target,
        ACCOUNTS_PATH: join(dir, 'full-accounts.db'),
        TOKEN_SECRET: testSecret,
        SERVICE_ACCOUNT_EMAIL: 'process@test.local',
        SERVICE_ACCOUNT_PASSWORD: 'a process test password',
        WEB_ROOT: join(dir, 'no-web-build'),
        LOG_LEVEL: 'warn',
      },
      stdio: ['ignore', 'ignore', 'pipe'],
    });
    let err = '';
    child.stderr.on('data', (chunk) => (err += chunk));
    try {
      const [code] = (await once(child, 'exit')) as [number | null];
      assert.equal(code, 1, err);
      assert.equal(err.trim(), `Database error: ${target} cannot be built (database or disk is full)`);
    } finally {
      rmSync(full, { recursive: true, force: true });
    }
  });
});

/** The address the service prints once it listens. */
const addressOf = (child: ReturnType<typeof startService>) =>
  new Promise<string>((resolve, reject) => {
    // Output is gathered across chunks, since the line with the address may arrive in pieces.
    let out = '';
    child.stdout.on('data', (chunk) => {
      out += chunk;
      const m = /Lumora content service listening on (http:\/\/127\.0\.0\.1:\d+)/.exec(out);
      if (m) resolve(m[1]);
    });
    // Turns a start that fails into a rejection with its output instead of an endless wait. Once
    // the address is known, a later exit changes nothing.
    child.on('exit', (code) => reject(new Error(`exited early with ${code}: ${out}`)));
  });

const login = (address: string) =>
  fetch(`${address}/api/Account/Login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ Email: 'process@test.local', Password: 'a process test password' }),
  });

/**
 * The kernel lists direct children separated by spaces. With none the text is empty and splits
 * into one empty string, which the filter drops before it could become process 0.
 */
const childPids = (pid: number) =>
  readFileSync(`/proc/${pid}/task/${pid}/children`, 'utf8').trim().split(/\s+/).filter(Boolean).map(Number);
/**
 * A process that has ended but has not been collected by its parent keeps its `/proc` entry, in
 * state Z; it counts as ended here.
 */
const alive = (pid: number) =>
  existsSync(`/proc/${pid}`) && !/^State:\s+Z/m.test(readFileSync(`/proc/${pid}/status`, 'utf8'));

describe('the service process', () => {
  it('runs on several workers: each answers, a killed one is replaced, and SIGTERM ends them all', async () => {
    const child = startService({
      WORKERS: '2',
      LOG_LEVEL: 'info',
      ACCOUNTS_PATH: join(tempDir('workers'), 'accounts.db'),
    });
    child.stderr.pipe(process.stderr);
    const answeredBy = new Set<number>();
    // Lines that are not JSON, such as the one with the address, are passed over. The set gathers
    // the process ids that logged a psalm request, which shows which workers have answered.
    createInterface({ input: child.stdout }).on('line', (line) => {
      const entry = line.startsWith('{')
        ? (JSON.parse(line) as { msg: string; pid: number; path?: string })
        : undefined;
      if (entry?.msg === 'request' && entry.path?.endsWith('GetTodaysPsalm')) answeredBy.add(entry.pid);
    });
    const address = await addressOf(child);
    // Children whose command line does not name `main.ts` are helper processes and must not be
    // counted as workers.
    const workers = childPids(child.pid!).filter((pid) =>
      readFileSync(`/proc/${pid}/cmdline`, 'utf8').includes('main.ts'),
    );
    assert.equal(workers.length, 2, 'two workers');
    const { data } = (await (await login(address)).json()) as { data: { token: string } };
    // New connections are dealt out in turn: several of them reach both workers.
    const psalm = async () => {
      // `connection: close` makes each call open a new connection. A kept one would stay with the
      // worker that accepted it.
      const res = await fetch(`${address}/api/Lumora/GetTodaysPsalm?iDay=1&iMonth=1`, {
        headers: { authorization: `Bearer ${data.token}`, connection: 'close' },
      });
      assert.equal(res.status, 200);
      return res.json() as Promise<unknown>;
    };
    const answers = await Promise.all(Array.from({ length: 6 }, psalm));
    for (const answer of answers) assert.deepEqual(answer, answers[0]);
    // Each worker logs its request once it has answered.
    await until(() => answeredBy.size >= 2, 'both workers log an answer');
    // Both lists are sorted the same way, as text, which is enough to compare them as sets.
    assert.deepEqual([...answeredBy].sort(), [...workers].sort(), 'both workers answered');

    process.kill(workers[0], 'SIGKILL');
    let replaced: number[] = [];
    await until(() => {
      // Leaves out both original ids, so what remains was started after the kill.
      replaced = childPids(child.pid!).filter(
        (pid) => !workers.includes(pid) && readFileSync(`/proc/${pid}/cmdline`, 'utf8').includes('main.ts'),
      );
      return replaced.length > 0;
    }, 'a worker in place of the killed one');
    assert.equal(replaced.length, 1, 'the killed worker is replaced');
    // The service answers all along, and the replacement takes its share once it listens.
    await until(async () => {
      assert.deepEqual(await psalm(), answers[0]);
      return answeredBy.has(replaced[0]);
    }, 'the replacement answers');

    child.kill('SIGTERM');
    const [code] = (await once(child, 'exit')) as [number | null];
    assert.equal(code, 0);
    // The first worker was killed above, so the other original and the replacement are the ones
    // left to check. They must be gone by the time the main process has exited, so it has to wait
    // for them.
    for (const pid of [workers[1], ...replaced]) assert.ok(!alive(pid), `worker ${pid} still runs`);
  });

  it('clears what a killed build left, prints its address, serves, and exits cleanly on SIGTERM', async () => {
    // A build killed on the way leaves its temporary file and journal, named after its process.
    const gone = spawn('true');
    await once(gone, 'exit');
    const leftovers = [`${databasePath}.${gone.pid}.tmp`, `${databasePath}.${gone.pid}.tmp-journal`];
    // Named after this test's own process, which is certainly alive, so clearing away must tell
    // the two cases apart by the process and not by the file name's pattern.
    const running = `${databasePath}.${process.pid}.tmp`;
    for (const file of [...leftovers, running]) writeFileSync(file, 'half a build');
    const child = startService({});
    let err = '';
    child.stderr.on('data', (chunk) => (err += chunk));
    const address = await addressOf(child);
    assert.equal((await login(address)).status, 200);
    // Without the web build the API is served, and that is said once.
    await until(() => err.includes('\n'), 'the warning line');
    assert.match(err, /^Warning: WEB_ROOT .*no-web-build is not a folder: the web app is not served, the API is\n$/);
    for (const file of leftovers) assert.ok(!existsSync(file), `${file} is left`);
    assert.ok(existsSync(running), 'the file of a build still running is kept');
    child.kill('SIGTERM');
    const [code] = (await once(child, 'exit')) as [number | null];
    // Exit code 0 means the service handled the signal itself; a process ended by SIGTERM would
    // report null here.
    assert.equal(code, 0);
  });
});

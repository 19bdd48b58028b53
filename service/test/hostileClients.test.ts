import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { once } from 'node:events';
import { constants, mkdirSync, openSync, readFileSync, writeFileSync } from 'node:fs';
import { connect, Socket } from 'node:net';
import { join } from 'node:path';
import { PassThrough } from 'node:stream';
import { after, before, describe, it } from 'node:test';
import pino from 'pino';
import { logDestination } from '../src/http/logDestination.ts';
import { loggerOptions } from '../src/http/loggerOptions.ts';
import { longestReadingParts } from './helpers/longestReadingParts.ts';
import { startTestServer, type TestServer } from './helpers/startTestServer.ts';
import { until } from './helpers/until.ts';
import { tempDir } from './helpers/tempDir.ts';

const L = '/api/Lumora';
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** A raw loopback connection to the server, to send what fetch would not; from another loopback address if given. */
async function rawSocket(server: TestServer, localAddress?: string): Promise<Socket> {
  const { hostname, port } = new URL(server.url);
  const socket = connect({ port: Number(port), host: hostname, localAddress });
  // The service resets the connections it drops: that is seen as the close.
  socket.on('error', () => {});
  await once(socket, 'connect');
  return socket;
}
/** The status line of a request for /health on a new connection from the address. */
async function healthFrom(server: TestServer, localAddress?: string): Promise<string> {
  return healthOn(await rawSocket(server, localAddress));
}
/** The status line of a request for /health on the connection, which is closed after it. */
async function healthOn(socket: Socket): Promise<string> {
  socket.write('GET /health HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n');
  let answer = '';
  socket.setEncoding('latin1').on('data', (chunk) => (answer += String(chunk)));
  await Promise.race([once(socket, 'close'), once(socket, 'error')]);
  return answer.split('\r\n')[0] ?? '';
}
/** Whether the server closes the connection within ms (what it sends meanwhile is read and dropped). */
const closedWithin = (socket: Socket, ms: number) => {
  socket.resume();
  return Promise.race([
    new Promise<boolean>((resolve) => socket.once('close', () => resolve(true))),
    sleep(ms).then(() => false),
  ]);
};

describe('clients that try to stall or exhaust the service', () => {
  let server: TestServer;
  before(async () => {
    // Short limits, so that what they cut off is seen within seconds.
    server = await startTestServer({
      connectionLimits: {
        requestTimeoutMs: 500,
        keepAliveTimeoutMs: 300,
        connectionTimeoutMs: 2500,
        maxPipelined: 16,
        // Its late reader waits while a reading client is answered behind 240 big answers.
        unreadAnswerMs: 60_000,
      },
    });
  });
  after(() => server.close());

  // What one search costs is the bench's figure (npm run bench), and the bounds on a search text are
  // searchQuery's; here, that a bystander is answered in turn beside them, not behind them all.
  it('answers a bystander in turn beside five clients sending the costliest searches', async () => {
    // Repeated common words, six of them, and broad prefixes: the most a search text can ask of the index.
    const costly = ['the '.repeat(16), 'the and you for his who', 'wil tha wit yah hav sha com whi'].flatMap((text) => [
      `${L}/GetReadingsbySpeech?strText=${encodeURIComponent(text)}`,
      `${L}/GetDevotionalsbySearchCriteria?strText=${encodeURIComponent(text)}`,
    ]);
    const statuses: number[] = [];
    const fetchAll = async (path: string) => {
      const res = await server.get(path);
      await res.arrayBuffer();
      return res.status;
    };
    // Three rounds each: 90 searches, at most five of them in the service at a time.
    let searching = 5;
    let answeredMeanwhile = 0;
    await Promise.all([
      ...Array.from({ length: 5 }, async () => {
        for (let round = 0; round < 3; round++) for (const path of costly) statuses.push(await fetchAll(path));
        searching--;
      }),
      (async () => {
        while (searching > 0) {
          assert.equal(await fetchAll('/health'), 200);
          if (searching > 0) answeredMeanwhile++;
        }
      })(),
    ]);
    assert.deepEqual(new Set(statuses), new Set([200]), 'every costly search is answered');
    // Each of its requests waits for the searches already in the service, five at most: 90 searches
    // leave room for 18 answers or more. Held behind them all, it would have had one or two.
    assert.ok(answeredMeanwhile >= 12, `the bystander was answered ${answeredMeanwhile} times beside 90 searches`);
  });

  // Compressed answers are compressed part by part as the socket takes them, not whole per connection.
  for (const acceptEncoding of ['', 'br', 'gzip']) {
    const taking = acceptEncoding && `, taking ${acceptEncoding}`;
    it(`holds no answers for clients that pipeline big requests and never read${taking}`, async () => {
      // 150 reading parts, each once: about 1 MB.
      const parts = Array.from({ length: 75 }, (_, i) => `${i + 1}-O,${i + 1}-N`).join(',');
      const big = `${L}/GetReadingsbyFavourites?strReadingsandTypes=${parts}`;
      const encoding = acceptEncoding && `Accept-Encoding: ${acceptEncoding}\r\n`;
      const request = `GET ${big} HTTP/1.1\r\nHost: x\r\n${encoding}Authorization: Bearer ${server.token}\r\n\r\n`;
      const rssBefore = process.memoryUsage().rss;
      const sockets = await Promise.all(Array.from({ length: 20 }, () => rawSocket(server)));
      for (const socket of sockets) {
        socket.pause();
        socket.write(request.repeat(12));
      }
      // The same request from a client that reads, asked after them, is answered once the server has
      // taken in theirs and done what it does with them (answers are built and compressed in turn).
      await until(async () => {
        const res = await fetch(server.url + big, {
          headers: { authorization: `Bearer ${server.token}`, 'accept-encoding': acceptEncoding || 'identity' },
        });
        return res.ok && (await res.arrayBuffer()).byteLength > 0;
      }, 'an answer to a client that reads');
      const grownMb = (process.memoryUsage().rss - rssBefore) / 2 ** 20;
      // Each answer is about 1 MB: 240 of them used to be built and kept.
      assert.ok(grownMb < 100, `memory grew by ${grownMb.toFixed(0)} MB`);

      // A client that reads late still gets every answer, whole and in order.
      const [late] = sockets;
      let received = '';
      late
        .setEncoding('latin1')
        .on('data', (chunk) => (received += String(chunk)))
        .resume();
      const answers = () => received.split('HTTP/1.1 200 OK').length - 1;
      // Its answers wait their turn for the compressor behind the others' first ones.
      await until(() => answers() === 12, 'every answer to the late reader');
      for (const socket of sockets) socket.destroy();

      // Past the cap of waiting requests, the connection is closed.
      const flood = await rawSocket(server);
      flood.pause();
      flood.write(request.repeat(40));
      assert.ok(await closedWithin(flood, 3000), 'the connection with 40 waiting requests stays open');
    });
  }

  it('cuts off a request whose body trickles in, a silent connection and an idle keep-alive one', async () => {
    const slow = await rawSocket(server);
    slow.write(
      'POST /api/Account/Login HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 100\r\n\r\n',
    );
    const trickle = setInterval(() => slow.writable && slow.write('{'), 100);
    let answer = '';
    slow.on('data', (chunk) => (answer += String(chunk)));
    const cut = await closedWithin(slow, 3000);
    clearInterval(trickle);
    assert.ok(cut, 'the trickling body was never cut off');
    assert.match(answer, /^HTTP\/1\.1 408/);

    const silent = await rawSocket(server);
    assert.ok(await closedWithin(silent, 4000), 'a connection that sends nothing stays open');

    const idle = await rawSocket(server);
    idle.write('GET /health HTTP/1.1\r\nHost: x\r\n\r\n');
    await once(idle, 'data');
    assert.ok(await closedWithin(idle, 3000), 'an idle keep-alive connection stays open');
  });
});

/** The service's own ends of its connections that are not gone yet, as the kernel lists them: state, Recv-Q, Send-Q. */
const serverSockets = (server: TestServer) =>
  execFileSync(
    'ss',
    ['-tnH', 'state', 'all', 'exclude', 'listening', 'exclude', 'time-wait', 'exclude', 'close'].concat([
      'sport',
      '=',
      `:${new URL(server.url).port}`,
    ]),
    { encoding: 'utf8' },
  )
    .split('\n')
    .filter(Boolean)
    .map((line) => line.trim().split(/\s+/));

describe('clients that do not read', () => {
  let server: TestServer;
  let biggest: string;
  before(async () => {
    server = await startTestServer({
      connectionLimits: { unreadAnswerMs: 400, closeLingerMs: 300, keepAliveTimeoutMs: 300 },
    });
    biggest = `${L}/GetReadingsbyFavourites?strReadingsandTypes=${longestReadingParts(server.databasePath).join(',')}`;
  });
  after(() => server.close());

  // Plain, 3.4 MB: more than the kernel takes, so the process holds the rest. In brotli, 1.2 MB: all of
  // it fits in the kernel's buffers on loopback, and the answer is done as far as the process knows.
  for (const encoding of ['identity', 'br']) {
    it(`leaves nothing held for a client that never reads the biggest answer (${encoding})`, async () => {
      const sockets = await Promise.all(Array.from({ length: 3 }, () => rawSocket(server, '127.0.5.1')));
      for (const socket of sockets) {
        socket.pause();
        socket.write(
          `GET ${biggest} HTTP/1.1\r\nHost: x\r\nAccept-Encoding: ${encoding}\r\n` +
            `Authorization: Bearer ${server.token}\r\n\r\n`,
        );
      }
      await until(() => serverSockets(server).length >= 3, 'the connections in the kernel', 40);
      // Neither the process nor the kernel goes on holding bytes for them: an orphan sending to a client
      // that never reads lasted minutes.
      await until(() => serverSockets(server).length === 0, 'every connection let go', 100);
      for (const socket of sockets) socket.destroy();
    });
  }
});

describe('connection caps', () => {
  let server: TestServer;
  let quick: TestServer;
  before(async () => {
    server = await startTestServer({
      connectionLimits: { maxConnections: 12, maxConnectionsPerAddress: 4, firstRequestMs: 20_000 },
    });
    quick = await startTestServer({ connectionLimits: { firstRequestMs: 400, requestTimeoutMs: 20_000 } });
  });
  after(async () => {
    await server.close();
    await quick.close();
  });

  it('closes a connection past its address’s cap at once, and serves other addresses', async () => {
    const held = await Promise.all(Array.from({ length: 4 }, () => rawSocket(server, '127.0.0.2')));
    for (const socket of held) socket.write('GET /health HTTP/1.1\r\nHost: x\r\n');
    const fifth = await rawSocket(server, '127.0.0.2');
    assert.ok(await closedWithin(fifth, 2000), 'a fifth connection from one address stays open');
    assert.equal(await healthFrom(server, '127.0.0.3'), 'HTTP/1.1 200 OK');
    for (const socket of held) socket.destroy();
  });

  it('gives a trusted proxy, which carries every client behind it, no cap of its own', async () => {
    const behind = await startTestServer({
      trustProxy: ['127.0.0.5'],
      connectionLimits: { maxConnections: 12, maxConnectionsPerAddress: 4, firstRequestMs: 20_000 },
    });
    try {
      const held = await Promise.all(Array.from({ length: 4 }, () => rawSocket(behind, '127.0.0.5')));
      for (const socket of held) socket.write('GET /health HTTP/1.1\r\nHost: x\r\n');
      assert.equal(await healthFrom(behind, '127.0.0.5'), 'HTTP/1.1 200 OK');
      for (const socket of held) socket.destroy();
    } finally {
      await behind.close();
    }
  });

  it('makes room for a newcomer at the cap in all by closing the oldest connection that sent nothing', async () => {
    // Three addresses at their cap fill the service.
    const silent: Socket[] = [];
    for (const address of ['127.0.1.1', '127.0.1.2', '127.0.1.3'])
      for (let i = 0; i < 4; i++) silent.push(await rawSocket(server, address));
    const oldestClosed = closedWithin(silent[0], 3000);
    assert.equal(await healthFrom(server, '127.0.0.4'), 'HTTP/1.1 200 OK');
    assert.ok(await oldestClosed, 'the oldest silent connection was kept');
    assert.ok(silent.slice(1).every((socket) => !socket.destroyed));
    for (const socket of silent) socket.destroy();
  });

  it('makes room at the cap in all by closing the oldest request whose body is still arriving', async () => {
    const slowFrom = async (address: string) => {
      const socket = await rawSocket(server, address);
      socket.write(
        'POST /api/Account/Login HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\n' +
          'Content-Length: 100\r\n\r\n{',
      );
      return socket;
    };
    // Every one's headers have been read (nothing waits in the kernel for the service to take it).
    const allRead = () =>
      until(() => {
        const held = serverSockets(server);
        return held.length === 12 && held.every(([, received]) => received === '0');
      }, 'the slow requests read');
    // Three addresses at their cap, each connection with its headers in and a body that never ends,
    // and each one closed reopened at once.
    const slow: Socket[] = [];
    for (const address of ['127.0.4.1', '127.0.4.2', '127.0.4.3'])
      for (let i = 0; i < 4; i++) slow.push(await slowFrom(address));
    await allRead();
    for (const [i, address] of ['127.0.4.4', '127.0.4.5', '127.0.4.6'].entries()) {
      const closed = closedWithin(slow[i], 3000);
      assert.equal(await healthFrom(server, address), 'HTTP/1.1 200 OK', `newcomer ${i}`);
      assert.ok(await closed, `slow body ${i} was kept`);
      slow.push(await slowFrom('127.0.4.1'));
      await allRead();
    }
    assert.ok(slow.slice(3).every((socket) => !socket.destroyed));
    for (const socket of slow) socket.destroy();
  });

  it('keeps the last tenth of the cap for addresses holding few connections, closing none for them', async () => {
    // 20 in all, 10 per address: two addresses may take 18, and the last 2 are kept for others.
    const reserved = await startTestServer({
      connectionLimits: { maxConnections: 20, maxConnectionsPerAddress: 10, firstRequestMs: 20_000 },
    });
    try {
      const held: Socket[] = [];
      for (const address of ['127.0.3.1', '127.0.3.2'])
        for (let i = 0; i < 9; i++) held.push(await rawSocket(reserved, address));
      const past = await rawSocket(reserved, '127.0.3.2');
      assert.ok(await closedWithin(past, 2000), 'an address holding 9 took a reserved place');
      const newcomers = await Promise.all(['127.0.3.3', '127.0.3.4'].map((address) => healthFrom(reserved, address)));
      assert.deepEqual(newcomers, ['HTTP/1.1 200 OK', 'HTTP/1.1 200 OK']);
      // Every held connection is still served: none was closed to make room.
      const statuses = await Promise.all(held.map(healthOn));
      assert.deepEqual(new Set(statuses), new Set(['HTTP/1.1 200 OK']));
    } finally {
      await reserved.close();
    }
  });

  it('cuts a connection whose first request has not all come in time, long before the request time-out', async () => {
    const trickling = await rawSocket(quick, '127.0.2.1');
    trickling.write('GET /health HTTP/1.1\r\n');
    const trickle = setInterval(() => trickling.writable && trickling.write('X-Slow: 1\r\n'), 100);
    const cut = await closedWithin(trickling, 5000);
    clearInterval(trickle);
    assert.ok(cut, 'a connection trickling its first request stays open');

    // A connection that asked in time and waits idle is the keep-alive time-out's business.
    const prompt = await rawSocket(quick, '127.0.2.1');
    prompt.write('GET /health HTTP/1.1\r\nHost: x\r\n\r\n');
    await once(prompt, 'data');
    assert.ok(!prompt.destroyed);
    prompt.destroy();
  });
});

describe('logs', () => {
  it('drops and counts lines when the log reader falls behind, instead of keeping them', async () => {
    // A pipe that nobody reads: the log output falls behind at once.
    const fifo = join(tempDir('log'), 'log.fifo');
    execFileSync('mkfifo', [fifo]);
    const readEnd = openSync(fifo, constants.O_RDONLY | constants.O_NONBLOCK);
    const output = logDestination(openSync(fifo, constants.O_WRONLY | constants.O_NONBLOCK), 64 * 1024);
    const server = await startTestServer({ logger: pino(loggerOptions('info'), output.stream) });
    try {
      const requests = 3000;
      await Promise.all(
        Array.from({ length: 20 }, async () => {
          for (let i = 0; i < requests / 20; i++) await (await server.get('/health', null)).arrayBuffer();
        }),
      );
      const dropped = output.takeDropped();
      // The pipe takes 64 KB and the buffer 64 KB more, about 1,000 lines of the 3,000.
      assert.ok(dropped > requests / 2, `${dropped} lines dropped`);
      assert.equal(output.takeDropped(), 0, 'the count starts again once taken');
    } finally {
      await server.close();
      // The reader catches up at last: what was kept is written, and the output can close.
      const reader = new Socket({ fd: readEnd, readable: true }).resume();
      output.stream.end();
      await once(output.stream, 'close');
      reader.destroy();
    }
  });

  it('writes every line once and in order over many batches when closed, and what waits at exit', async () => {
    const file = join(tempDir('log'), 'out.log');
    const output = logDestination(openSync(file, 'w'));
    // Lines of many lengths, some not ASCII, past several batches; some while a batch is being written.
    const lines = Array.from({ length: 3000 }, (_, i) => `${i} ${'é'.repeat(i % 7)}${'x'.repeat(i % 300)}\n`);
    for (const line of lines.slice(0, 2000)) output.stream.write(line);
    await new Promise((resolve) => setImmediate(resolve));
    for (const line of lines.slice(2000)) output.stream.write(line);
    output.stream.end();
    await once(output.stream, 'close');
    assert.equal(readFileSync(file, 'utf8'), lines.join(''));

    const atExit = join(tempDir('log'), 'exit.log');
    const last = logDestination(openSync(atExit, 'w'));
    for (const line of lines.slice(0, 100)) last.stream.write(line);
    last.stream.flushSync();
    assert.equal(readFileSync(atExit, 'utf8'), lines.slice(0, 100).join(''));
    assert.equal(output.takeDropped() + last.takeDropped(), 0);
    last.stream.end();
    await once(last.stream, 'close');
  });

  it('writes one line per request, with the path and the parameter names but no search text or token', async () => {
    const stream = new PassThrough();
    let logged = '';
    stream.on('data', (chunk) => (logged += chunk));
    const server = await startTestServer({ logger: pino(loggerOptions('info'), stream) });
    const secretSearch = 'my secret sorrow';
    try {
      // Read whole, so that each is logged before the next is asked (a compressed answer ends later).
      await (await server.get(`${L}/GetReadingsbySpeech?strText=${encodeURIComponent(secretSearch)}`)).arrayBuffer();
      await server.get(`${L}/GetQuotesbySpeech?strQuoteCriteriaText=lonely&token=${server.token}`);
      await server.get(`/images/${server.token}/1.svg?${encodeURIComponent(secretSearch)}=1`, null);
      await server.get('/health', null);
    } finally {
      await server.close();
    }
    const lines = logged
      .trim()
      .split('\n')
      .map((line) => JSON.parse(line) as Record<string, unknown>);
    const requests = lines.filter((line) => line.msg === 'request');
    assert.equal(requests.length, 4, logged);
    assert.deepEqual(
      lines.filter((line) => line.msg !== 'request' && !/^Server listening/.test(String(line.msg))),
      [],
      'other lines',
    );
    assert.deepEqual(
      requests.map((line) => [line.path, line.params, line.status]),
      [
        [`${L}/GetReadingsbySpeech`, ['strText'], 200],
        [`${L}/GetQuotesbySpeech`, ['strQuoteCriteriaText', 'token'], 200],
        ['/images/[redacted]/1.svg', ['[other]'], 404],
        ['/health', [], 200],
      ],
    );
    for (const text of ['secret', 'sorrow', 'lonely', server.token.split('.')[1], server.token.split('.')[2]]) {
      assert.ok(!logged.includes(text), `${text} was logged`);
    }
  });
});

describe('login floods', () => {
  it('keeps static files quick while a flood of logins waits for its password checks', async () => {
    const webRoot = tempDir('flood');
    mkdirSync(join(webRoot, 'assets'));
    writeFileSync(join(webRoot, 'index.html'), '<!doctype html><title>app</title>');
    writeFileSync(join(webRoot, 'assets', 'app.js'), 'console.log(1)');
    const server = await startTestServer({ webRoot, loginRateLimit: { max: 10_000, timeWindowMs: 60_000 } });
    try {
      // An address with no account: each guess costs a password check (the built-in account's are told without one).
      const body = JSON.stringify({ Email: 'nobody@test.local', Password: 'a wrong guess' });
      let checked = 0;
      const statuses: number[] = [];
      const flood = Array.from({ length: 100 }, () =>
        fetch(`${server.url}/api/Account/Login`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body,
        }).then((res) => {
          if (res.status === 401) checked++;
          statuses.push(res.status);
        }),
      );
      // Once the first password check is done, the flood is in the service.
      await until(() => checked > 0, 'the first password check');
      const file = await fetch(`${server.url}/assets/app.js`);
      assert.equal(file.status, 200);
      const checkedWhenServed = checked;
      await Promise.all(flood);
      const count = (status: number) => statuses.filter((s) => s === status).length;
      // Two checks run at once and 14 more from this one address wait; the rest are told to come back.
      assert.ok(count(401) >= 16 && count(503) > 0 && count(401) + count(503) === 100, JSON.stringify(statuses));
      assert.ok(checkedWhenServed < 20, `the file waited for ${checkedWhenServed} password checks`);
    } finally {
      await server.close();
    }
  });
});

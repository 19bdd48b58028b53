/*
 * Checks that a compressed answer carries the same JSON as the plain one, how Accept-Encoding
 * decides the encoding, and what happens when big compressions pile up. Requests go through
 * node:http and keep both the wire bytes and the decoded body, so size and content can be compared
 * apart. The first group shares one server. The queue test starts its own, with a queue it can
 * hold still, and the last group calls the choosing function without a server.
 */
import assert from 'node:assert/strict';
import { get, type IncomingHttpHeaders } from 'node:http';
import { after, before, describe, it } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { concurrencyLimit } from '../src/auth/concurrencyLimit.ts';
import { chooseEncoding } from '../src/http/compression.ts';
import { startTestServer, type TestServer } from './helpers/startTestServer.ts';
import { until } from './helpers/until.ts';

const L = '/api/Lumora';

/** The answer's bytes as they came over the wire (fetch would decode them), and decoded (JSON read). */
function getRaw(server: TestServer, path: string, acceptEncoding?: string) {
  const headers: Record<string, string> = { authorization: `Bearer ${server.token}` };
  // Left out when undefined, so a client that sends no header at all is tested apart from one that
  // asks for identity.
  if (acceptEncoding !== undefined) headers['accept-encoding'] = acceptEncoding;
  return new Promise<{ status: number; headers: IncomingHttpHeaders; wire: Buffer; json: unknown }>(
    (resolve, reject) => {
      get(server.url + path, { headers }, (res) => {
        const chunks: Buffer[] = [];
        res.on('data', (chunk: Buffer) => chunks.push(chunk)).on('error', reject);
        res.on('end', () => {
          const wire = Buffer.concat(chunks);
          const encoding = res.headers['content-encoding'];
          // Decodes by what the answer claims to be, so a body that does not match its
          // Content-Encoding cannot be read.
          const body = encoding === 'br' ? brotliDecompressSync(wire) : encoding === 'gzip' ? gunzipSync(wire) : wire;
          const text = body.toString('utf8');
          // A refusal's body is its plain text.
          const json: unknown = /json/.test(res.headers['content-type'] ?? '') ? JSON.parse(text) : text;
          resolve({ status: res.statusCode!, headers: res.headers, wire, json });
        });
      }).on('error', reject);
    },
  );
}

describe('compressed answers', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.close());

  const routes: [string, string][] = [
    ["today's psalm, kept", `${L}/GetTodaysPsalm?iDay=14&iMonth=2`],
    ["today's story, kept per picture origin", `${L}/GetTodaysStory?iDay=14&iMonth=2`],
    ['a search answer', `${L}/GetDevotionalsbySearchCriteria?strText=love`],
    ['a search answer of over 64 KB', `${L}/GetReadingsbySpeech?strText=${encodeURIComponent('the '.repeat(16))}`],
    [
      'a big favourites list, written part by part',
      `${L}/GetPsalmsbyFavourites?strPsalmFavourites=${Array(125).fill(119).join(',')}`,
    ],
  ];
  // The header sent and the Content-Encoding expected, undefined meaning none. With equal weights
  // br wins; in "br;q=0.5, gzip" gzip has the default weight of 1 and wins.
  const encodings: [string | undefined, string | undefined][] = [
    ['br', 'br'],
    ['gzip, deflate, br', 'br'],
    ['gzip', 'gzip'],
    ['br;q=0.5, gzip', 'gzip'],
    ['identity', undefined],
    [undefined, undefined],
  ];

  for (const [name, path] of routes) {
    it(`gives the same JSON in every encoding the client takes: ${name}`, async () => {
      const plain = await getRaw(server, path);
      assert.equal(plain.status, 200);
      for (const [accept, expected] of encodings) {
        const res = await getRaw(server, path, accept);
        assert.equal(res.status, 200);
        assert.equal(res.headers['content-encoding'], expected, `Accept-Encoding: ${accept}`);
        // Wanted on uncompressed answers too: a cache holding the plain one must know that the
        // header changes the answer.
        assert.match(String(res.headers.vary), /accept-encoding/i);
        assert.deepEqual(res.json, plain.json, `Accept-Encoding: ${accept}`);
        if (expected)
          assert.ok(res.wire.length < plain.wire.length / 2, `${res.wire.length} of ${plain.wire.length} bytes`);
      }
    });
  }

  it('keeps today’s compressed answer: clients arriving together and later get the same bytes', async () => {
    const path = `${L}/GetTodaysDevotional?iDay=29&iMonth=2`;
    const together = await Promise.all(Array.from({ length: 12 }, () => getRaw(server, path, 'br')));
    const later = await getRaw(server, path, 'br');
    // Compares wire bytes, not JSON, since two separate compressions could differ and still decode
    // alike.
    for (const res of [...together, later]) assert.deepEqual(res.wire, later.wire);
    assert.deepEqual(later.json, (await getRaw(server, path)).json);
    // The next day is another answer.
    assert.notDeepEqual((await getRaw(server, `${L}/GetTodaysDevotional?iDay=1&iMonth=3`, 'br')).json, later.json);
  });

  it('gives each of many different searches asked at once its own answer', async () => {
    // Six texts on two routes make 12 paths, all asked together so that mixed-up answers would
    // show.
    const paths = ['love', 'lord', 'peace', 'the '.repeat(16), 'faith hope', 'light'].flatMap((text) =>
      [`${L}/GetReadingsbySpeech?strText=`, `${L}/GetDevotionalsbySearchCriteria?strText=`].map(
        (route) => route + encodeURIComponent(text),
      ),
    );
    const plain = await Promise.all(paths.map((path) => getRaw(server, path)));
    const compressed = await Promise.all(
      paths.flatMap((path) => [getRaw(server, path, 'br'), getRaw(server, path, 'gzip')]),
    );
    // Two answers per path, br then gzip, in path order: answers 6 and 7 both belong to path 3,
    // which i >> 1 gives.
    compressed.forEach((res, i) => assert.deepEqual(res.json, plain[i >> 1].json, paths[i >> 1]));
  });

  it('sends small answers and refusals as they are', async () => {
    const small = await getRaw(server, `${L}/GetPsalmsbyNumber?iNumber=117`, 'br');
    assert.equal(small.headers['content-encoding'], undefined);
    // Only the headers are wanted; resume() discards the body so that the response can finish.
    const refused = await new Promise<IncomingHttpHeaders>((resolve) =>
      get(
        `${server.url}${L}/GetTodaysPsalm?iDay=30&iMonth=2`,
        { headers: { authorization: `Bearer ${server.token}`, 'accept-encoding': 'br' } },
        (res) => resolve(res.resume().headers),
      ),
    );
    assert.equal(refused['content-encoding'], undefined);
  });
});

describe('big answers waiting to be compressed', () => {
  it('compresses one at a time, two waiting, refuses the rest (Retry-After), serves small ones meanwhile', async () => {
    // One running and two waiting; the running one is held until the test lets it go, so which
    // requests wait is told by their order, not by how long a compression takes.
    const queue = concurrencyLimit(1, 2);
    // The promise runs its callback at once, so letGo is set before anything can call it; the "!"
    // tells TypeScript so.
    let letGo!: () => void;
    const held = new Promise<void>((resolve) => (letGo = resolve));
    // Counts what is handed to the queue, refused tasks included, so six requests must make it 6.
    let queued = 0;
    const server = await startTestServer({
      bigCompressions: (task) => {
        queued++;
        // The wait sits inside the queued task, so the first one keeps the single running place
        // until letGo is called.
        return queue(async () => (await held, task()));
      },
    });
    // 150 reading parts, about 1 MB: compressed on the thread pool.
    const parts = Array.from({ length: 75 }, (_, i) => `${i + 1}-O,${i + 1}-N`).join(',');
    const big = `${L}/GetReadingsbyFavourites?strReadingsandTypes=${parts}`;
    // In order of arrival, not of asking. Nothing queued can finish before letGo, so the first
    // three are the refused ones.
    const answered: Awaited<ReturnType<typeof getRaw>>[] = [];
    let asked: Promise<void>[] = [];
    try {
      // Asked without an encoding, so it does not enter the queue and leaves the count at 0.
      const plain = await getRaw(server, big);
      // Six requests against one running and two waiting places leave three to refuse.
      asked = Array.from({ length: 6 }, () => getRaw(server, big, 'br').then((res) => void answered.push(res)));
      await until(() => answered.length >= 3, 'the answers to the requests past the queue');
      assert.equal(queued, 6);
      for (const refused of answered) {
        assert.equal(refused.status, 503);
        assert.equal(refused.headers['retry-after'], '1');
      }
      // Small compressed answers do not wait behind the big ones.
      const small = await getRaw(server, `${L}/GetReadingsbySpeech?strText=love`, 'br');
      assert.equal(small.status, 200);
      assert.equal(small.headers['content-encoding'], 'br');
      assert.equal(answered.length, 3, 'a big answer came before the held compression was let go');

      letGo();
      await Promise.all(asked);
      for (const res of answered.slice(3)) {
        assert.equal(res.status, 200);
        assert.equal(res.headers['content-encoding'], 'br');
        assert.deepEqual(res.json, plain.json);
      }
    } finally {
      // Repeated for the case where an assertion failed earlier: held requests would otherwise
      // never be answered. Calling it a second time changes nothing.
      letGo();
      await Promise.allSettled(asked);
      await server.close();
    }
  });
});

describe('choosing the encoding', () => {
  // In "*;q=0.1, br;q=0" br is ruled out by name, so the wildcard's 0.1 falls to gzip. A weight
  // that is no number or above 1 drops its encoding: "br;q=2, gzip;q=0.1" gives gzip, and
  // "br;q=abc" alone gives identity.
  const cases: [string | undefined, string][] = [
    [undefined, 'identity'],
    ['', 'identity'],
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['x-gzip', 'gzip'],
    ['GZIP;Q=0.8', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['gzip;q=1.0, br;q=0.9', 'gzip'],
    ['gzip;q=0.5, br;q=0.5', 'br'],
    ['*', 'br'],
    ['*;q=0.1, br;q=0', 'gzip'],
    ['deflate', 'identity'],
    ['br;q=0, gzip;q=0', 'identity'],
    ['identity', 'identity'],
    ['br;q=abc, gzip;q=0.5', 'gzip'],
    ['br;q=2, gzip;q=0.1', 'gzip'],
    ['br;q=abc', 'identity'],
  ];
  for (const [header, expected] of cases) {
    // JSON.stringify puts quotes around the header, so the empty one stays visible in the test
    // name.
    it(`${JSON.stringify(header)} → ${expected}`, () => assert.equal(chooseEncoding(header), expected));
  }
});

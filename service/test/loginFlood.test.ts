import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { loginFrom } from './helpers/httpFrom.ts';
import { reader, startTestServer, type TestServer } from './helpers/startTestServer.ts';

const correct = { Email: reader.email, Password: reader.password };
// Loopback addresses 127.0.<block>.1-250, as many as asked for.
const addresses = (block: number, count: number) =>
  Array.from({ length: count }, (_, i) => `127.0.${block + Math.floor(i / 250)}.${(i % 250) + 1}`);

/**
 * Logins from other addresses, sent while `flood` is being answered: the share of them that succeed,
 * and the flood's statuses.
 */
async function bystandersDuring(server: TestServer, flood: Promise<number>[]) {
  // The flood's promises are already under way, so these logins compete with it; awaiting the
  // flood first would measure nothing.
  const bystanders = await Promise.all(
    addresses(200, 20).map((address) => loginFrom(address, server.url, correct, { fresh: true })),
  );
  const floodStatuses = await Promise.all(flood);
  return { success: bystanders.filter((s) => s === 200).length / bystanders.length, floodStatuses };
}

describe('a login flood does not keep other addresses out', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.close());

  it('answers other addresses during 100 concurrent correct logins from one address', async () => {
    const flood = Array.from({ length: 100 }, () => loginFrom('127.0.1.1', server.url, correct, { fresh: true }));
    const { success, floodStatuses } = await bystandersDuring(server, flood);
    console.log(`other addresses' logins during 100 correct logins from one: ${(success * 100).toFixed(0)}% succeed`);
    assert.equal(success, 1);
    assert.deepEqual(new Set(floodStatuses), new Set([200]), 'the built-in account logs in however often');
  });

  it('answers other addresses during wrong passwords from 1,000 addresses', async () => {
    // Half guess the built-in account's password, half try addresses that have no account.
    const flood = addresses(2, 1000).map((address, i) =>
      loginFrom(
        address,
        server.url,
        { Email: i % 2 ? reader.email : `nobody${i}@test.local`, Password: `guess ${i}` },
        { fresh: true },
      ),
    );
    const { success, floodStatuses } = await bystandersDuring(server, flood);
    console.log(`other addresses' logins during wrong passwords from 1,000: ${(success * 100).toFixed(0)}% succeed`);
    assert.equal(success, 1);
    // Either answer will do for a guess; a 200 or a 429 fails the test, with the status in its
    // message.
    for (const status of floodStatuses) assert.ok(status === 401 || status === 503, `a guess got ${status}`);
  });
});

describe('the failed-login limit, behind a trusted proxy', () => {
  // The forwarded address is the client's; 127.0.0.1 is the proxy. Three failures a window; 50 windows kept.
  let server: TestServer;
  before(async () => {
    server = await startTestServer({
      trustProxy: ['127.0.0.1'],
      loginRateLimit: { max: 3, timeWindowMs: 60_000, maxAddresses: 50 },
    });
  });
  after(() => server.close());
  const wrongFrom = (client: string, email = reader.email) =>
    loginFrom(
      '127.0.0.1',
      server.url,
      { Email: email, Password: 'a wrong guess' },
      {
        headers: { 'x-forwarded-for': client },
      },
    );

  // Each row: addresses of one client (IPv6: one /64), however written.
  const oneClient = [
    ['2001:db8:1:2::a', '2001:db8:1:2::b', '2001:DB8:1:2:0:0:0:c', '2001:0db8:0001:0002:ffff::1'],
    ['198.51.100.7', '::ffff:198.51.100.7', '::FFFF:c633:6407', '198.51.100.7'],
  ];
  for (const spellings of oneClient) {
    it(`counts ${spellings[0]} and its other spellings in one window`, async () => {
      const statuses = [];
      for (const client of spellings) statuses.push(await wrongFrom(client));
      assert.deepEqual(statuses, [401, 401, 401, 429]);
      // Another /64, another window.
      assert.equal(await wrongFrom(spellings[0].includes(':') ? '2001:db8:1:3::a' : '198.51.100.8'), 401);
    });
  }

  it('lets no flood of addresses make a new address’s first login fail', async () => {
    // Cheap failures (the built-in account's, told without a password check) from more addresses than are kept.
    const flood = addresses(0, 80).map((client) => wrongFrom(client.replace(/^127\./, '10.')));
    assert.deepEqual(new Set(await Promise.all(flood)), new Set([401]));
    for (const client of ['203.0.113.1', '203.0.113.2', '2001:db8:9::1'])
      assert.equal(await wrongFrom(client, 'nobody@test.local'), 401, client);
  });
});

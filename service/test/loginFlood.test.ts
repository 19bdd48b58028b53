/*
 * Checks that a login flood leaves other addresses able to log in. Each test starts its flood
 * without awaiting it and hands the pending promises to bystandersDuring, which logs in from 20
 * more addresses in the meantime and then gathers the results of both sides. The two tests share
 * one server, so whatever login state the first leaves behind is still there for the second. Apart
 * from the bystanders, they use different addresses.
 */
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

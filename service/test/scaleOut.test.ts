import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { startDeployment, startInstance, type Deployment } from './helpers/deployment.ts';
import { until } from './helpers/until.ts';
import { closeKeptConnections, httpFrom, loginFrom } from './helpers/httpFrom.ts';
import { reader } from './helpers/startTestServer.ts';

// The balancer connects to the instances from 127.0.0.1, the one address they trust; clients use
// other loopback addresses, each its own.
const wrong = { Email: reader.email, Password: 'a wrong guess' };
const right = { Email: reader.email, Password: reader.password };
/**
 * Counts per status: [401, 429, 429] becomes { 401: 1, 429: 2 }. deepEqual compares the whole
 * object, so an unexpected status fails the test too.
 */
const tally = (statuses: number[]) =>
  statuses.reduce<Record<number, number>>((n, s) => ({ ...n, [s]: (n[s] ?? 0) + 1 }), {});
/**
 * Sends one request at a time, so the limit is met in a fixed order and not by requests racing
 * each other.
 */
const inTurn = async (count: number, send: () => Promise<number>) => {
  const statuses: number[] = [];
  for (let i = 0; i < count; i++) statuses.push(await send());
  return statuses;
};

/** Clients sending logins and content requests through the balancer while `during` runs; what they got. */
async function underLoad(
  url: string,
  token: string,
  during: (traffic: { answered(more: number): Promise<void> }) => Promise<void>,
) {
  const clients = 12;
  const counts = { sent: 0, failed: 0, byStatus: {} as Record<number, number> };
  let stopping = false;
  // Each client has its own address and sends its next request once the last is answered, so at
  // most 12 are under way. The stopping flag is read between requests, not in the middle of one.
  const loops = Array.from({ length: clients }, async (_, client) => {
    const address = `127.0.50.${client + 1}`;
    // Requests 0, 4, 8 and so on are logins, the rest psalms; i % 28 + 1 stays within 1 to 28,
    // days that February has in each year.
    for (let i = 0; !stopping; i++) {
      const answer =
        i % 4 === 0
          ? await httpFrom(address, `${url}/api/Account/Login`, { body: JSON.stringify(right) })
          : await httpFrom(address, `${url}/api/Lumora/GetTodaysPsalm?iDay=${(i % 28) + 1}&iMonth=2`, {
              headers: { authorization: `Bearer ${token}` },
            });
      counts.sent++;
      counts.byStatus[answer.status] = (counts.byStatus[answer.status] ?? 0) + 1;
      if (answer.status !== 200) counts.failed++;
    }
  });
  // Resolves once `more` further requests have been answered.
  const answered = (more: number) => {
    // Counted from the moment of the call. A failed answer counts as well, so the wait ends even
    // when the service answers with errors.
    const target = counts.sent + more;
    return until(() => counts.sent >= target, `${more} more requests answered`);
  };
  try {
    await during({ answered });
  } finally {
    // Needed also when the callback throws: the clients would otherwise go on sending. Waiting for
    // the loops lets the requests under way finish and enter the counts.
    stopping = true;
    await Promise.all(loops);
  }
  return counts;
}

describe('three instances behind HAProxy, one failed-login limit in Redis', () => {
  let deployment: Deployment;
  let token: string;
  before(async () => {
    deployment = await startDeployment(3);
    const login = await httpFrom('127.0.0.9', `${deployment.balancer.url}/api/Account/Login`, {
      body: JSON.stringify(right),
    });
    token = (JSON.parse(login.body) as { data: { token: string } }).data.token;
  });
  after(async () => {
    closeKeptConnections();
    await deployment?.stop();
  });

  it('refuses failed logins spread over the instances after one limit in all, a window per client', async () => {
    const { url } = deployment.balancer;
    // A burst at once: each failure's slot is taken before its check, whichever instance checks it.
    const burst = await Promise.all(Array.from({ length: 100 }, () => loginFrom('127.0.0.2', url, wrong)));
    assert.deepEqual(tally(burst), { 401: 10, 429: 90 });
    // Log lines are written in batches, a tenth of a second apart at most.
    for (const instance of deployment.instances)
      await until(
        () =>
          instance.logged(/^request$/).some((line) => line.path === '/api/Account/Login' && line.ip === '127.0.0.2'),
        'every instance took some, and logs the forwarded address',
      );
    // A forged X-Forwarded-For changes nothing, through the balancer or straight to an instance.
    const forged = { headers: { 'x-forwarded-for': '203.0.113.7' } };
    assert.equal(await loginFrom('127.0.0.2', url, wrong, forged), 429);
    assert.equal(await loginFrom('127.0.0.2', deployment.instances[0].url, wrong, forged), 429);
    // The built-in account's correct password is never refused; another client has its own window.
    assert.equal(await loginFrom('127.0.0.2', url, right), 200);
    assert.deepEqual(tally(await inTurn(12, () => loginFrom('127.0.0.3', url, wrong))), { 401: 10, 429: 2 });
  });

  it('keeps answering logins while Redis is stopped, on a limit per instance, shared again once back', async () => {
    const { url } = deployment.balancer;
    const ready = async (url: string) => JSON.parse((await httpFrom('127.0.0.9', `${url}/ready`)).body) as object;
    assert.deepEqual(await ready(deployment.instances[0].url), { status: 'ready', database: 'ok', redis: 'ok' });
    const counts = await underLoad(url, token, async (traffic) => {
      await traffic.answered(100);
      await deployment.redis.stop();
      await traffic.answered(200);
      // Without Redis each instance counts on its own: 10 failures each, 30 in all (90 tries reach each
      // instance ten times at least, however the traffic beside them falls).
      const alone = tally(await inTurn(90, () => loginFrom('127.0.0.4', url, wrong)));
      assert.deepEqual(alone, { 401: 30, 429: 60 });
      for (const instance of deployment.instances) {
        assert.equal(instance.logged(/Redis is unreachable/).length, 1, 'one warning line');
        assert.deepEqual(await ready(instance.url), { status: 'ready', database: 'ok', redis: 'unreachable' });
      }

      await deployment.redis.start();
      // Each instance must report Redis again before the count below; one still counting alone
      // could let more than 10 through.
      for (const instance of deployment.instances)
        await until(
          async () => (await httpFrom('127.0.0.9', `${instance.url}/ready`)).body.includes('"redis":"ok"'),
          'Redis again',
        );
      await traffic.answered(100);
    });
    assert.deepEqual(tally(await inTurn(12, () => loginFrom('127.0.0.5', url, wrong))), { 401: 10, 429: 2 });
    for (const instance of deployment.instances) assert.equal(instance.logged(/Redis answers again/).length, 1);
    console.log(`with Redis stopped and started again: ${counts.sent} requests, ${counts.failed} failed`);
    // The clients send correct logins and a valid token, so an answer other than 200 counts as a
    // request lost to the outage.
    assert.equal(counts.failed, 0, JSON.stringify(counts.byStatus));
  });

  it('moves the traffic of an instance killed with SIGKILL to the others, losing no request', async () => {
    const { url } = deployment.balancer;
    let answeredBefore: number[] = [];
    const counts = await underLoad(url, token, async (traffic) => {
      await traffic.answered(300);
      const [, , victim] = deployment.instances;
      await victim.kill('SIGKILL');
      // Read after the kill, so the differences below leave out what the third instance, index 2,
      // answered while it lived.
      answeredBefore = deployment.instances.map((instance) => instance.logged(/^request$/).length);
      await traffic.answered(600);
    });
    const answeredAfter = deployment.instances.map(
      (instance, i) => instance.logged(/^request$/).length - answeredBefore[i],
    );
    console.log(
      `kill -9 of one of three instances under load: ${counts.sent} requests, ` +
        `${counts.failed} failed ${JSON.stringify(counts.byStatus)}; ` +
        `answered after it by each instance: ${answeredAfter.join(', ')}`,
    );
    assert.equal(counts.failed, 0, JSON.stringify(counts.byStatus));
    assert.equal(answeredAfter[2], 0);
    assert.ok(answeredAfter[0] > 0 && answeredAfter[1] > 0, 'both others took its share');
  });
});

describe('workers of one machine without Redis', () => {
  it('count failed logins in one limit for all of them', async () => {
    const service = await startInstance({ WORKERS: '3' });
    try {
      // Fresh connections are dealt out to the workers in turn.
      const burst = await Promise.all(
        Array.from({ length: 100 }, () => loginFrom('127.0.0.6', service.url, wrong, { fresh: true })),
      );
      assert.deepEqual(tally(burst), { 401: 10, 429: 90 });
      // Log lines are written in batches, a tenth of a second apart at most.
      await until(
        () => new Set(service.logged(/^request$/).map((line) => line.pid)).size === 3,
        'every worker took some',
      );
    } finally {
      await service.kill('SIGTERM');
    }
  });
});

// The service's memory and /health while FLOOD_CLIENTS (1,000) clients, from 100 loopback addresses,
// ask with brotli for a big favourites list again and again for FLOOD_SECONDS (15): psalm 119 given
// 500 times (a 3 KB request), and the 500 longest reading parts (the biggest answer 500 distinct
// records make). The clients are four processes of their own; meanwhile this one asks /health one
// request at a time on new connections. SERVICE_DIR names the service to run (this one by default).
// A script that prints, not a test.
import { fork } from 'node:child_process';
import { once } from 'node:events';
import { Agent, get } from 'node:http';
import { longestReadingParts } from '../test/helpers/longestReadingParts.ts';
import { serviceDir, startService } from './startService.ts';

const clients = Number(process.env.FLOOD_CLIENTS ?? 1000);
const seconds = Number(process.env.FLOOD_SECONDS ?? 15);
const addresses = 100;

const request = (url: string, agent: Agent, headers: Record<string, string>) =>
  new Promise<{ status: number; bytes: number }>((resolve) => {
    let bytes = 0;
    get(url, { agent, headers }, (res) => {
      res.on('data', (chunk: Buffer) => (bytes += chunk.length));
      res.on('end', () => resolve({ status: res.statusCode!, bytes }));
      res.on('error', () => resolve({ status: 0, bytes }));
    }).on('error', () => resolve({ status: 0, bytes }));
  });

if (process.argv[2] === 'flood') {
  // One of the flooding processes: [url, path, token, first client, clients].
  const [url, path, token, firstText, countText] = process.argv.slice(3) as [string, string, string, string, string];
  const headers = { authorization: `Bearer ${token}`, 'accept-encoding': 'gzip, deflate, br' };
  const until = Date.now() + seconds * 1000;
  const statuses: Record<number, number> = {};
  let wire = 0;
  await Promise.all(
    Array.from({ length: Number(countText) }, async (_, k) => {
      const i = Number(firstText) + k;
      const agent = new Agent({ keepAlive: true, maxSockets: 1, localAddress: `127.0.3.${(i % addresses) + 1}` });
      while (Date.now() < until) {
        const { status, bytes } = await request(url + path, agent, headers);
        statuses[status] = (statuses[status] ?? 0) + 1;
        wire += bytes;
        if (status !== 200) await new Promise((resolve) => setTimeout(resolve, 100));
      }
      agent.destroy();
    }),
  );
  process.send!({ statuses, wire });
  process.exit(0);
}

const longestParts = longestReadingParts(new URL('../data/lumora.db', import.meta.url).pathname);
const floods: [string, string][] = [
  ['psalm 119 x 500', `/api/Lumora/GetPsalmsbyFavourites?strPsalmFavourites=${Array(500).fill(119).join(',')}`],
  ['500 longest reading parts', `/api/Lumora/GetReadingsbyFavourites?strReadingsandTypes=${longestParts.join(',')}`],
];

console.log(`service: ${serviceDir}; ${clients} clients from ${addresses} addresses, ${seconds} s per flood, brotli`);
for (const [name, path] of floods) {
  const service = await startService();
  const idle = service.memoryMb().rss;
  let peak = idle;
  const sampler = setInterval(() => (peak = Math.max(peak, service.memoryMb().rss)), 100);
  const until = Date.now() + seconds * 1000;
  const statuses = new Map<number, number>();
  let wire = 0;
  const flood = [0, 1, 2, 3].map(async (part) => {
    const child = fork(
      new URL(import.meta.url).pathname,
      ['flood', service.url, path, service.token, String((part * clients) / 4), String(clients / 4)],
      { execArgv: ['--import', 'tsx'] },
    );
    const [figures] = (await once(child, 'message')) as [{ statuses: Record<number, number>; wire: number }];
    for (const [status, count] of Object.entries(figures.statuses))
      statuses.set(Number(status), (statuses.get(Number(status)) ?? 0) + count);
    wire += figures.wire;
  });
  const health: number[] = [];
  const healthAgent = new Agent({ keepAlive: false });
  while (Date.now() < until) {
    const started = performance.now();
    const { status } = await request(`${service.url}/health`, healthAgent, {});
    health.push(status === 200 ? performance.now() - started : Infinity);
  }
  await Promise.all(flood);
  clearInterval(sampler);
  const end = service.memoryMb();
  await service.stop();
  health.sort((a, b) => a - b);
  const p = (q: number) => health[Math.min(health.length - 1, Math.floor(health.length * q))];
  const answered = statuses.get(200) ?? 0;
  console.log(
    `${name}: ${answered} answers (${(wire / 2 ** 20 / Math.max(answered, 1)).toFixed(2)} MB each on the wire; ` +
      `other statuses ${JSON.stringify(Object.fromEntries([...statuses].filter(([s]) => s !== 200)))}); ` +
      `service RSS ${idle.toFixed(0)} MB before, ${peak.toFixed(0)} MB at most (peak ${end.peak.toFixed(0)}); ` +
      `/health ${health.length} asked, p50 ${p(0.5).toFixed(1)} ms, p99 ${p(0.99).toFixed(1)} ms, ` +
      `longest ${(health.at(-1)! / 1000).toFixed(2)} s`,
  );
}

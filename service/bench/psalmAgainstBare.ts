// Today's psalm (the 366 days, in brotli) from the service at the default log level, one line per
// request read by a collector, as a ratio to the bare server sending the same bytes (bareServer.ts),
// both in child processes of their own, rounds interleaved and the order flipped every round. Run by
// bench.ts, or alone: npx tsx bench/psalmAgainstBare.ts
import { spawn } from 'node:child_process';
import { createInterface } from 'node:readline';
import autocannon from 'autocannon';

const seconds = Number(process.env.BENCH_SECONDS ?? 2);
const rounds = Number(process.env.BENCH_ROUNDS ?? 7);
const connections = Number(process.env.BENCH_CONNECTIONS ?? 48);
const threads = Number(process.env.BENCH_WORKERS ?? 4);

const days = [31, 29, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31].flatMap((n, m) =>
  Array.from({ length: n }, (_, d) => `/api/Lumora/GetTodaysPsalm?iDay=${d + 1}&iMonth=${m + 1}`),
);
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

/** A bench script in a child process; what it sends on fd 3, and its log lines counted. */
async function child(script: string, env: Record<string, string>) {
  const process_ = spawn(process.execPath, ['--import', 'tsx', new URL(script, import.meta.url).pathname], {
    stdio: ['ignore', 'pipe', 'inherit', 'pipe'],
    env: { ...process.env, ...env },
  });
  const logs = { lines: 0 };
  createInterface({ input: process_.stdout! }).on('line', () => logs.lines++);
  const handshake = await new Promise<string>((resolve) =>
    createInterface({ input: process_.stdio[3] as NodeJS.ReadableStream }).once('line', resolve),
  );
  return { process: process_, logs, ...(JSON.parse(handshake) as { url: string; token?: string }) };
}

export async function psalmAgainstBare(): Promise<void> {
  const service = await child('./benchServer.ts', { BENCH_LOG_LEVEL: 'info' });
  const bare = await child('./bareServer.ts', { BARE_SOURCE_URL: service.url, BARE_TOKEN: service.token! });
  const headers = { authorization: `Bearer ${service.token}`, 'accept-encoding': 'br' };
  const load = async (url: string, duration = seconds) => {
    const r = await autocannon({
      url,
      connections,
      workers: threads,
      duration,
      headers,
      requests: days.map((path) => ({ path })),
    });
    if (r.non2xx || r.errors) throw new Error(`${url}: ${r.non2xx} non-2xx, ${r.errors} errors`);
    return r.requests.average;
  };
  await load(service.url, 1);
  await load(bare.url, 1);
  const served = { service: [] as number[], bare: [] as number[], ratio: [] as number[] };
  const linesBefore = service.logs.lines;
  for (let i = 0; i < rounds; i++) {
    const serviceFirst = i % 2 === 0;
    const first = await load(serviceFirst ? service.url : bare.url);
    const second = await load(serviceFirst ? bare.url : service.url);
    const [own, baseline] = serviceFirst ? [first, second] : [second, first];
    served.service.push(own);
    served.bare.push(baseline);
    served.ratio.push(own / baseline);
  }
  const requests = median(served.service) * seconds * rounds;
  console.log(
    `\ntoday's psalm in brotli (366 days), ${connections} connections, medians of ${rounds} rounds of ${seconds} s:` +
      `\n  service at the default log level ${median(served.service).toFixed(0)} req/s, ` +
      `bare node:http with the same headers and bytes ${median(served.bare).toFixed(0)} req/s: ` +
      `ratio ${median(served.ratio).toFixed(2)} (rounds ${Math.min(...served.ratio).toFixed(2)}-` +
      `${Math.max(...served.ratio).toFixed(2)}; aim >= 0.75)` +
      `\n  log lines read: ${service.logs.lines - linesBefore} for about ${requests.toFixed(0)} requests`,
  );
  service.process.kill('SIGTERM');
  bare.process.kill('SIGTERM');
}

if (import.meta.url === `file://${process.argv[1]}`) await psalmAgainstBare();

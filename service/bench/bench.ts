// Loopback load on the service, run in a child process on its real database. For today's psalm, a text
// search and a favourites list: requests/s and p99 latency, each as a ratio to the trivial route /health
// measured in the same run (rounds interleaved, the order flipped every round, medians kept, so a busy
// machine skews both sides alike), a one-connection p99 at microsecond resolution with /health asked
// between the requests (its p99 beside them is the machine's noise floor), and the service's memory.
// The service logs at the default level, to a pipe this script reads. Then: the costliest searches one
// at a time, a bystander's p99 beside five clients sending them, what logging costs /health, and memory
// over a soak (BENCH_SOAK_SECONDS, 60 by default). Also: bytes and p99 with compressed answers, and the
// service as npm start runs it on 1, 2, 4 and 8 workers, today's psalm as a ratio to a bare node:http
// server sending the same bytes (psalmAgainstBare.ts), and through HAProxy in front of 1, 2 and 3
// instances (balancer.ts).
import { spawn } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { once as onceEvent } from 'node:events';
import { mkdtempSync, readFileSync } from 'node:fs';
import { availableParallelism, tmpdir } from 'node:os';
import { join } from 'node:path';
import { Agent, get } from 'node:http';
import { createInterface } from 'node:readline';
import autocannon from 'autocannon';
import { psalmAgainstBare } from './psalmAgainstBare.ts';

const seconds = Number(process.env.BENCH_SECONDS ?? 2);
const rounds = Number(process.env.BENCH_ROUNDS ?? 7);
const connections = Number(process.env.BENCH_CONNECTIONS ?? 48);
const workers = Number(process.env.BENCH_WORKERS ?? 4);
const probes = Number(process.env.BENCH_PROBES ?? 2000);
const soakSeconds = Number(process.env.BENCH_SOAK_SECONDS ?? 60);

/** A service process; its log lines are read as a log collector would, counted, and dropped-line reports summed. */
async function startServer(logLevel: string) {
  const child = spawn(process.execPath, ['--import', 'tsx', new URL('./benchServer.ts', import.meta.url).pathname], {
    stdio: ['ignore', 'pipe', 'inherit', 'pipe'],
    env: { ...process.env, BENCH_LOG_LEVEL: logLevel },
  });
  const logs = { lines: 0, dropped: 0 };
  createInterface({ input: child.stdout! }).on('line', (line) => {
    logs.lines++;
    const dropped = /"dropped":(\d+)/.exec(line);
    if (dropped) logs.dropped += Number(dropped[1]);
  });
  const handshake = child.stdio[3] as NodeJS.ReadableStream;
  const { url, token } = JSON.parse(
    await new Promise<string>((resolve) => createInterface({ input: handshake }).once('line', resolve)),
  ) as { url: string; token: string };
  return { child, url, token, logs };
}

const server = await startServer('info');
const { url, token } = server;
const headers = { authorization: `Bearer ${token}` };

const memoryMb = (pid = server.child.pid) => {
  const status = readFileSync(`/proc/${pid}/status`, 'utf8');
  const mb = (field: string) => Number(new RegExp(`${field}:\\s+(\\d+)`).exec(status)?.[1] ?? 0) / 1024;
  return { rss: mb('VmRSS'), peak: mb('VmHWM') };
};

const days = [31, 29, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31].flatMap((n, m) =>
  Array.from({ length: n }, (_, d) => `iDay=${d + 1}&iMonth=${m + 1}`),
);
const words = ['love', 'shepherd', 'mercy', 'light of the world', 'faith hope', 'peace', 'rejoice', 'forgive'];
const search = (path: string) => words.map((w) => path + encodeURIComponent(w));

const routes: [string, string[]][] = [
  ['trivial route /health', ['/health']],
  ["today's psalm (366 days)", days.map((d) => `/api/Lumora/GetTodaysPsalm?${d}`)],
  ['search: quotes by text', search('/api/Lumora/GetQuotesbySpeech?strQuoteCriteriaText=')],
  ['search: psalms by mood', search('/api/Lumora/GetPsalmsbySearchCriteria?strMode=Mood&strText=')],
  ['search: devotionals', search('/api/Lumora/GetDevotionalsbySearchCriteria?strText=')],
  ['search: readings', search('/api/Lumora/GetReadingsbySpeech?strText=')],
  ['favourites: 5 psalms', ['/api/Lumora/GetPsalmsbyFavourites?strPsalmFavourites=23,91,1,121,139']],
  ['favourites: 4 quotes', ['/api/Lumora/GetQuotesbyFavourites?strQuoteNumbers=5,9&strQuoteCategoryNumbers=3,7']],
];

const load = async (
  paths: string[],
  duration: number,
  options: { url?: string; connections?: number; headers?: Record<string, string> } = {},
) => {
  const r = await autocannon({
    url: options.url ?? url,
    connections: options.connections ?? connections,
    workers,
    duration,
    headers: options.headers ?? headers,
    requests: paths.map((path) => ({ path })),
  });
  if (r.non2xx || r.errors) throw new Error(`${paths[0]}: ${r.non2xx} non-2xx, ${r.errors} errors`);
  return { rps: r.requests.average, p99: r.latency.p99 };
};

const agent = new Agent({ keepAlive: true, maxSockets: 1 });
let wireBytes = 0;
const once = (path: string, encoding?: string) =>
  new Promise<number>((resolve, reject) => {
    const start = process.hrtime.bigint();
    get(url + path, { agent, headers: encoding ? { ...headers, 'accept-encoding': encoding } : headers }, (res) => {
      res.on('data', (chunk: Buffer) => (wireBytes += chunk.length));
      res.on('end', () => resolve(Number(process.hrtime.bigint() - start) / 1e6)).on('error', reject);
    }).on('error', reject);
  });
// What browsers send; Android's HTTP client sends "gzip".
const browserEncoding = 'gzip, deflate, br, zstd';
const percentiles = (times: number[]) => {
  times.sort((a, b) => a - b);
  return {
    p50: times[Math.floor(times.length / 2)],
    p99: times[Math.floor(times.length * 0.99)],
    max: times[times.length - 1],
  };
};
/** p50 and p99 of one request at a time, in ms, and the mean bytes on the wire. */
const probe = async (paths: string[], count = probes, encoding?: string) => {
  // Every path once at least: today's answers are compressed on their first request.
  for (let i = 0; i < Math.max(Math.min(200, count), paths.length); i++) await once(paths[i % paths.length], encoding);
  const times: number[] = [];
  wireBytes = 0;
  for (let i = 0; i < count; i++) times.push(await once(paths[i % paths.length], encoding));
  return { ...percentiles(times), bytes: wireBytes / count };
};
/** The same, with a /health request after each one: its p99 is what the machine alone adds meanwhile. */
const probeBeside = async (paths: string[], count = probes, encoding?: string) => {
  for (let i = 0; i < Math.max(200, paths.length); i++) await once(paths[i % paths.length], encoding);
  await once('/health');
  const times: number[] = [];
  const health: number[] = [];
  let bytes = 0;
  for (let i = 0; i < count; i++) {
    wireBytes = 0;
    times.push(await once(paths[i % paths.length], encoding));
    bytes += wireBytes;
    health.push(await once('/health'));
  }
  return { ...percentiles(times), bytes: bytes / count, healthP99: percentiles(health).p99 };
};
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

console.log(
  `loopback; ${connections} connections from ${workers} load workers; ${rounds} rounds of ${seconds} s per route`,
);
for (const [, paths] of routes) await load(paths, 1); // warm-up
const idle = memoryMb();
// Latency of one request at a time first, while nothing else runs.
type Probed = Awaited<ReturnType<typeof probeBeside>>;
const probed = new Map<string, Probed>();
for (const [name, paths] of routes) probed.set(name, await probeBeside(paths));
// The same with compressed answers, as browsers (brotli) and the Android app (gzip) ask for them.
const compressed = new Map<string, { br: Probed; gzip: Probed }>();
for (const [name, paths] of routes.slice(1)) {
  compressed.set(name, {
    br: await probeBeside(paths, probes, browserEncoding),
    gzip: await probeBeside(paths, probes, 'gzip'),
  });
}

const rows = [];
const [, trivialPaths] = routes[0];
for (const [name, paths] of routes.slice(1)) {
  const ratios = { rps: [] as number[], p99: [] as number[] };
  const figures = { rps: [] as number[], p99: [] as number[], baseRps: [] as number[], baseP99: [] as number[] };
  for (let i = 0; i < rounds; i++) {
    // Every other round the route goes first: a machine getting busier or quieter favours neither side.
    const routeFirst = i % 2 === 1;
    const first = await load(routeFirst ? paths : trivialPaths, seconds);
    const second = await load(routeFirst ? trivialPaths : paths, seconds);
    const [base, route] = routeFirst ? [second, first] : [first, second];
    figures.baseRps.push(base.rps);
    figures.baseP99.push(base.p99);
    figures.rps.push(route.rps);
    figures.p99.push(route.p99);
    ratios.rps.push(route.rps / base.rps);
    ratios.p99.push(route.p99 / Math.max(base.p99, 1));
  }
  rows.push({
    name,
    rps: median(figures.rps),
    rpsRatio: median(ratios.rps),
    p99: median(figures.p99),
    p99Ratio: median(ratios.p99),
    baseRps: median(figures.baseRps),
    rpsRange: [Math.min(...ratios.rps), Math.max(...ratios.rps)] as const,
  });
}
const loaded = memoryMb();

const pad = (s: string | number, n: number) => String(s).padStart(n);
const trivial = probed.get(routes[0][0])!;
console.log(`\none request at a time (${probes} each, each followed by a /health request):`);
console.log(
  `${'route'.padEnd(26)}${pad('p50 ms', 8)}${pad('p99 ms', 8)}${pad('/health p99 beside', 20)}${pad('p99 ratio', 11)}`,
);
for (const [name, { p50, p99, healthP99 }] of probed) {
  console.log(
    [
      name.padEnd(26),
      pad(p50.toFixed(3), 8),
      pad(p99.toFixed(3), 8),
      pad(healthP99.toFixed(3), 20),
      pad((p99 / healthP99).toFixed(2), 11),
    ].join(''),
  );
}
console.log(
  `\ncompressed, one request at a time (${probes} each, each followed by /health): ` +
    'mean KB on the wire; p50 and p99 in ms',
);
console.log(
  `br: Accept-Encoding "${browserEncoding}" as browsers send it; gzip: "gzip" as Android's HTTP client sends it`,
);
console.log(
  [
    'route'.padEnd(26),
    pad('plain KB', 9),
    pad('br KB', 7),
    pad('gz KB', 7),
    pad('plain', 13),
    pad('br', 13),
    pad('gzip', 13),
    pad('/health p99 beside', 20),
  ].join(''),
);
for (const [name, { br, gzip }] of compressed) {
  const plain = probed.get(name)!;
  const kb = (bytes: number) => (bytes / 1024).toFixed(1);
  const ms = (r: { p50: number; p99: number }) => pad(`${r.p50.toFixed(2)} ${r.p99.toFixed(2)}`, 13);
  const beside = `${plain.healthP99.toFixed(2)} ${br.healthP99.toFixed(2)} ${gzip.healthP99.toFixed(2)}`;
  console.log(
    [
      name.padEnd(26),
      pad(kb(plain.bytes), 9),
      pad(kb(br.bytes), 7),
      pad(kb(gzip.bytes), 7),
      ms(plain),
      ms(br),
      ms(gzip),
      pad(beside, 20),
    ].join(''),
  );
}
console.log(
  `\nunder load (medians of ${rounds} rounds of ${seconds} s, each beside a /health run; ` +
    "the rounds' lowest and highest ratios):",
);
console.log(
  [
    'route'.padEnd(26),
    pad('req/s', 8),
    pad('/health', 9),
    pad('ratio', 7),
    pad('range', 11),
    pad('p99 ms', 8),
    pad('ratio', 7),
  ].join(''),
);
for (const r of rows) {
  console.log(
    [
      r.name.padEnd(26),
      pad(r.rps.toFixed(0), 8),
      pad(r.baseRps.toFixed(0), 9),
      pad(r.rpsRatio.toFixed(2), 7),
      pad(`${r.rpsRange[0].toFixed(2)}-${r.rpsRange[1].toFixed(2)}`, 11),
      pad(r.p99.toFixed(0), 8),
      pad(r.p99Ratio.toFixed(2), 7),
    ].join(''),
  );
}
// The two figures the service is held to.
const psalmRow = rows.find((r) => r.name.startsWith("today's psalm"))!;
const searchP99s = [...compressed]
  .filter(([name]) => name.startsWith('search'))
  .flatMap(([name, { br, gzip }]) => [
    { name, encoding: 'plain', ...probed.get(name)! },
    { name, encoding: 'br', ...br },
    { name, encoding: 'gzip', ...gzip },
  ]);
const slowest = searchP99s.reduce((a, b) => (b.p99 > a.p99 ? b : a));
console.log(
  `\naims: today's psalm under load ${psalmRow.rpsRatio.toFixed(2)}x /health ` +
    `(rounds ${psalmRow.rpsRange[0].toFixed(2)}-${psalmRow.rpsRange[1].toFixed(2)}; aim >= 0.7);` +
    ` slowest search p99 one at a time ${slowest.p99.toFixed(2)} ms ` +
    `(${slowest.name.replace('search: ', '')}, ${slowest.encoding}; ` +
    `/health beside it ${slowest.healthP99.toFixed(2)} ms; aim <= 5 ms)`,
);
console.log(
  `\nservice memory: RSS ${idle.rss.toFixed(0)} MB after warm-up, ${loaded.rss.toFixed(0)} MB at the end, ` +
    `peak ${loaded.peak.toFixed(0)} MB`,
);
console.log(
  '(p99 under load is whole milliseconds as the load tool reports it; its ratio takes /health as at least 1 ms)',
);

// The service as npm start runs it, on 1, 2, 4 and 8 workers (WORKERS), each run on a fresh service:
// today's psalm and a search, throughput as ratios to one worker. The load tool's threads share the
// machine with the workers, so the ratios past its own cores say as much about the machine.
const scalingCounts = [1, 2, 4, 8];
async function startService(count: number) {
  const dir = mkdtempSync(join(tmpdir(), 'lumora-bench-workers-'));
  const password = randomBytes(16).toString('hex');
  const child = spawn(process.execPath, ['--import', 'tsx', new URL('../src/main.ts', import.meta.url).pathname], {
    stdio: ['ignore', 'pipe', 'inherit'],
    env: {
      ...process.env,
      WORKERS: String(count),
      PORT: '0',
      ACCOUNTS_PATH: join(dir, 'accounts.db'),
      TOKEN_SECRET: randomBytes(32).toString('hex'),
      SERVICE_ACCOUNT_EMAIL: 'bench@lumora.local',
      SERVICE_ACCOUNT_PASSWORD: password,
      WEB_ROOT: join(dir, 'none'),
      LOG_LEVEL: 'info',
    },
  });
  const serviceUrl = await new Promise<string>((resolve, reject) => {
    createInterface({ input: child.stdout }).on('line', (line) => {
      const m = /listening on (http:\/\/\S+)/.exec(line);
      if (m) resolve(m[1]);
    });
    child.once('exit', (code) => reject(new Error(`the service exited with ${code}`)));
  });
  const res = await fetch(`${serviceUrl}/api/Account/Login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ Email: 'bench@lumora.local', Password: password }),
  });
  const { data } = (await res.json()) as { data: { token: string } };
  return { child, url: serviceUrl, token: data.token };
}
const scalingRoutes: [string, string[]][] = [routes[1], routes[2]];
const scaling = new Map<number, number[]>();
for (const count of scalingCounts) {
  const service = await startService(count);
  const figures: number[] = [];
  for (const [, paths] of scalingRoutes) {
    const opts = { url: service.url, headers: { authorization: `Bearer ${service.token}`, 'accept-encoding': 'br' } };
    // Long enough for every worker to have compressed and kept the 366 days' answers.
    await load(paths, 3, opts);
    const runs: number[] = [];
    for (let i = 0; i < rounds; i++) runs.push((await load(paths, seconds, opts)).rps);
    figures.push(median(runs));
  }
  scaling.set(count, figures);
  service.child.kill('SIGTERM');
  await onceEvent(service.child, 'exit');
}
console.log(
  `\nworkers (WORKERS=n, answers in brotli; medians of ${rounds} runs of ${seconds} s; ` +
    `${workers} load threads, ${availableParallelism()} cores):`,
);
console.log(
  'workers'.padEnd(9) +
    scalingRoutes.map(([name]) => `${pad('req/s', 8)}${pad('ratio', 7)}  ${name.slice(0, 20).padEnd(20)}`).join(''),
);
const one = scaling.get(1)!;
for (const [count, figures] of scaling) {
  console.log(
    String(count).padEnd(9) +
      figures
        .map((rps, i) => `${pad(rps.toFixed(0), 8)}${pad((rps / one[i]).toFixed(2), 7)}  ${''.padEnd(20)}`)
        .join(''),
  );
}

// The costliest searches that can be written: repeated common words, only common words, broad prefixes.
const costlyTexts = [
  'the '.repeat(16),
  'the and you for his who',
  'wil tha wit yah hav sha com whi',
  'lord god israel king david house',
];
const costlyPaths = costlyTexts.flatMap((text) =>
  [
    '/api/Lumora/GetReadingsbySpeech?strText=',
    '/api/Lumora/GetDevotionalsbySearchCriteria?strText=',
    '/api/Lumora/GetReadingsbySearchCriteria?strMode=O&strText=',
  ].map((path) => path + encodeURIComponent(text)),
);
console.log('\ncostliest searches, one at a time (200 each):');
let costliest = { path: '', p50: 0 };
for (const path of costlyPaths) {
  const { p50, p99 } = await probe([path], 200);
  if (p50 > costliest.p50) costliest = { path, p50 };
  console.log(
    `${pad(p50.toFixed(2), 7)} ms p50 ${pad(p99.toFixed(2), 7)} ms p99  ` +
      decodeURIComponent(path.replace('/api/Lumora/', '')),
  );
}
console.log(`costliest: ${costliest.p50.toFixed(2)} ms p50 (/health ${trivial.p50.toFixed(3)} ms)`);

// A bystander asking /health one request at a time while five clients send the costliest searches.
const bystanderIdle = await probe(['/health'], 1000);
const attackSeconds = 6;
const attack = load(costlyPaths, attackSeconds, { connections: 5 });
await new Promise((resolve) => setTimeout(resolve, 300));
const bystanderTimes: number[] = [];
const attackEnds = Date.now() + attackSeconds * 1000 - 600;
while (Date.now() < attackEnds) bystanderTimes.push(await once('/health'));
const attacked = await attack;
const bystander = percentiles(bystanderTimes);
console.log(
  `\nbystander /health beside 5 clients sending the costliest searches (${attacked.rps.toFixed(0)} searches/s):`,
);
console.log(
  `  p50 ${bystander.p50.toFixed(2)} ms, p99 ${bystander.p99.toFixed(2)} ms, max ${bystander.max.toFixed(1)} ms` +
    ` (alone: p99 ${bystanderIdle.p99.toFixed(2)} ms; ratio ${(bystander.p99 / bystanderIdle.p99).toFixed(1)})`,
);

// What logging at the default level costs: /health on this service beside one that does not log.
const quiet = await startServer('off');
const logged: number[] = [];
const unlogged: number[] = [];
for (let i = 0; i < rounds; i++) {
  logged.push((await load(trivialPaths, seconds)).rps);
  unlogged.push((await load(trivialPaths, seconds, { url: quiet.url })).rps);
}
quiet.child.kill('SIGTERM');
console.log(
  `\n/health at the default log level: ${median(logged).toFixed(0)} req/s; ` +
    `without logging ${median(unlogged).toFixed(0)} req/s` +
    ` (ratio ${(median(logged) / median(unlogged)).toFixed(2)})`,
);

// Memory over a soak at the default log level: every request logged, the collector reading along.
const soakPaths = [
  '/health',
  ...days.slice(0, 50).map((d) => `/api/Lumora/GetTodaysPsalm?${d}`),
  ...search('/api/Lumora/GetQuotesbySpeech?strQuoteCriteriaText='),
];
const linesBefore = server.logs.lines;
const samples: number[] = [];
const sampler = setInterval(() => samples.push(memoryMb().rss), 1000);
const soak = await load(soakPaths, soakSeconds);
clearInterval(sampler);
await new Promise((resolve) => setTimeout(resolve, 1500));
const afterSoak = memoryMb();
console.log(
  `\nsoak of ${soakSeconds} s at the default log level, ${connections} connections: ${soak.rps.toFixed(0)} req/s`,
);
console.log(
  `  RSS ${samples[0]?.toFixed(0)} MB after 1 s, ${Math.max(...samples).toFixed(0)} MB at most, ` +
    `${afterSoak.rss.toFixed(0)} MB at the end (peak ${afterSoak.peak.toFixed(0)} MB); ` +
    `${server.logs.lines - linesBefore} log lines read, ${server.logs.dropped} reported dropped`,
);
agent.destroy();
server.child.kill('SIGTERM');

// Today's psalm against its physical limit: a bare node:http server sending the same bytes.
await psalmAgainstBare();

// Throughput through the load balancer with 1, 2 and 3 instances, beside the figures above.
await import('./balancer.ts');

// Throughput through HAProxy (the sample configuration) in front of 1, 2 and 3 instances sharing a
// Redis, as ratios to one instance behind it, and one instance asked straight (what the balancer
// costs). Run by bench.ts, or alone: npx tsx bench/balancer.ts
import { availableParallelism } from 'node:os';
import autocannon from 'autocannon';
import { startDeployment } from '../test/helpers/deployment.ts';
import { reader } from '../test/helpers/startTestServer.ts';

const seconds = Number(process.env.BENCH_SECONDS ?? 2);
const rounds = Number(process.env.BENCH_ROUNDS ?? 7);
const connections = Number(process.env.BENCH_CONNECTIONS ?? 48);
const threads = Number(process.env.BENCH_WORKERS ?? 4);

const days = [31, 29, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31].flatMap((n, m) =>
  Array.from({ length: n }, (_, d) => `/api/Lumora/GetTodaysPsalm?iDay=${d + 1}&iMonth=${m + 1}`),
);
const searches = ['love', 'shepherd', 'mercy', 'light of the world', 'faith hope', 'peace', 'rejoice', 'forgive'].map(
  (w) => `/api/Lumora/GetQuotesbySpeech?strQuoteCriteriaText=${encodeURIComponent(w)}`,
);
const routes: [string, string[]][] = [
  ["today's psalm", days],
  ['search: quotes by text', searches],
];
const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];

const throughput = async (url: string, token: string, paths: string[], duration: number) => {
  const r = await autocannon({
    url,
    connections,
    workers: threads,
    duration,
    headers: { authorization: `Bearer ${token}`, 'accept-encoding': 'br' },
    requests: paths.map((path) => ({ path })),
  });
  if (r.non2xx || r.errors)
    throw new Error(`${url}${paths[0]}: ${r.non2xx} non-2xx ${JSON.stringify(r.statusCodeStats)}, ${r.errors} errors`);
  return r.requests.average;
};

// All three deployments run at once and take turns round by round (the order turning every round),
// so a machine getting busier or quieter favours none; each ratio is taken within its round.
const deployments = await Promise.all([1, 2, 3].map((count) => startDeployment(count)));
const rows: { name: string; figures: number[]; ratios: number[] }[] = [];
try {
  const login = await fetch(`${deployments[0].balancer.url}/api/Account/Login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ Email: reader.email, Password: reader.password }),
  });
  // The instances share TOKEN_SECRET: one token serves them all.
  const { token } = ((await login.json()) as { data: { token: string } }).data;
  const targets: [string, string][] = [
    ['1, asked straight', deployments[0].instances[0].url],
    ...deployments.map((d, i): [string, string] => [`${i + 1} behind the balancer`, d.balancer.url]),
  ];
  for (const [name] of targets) rows.push({ name, figures: [], ratios: [] });
  for (const [, paths] of routes) {
    // Long enough for every instance to have compressed and kept the 366 days' answers.
    for (const [, url] of targets) await throughput(url, token, paths, 3);
    const runs = targets.map(() => [] as number[]);
    const ratios = targets.map(() => [] as number[]);
    for (let round = 0; round < rounds; round++) {
      const order = targets.map((_, i) => (i + round) % targets.length);
      const got: number[] = [];
      for (const i of order) got[i] = await throughput(targets[i][1], token, paths, seconds);
      got.forEach((rps, i) => (runs[i].push(rps), ratios[i].push(rps / got[1])));
    }
    rows.forEach((row, i) => (row.figures.push(median(runs[i])), row.ratios.push(median(ratios[i]))));
  }
} finally {
  await Promise.all(deployments.map((d) => d.stop()));
}

const pad = (s: string | number, n: number) => String(s).padStart(n);
console.log(
  '\ninstances behind HAProxy (sample configuration, REDIS_URL and TRUST_PROXY set, WORKERS=1 each; ' +
    `answers in brotli; medians of ${rounds} runs of ${seconds} s; ${connections} connections, ` +
    `${threads} load threads, ${availableParallelism()} cores):`,
);
console.log(
  'instances'.padEnd(24) + routes.map(([name]) => `${pad('req/s', 8)}${pad('ratio', 7)}  ${name.padEnd(24)}`).join(''),
);
for (const { name, figures, ratios } of rows) {
  console.log(
    name.padEnd(24) +
      figures.map((rps, i) => `${pad(rps.toFixed(0), 8)}${pad(ratios[i].toFixed(2), 7)}  ${''.padEnd(24)}`).join(''),
  );
}
console.log('(ratio: median over the rounds of each to one instance behind the balancer in the same round)');

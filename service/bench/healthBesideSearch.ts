// /health p99, one request at a time, beside 48 connections sending the costliest searches, with
// WORKERS=1 and 4 (BESIDE_SECONDS, 10, each); and alone first. SERVICE_DIR names the service to run
// (this one by default). A script that prints, not a test.
import { Agent, get } from 'node:http';
import autocannon from 'autocannon';
import { serviceDir, startService } from './startService.ts';

const seconds = Number(process.env.BESIDE_SECONDS ?? 10);
// Repeated common words, only common words, broad prefixes: the most a search text asks of the index.
const costly = ['the '.repeat(16), 'the and you for his who', 'wil tha wit yah hav sha com whi'].flatMap((text) =>
  ['/api/Lumora/GetReadingsbySpeech?strText=', '/api/Lumora/GetDevotionalsbySearchCriteria?strText='].map(
    (path) => path + encodeURIComponent(text),
  ),
);

const once = (url: string, agent: Agent) =>
  new Promise<number>((resolve, reject) => {
    const started = performance.now();
    get(url, { agent }, (res) => res.resume().on('end', () => resolve(performance.now() - started))).on(
      'error',
      reject,
    );
  });
const p99 = (times: number[]) => [...times].sort((a, b) => a - b)[Math.floor(times.length * 0.99)];

console.log(`service: ${serviceDir}; 48 connections of the costliest searches (brotli), ${seconds} s each`);
for (const workers of [1, 4]) {
  const service = await startService({ WORKERS: String(workers) });
  const agent = new Agent({ keepAlive: true, maxSockets: 1 });
  const alone: number[] = [];
  for (let i = 0; i < 1000; i++) alone.push(await once(`${service.url}/health`, agent));
  const load = autocannon({
    url: service.url,
    connections: 48,
    workers: 2,
    duration: seconds,
    headers: { authorization: `Bearer ${service.token}`, 'accept-encoding': 'br' },
    requests: costly.map((path) => ({ path })),
  });
  await new Promise((resolve) => setTimeout(resolve, 500));
  const beside: number[] = [];
  const until = Date.now() + seconds * 1000 - 1000;
  while (Date.now() < until) beside.push(await once(`${service.url}/health`, agent));
  const result = await load;
  agent.destroy();
  await service.stop();
  console.log(
    `WORKERS=${workers}: /health p99 ${p99(beside).toFixed(2)} ms ` +
      `beside ${result.requests.average.toFixed(0)} searches/s (${beside.length} asked; ` +
      `alone p99 ${p99(alone).toFixed(2)} ms; search p99 ${result.latency.p99} ms, ${result.non2xx} non-2xx)`,
  );
}

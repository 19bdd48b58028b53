// The physical limit for today's psalm on this machine: a bare node:http server that answers each of
// the 366 day paths with the very status, headers and brotli bytes the service sent for it (fetched
// from BARE_SOURCE_URL with BARE_TOKEN), doing nothing else. For psalmAgainstBare.ts; its address
// goes out on fd 3.
import { writeSync } from 'node:fs';
import { createServer, get, type OutgoingHttpHeaders } from 'node:http';

const source = process.env.BARE_SOURCE_URL!;
const token = process.env.BARE_TOKEN!;
const days = [31, 29, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31].flatMap((n, m) =>
  Array.from({ length: n }, (_, d) => `/api/Lumora/GetTodaysPsalm?iDay=${d + 1}&iMonth=${m + 1}`),
);

const fetchRaw = (path: string) =>
  new Promise<{ headers: OutgoingHttpHeaders; body: Buffer }>((resolve, reject) => {
    get(source + path, { headers: { authorization: `Bearer ${token}`, 'accept-encoding': 'br' } }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => {
        // What the connection itself says is the server's to say.
        const headers = { ...res.headers };
        for (const name of ['connection', 'keep-alive', 'date']) delete headers[name];
        resolve({ headers, body: Buffer.concat(chunks) });
      });
    }).on('error', reject);
  });

const answers = new Map<string, { headers: OutgoingHttpHeaders; body: Buffer }>();
for (const path of days) answers.set(path, await fetchRaw(path));

const server = createServer((request, response) => {
  const answer = answers.get(request.url ?? '');
  if (!answer) return void response.writeHead(404).end();
  response.writeHead(200, answer.headers).end(answer.body);
});
server.keepAliveTimeout = 10_000;
server.listen(0, '127.0.0.1', () => {
  const { port } = server.address() as { port: number };
  writeSync(3, `${JSON.stringify({ url: `http://127.0.0.1:${port}` })}\n`);
});
process.on('SIGTERM', () => server.close(() => process.exit(0)));

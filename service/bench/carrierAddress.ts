// Phones behind one carrier address (a pool opening the app at once) against what one address may
// hold. Prints, for the service as npm start runs it: how many of N simultaneous logins from one
// address are answered at a per-address cap, and what each connection that address holds costs the
// the process (RSS), idle after a request (an idle socket holds no kernel buffers). Loopback only; bounded.
// npx tsx bench/carrierAddress.ts
import { Agent, request } from 'node:http';
import { connect, type Socket } from 'node:net';
import { startService } from './startService.ts';

const phones = Number(process.env.CARRIER_PHONES ?? 100);
const held = Number(process.env.CARRIER_HELD ?? 1000);
const caps = [64, 128, 256];
process.env.WEB_ROOT ??= '/nonexistent';

/** A request from 127.0.0.2 (on the agent's kept connections, else a fresh one); its status, 0 if dropped. */
const ask = (url: string, path: string, body?: string, agent?: Agent) =>
  new Promise<number>((resolve) => {
    const { hostname, port } = new URL(url);
    const req = request(
      {
        host: hostname,
        port,
        path,
        method: body ? 'POST' : 'GET',
        localAddress: '127.0.0.2',
        agent: agent ?? false,
        headers: body ? { 'content-type': 'application/json' } : {},
      },
      (res) => {
        res.resume();
        res.on('end', () => resolve(res.statusCode ?? 0));
      },
    );
    req.on('error', () => resolve(0));
    req.end(body);
  });

/** Connections opened together from 127.0.0.2, then a login sent on each: how many are answered 200. */
async function simultaneousLogins(url: string, credentials: object): Promise<number> {
  const { hostname, port } = new URL(url);
  const body = JSON.stringify(credentials);
  const sockets = await Promise.all(
    Array.from(
      { length: phones },
      () =>
        new Promise<Socket>((resolve) => {
          const socket = connect({ host: hostname, port: Number(port), localAddress: '127.0.0.2' }, () =>
            resolve(socket),
          );
          socket.on('error', () => resolve(socket));
        }),
    ),
  );
  const answers = await Promise.all(
    sockets.map(
      (socket) =>
        new Promise<boolean>((resolve) => {
          let answer = '';
          // Kept open after, as the app keeps its connection for the requests that follow.
          socket.setEncoding('latin1').on('data', (chunk: string) => {
            answer += chunk;
            if (answer.includes('"token"')) resolve(answer.startsWith('HTTP/1.1 200'));
          });
          socket.on('close', () => resolve(false));
          if (!socket.destroyed)
            socket.write(
              `POST /api/Account/Login HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\n` +
                `Content-Length: ${body.length}\r\n\r\n${body}`,
            );
        }),
    ),
  );
  for (const socket of sockets) socket.destroy();
  return answers.filter(Boolean).length;
}

console.log(`${phones} connections from one address opened together, then a login of the built-in account on each:`);
for (const cap of caps) {
  const service = await startService({ MAX_CONNECTIONS_PER_ADDRESS: String(cap), LOG_LEVEL: 'warn' });
  const answered = await simultaneousLogins(service.url, service.credentials);
  console.log(`  cap ${cap}: ${answered} answered, ${phones - answered} dropped`);
  await service.stop();
}

const service = await startService({ MAX_CONNECTIONS_PER_ADDRESS: String(held), LOG_LEVEL: 'warn' });
const agent = new Agent({ keepAlive: true, maxSockets: held });
const before = service.memoryMb().rss;
const statuses = await Promise.all(Array.from({ length: held }, () => ask(service.url, '/health', undefined, agent)));
await new Promise((resolve) => setTimeout(resolve, 500));
const after = service.memoryMb().rss;
console.log(
  `\n${statuses.filter((s) => s === 200).length} idle keep-alive connections from one address: ` +
    `process +${(((after - before) * 1024) / held).toFixed(1)} KB each`,
);
agent.destroy();
await service.stop();

// /health availability while slow sockets are held open against the service: SLOW_SOCKETS (20,000)
// sockets, each sending a request line and then a header line every 5 s, never finishing, reopened at
// once when cut; from SLOW_ADDRESSES loopback addresses (200: beyond every per-address cap) and from
// one. Meanwhile a new connection from 127.0.0.1 asks /health every 100 ms (2 s to answer). The
// service runs with a descriptor limit of SERVICE_OPEN_FILES (20,000, this host's). The attacker is
// four processes, each needing a descriptor per socket: raise `ulimit -n` in the shell if 5,000 do
// not fit. A script that prints, not a test.
import { fork } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { connect, type Socket } from 'node:net';
import { startService } from './startService.ts';

/** The kernel's count of connections dropped because a listen queue was full (every port of this host). */
function listenOverflows(): number {
  const [names, values] = readFileSync('/proc/net/netstat', 'utf8')
    .split('\n')
    .filter((line) => line.startsWith('TcpExt:'))
    .map((line) => line.split(/\s+/));
  const at = names?.indexOf('ListenOverflows') ?? -1;
  return at < 0 ? NaN : Number(values?.[at]);
}

const sockets = Number(process.env.SLOW_SOCKETS ?? 20_000);
const addresses = Number(process.env.SLOW_ADDRESSES ?? 200);
const seconds = Number(process.env.SLOW_SECONDS ?? 45);
const openFiles = Number(process.env.SERVICE_OPEN_FILES ?? 20_000);

if (process.argv[2] === 'attack') {
  // The attacker, in a process of its own: [port, sockets, addresses].
  const [port, count, spread, part] = process.argv.slice(3).map(Number) as [number, number, number, number];
  const source = (j: number, i = j * 4 + part) =>
    spread === 1 ? '127.0.9.1' : `127.0.${10 + Math.floor((i % spread) / 250)}.${((i % spread) % 250) + 1}`;
  let open = 0;
  let opened = 0;
  const hold = (i: number) => {
    const socket: Socket = connect({ port, host: '127.0.0.1', localAddress: source(i) });
    socket.setNoDelay(true);
    let timer: NodeJS.Timeout | undefined;
    socket.on('connect', () => {
      open++;
      opened++;
      socket.write('GET /health HTTP/1.1\r\nHost: x\r\n');
      timer = setInterval(() => socket.write('X-Slow: 1\r\n'), 5000);
    });
    socket.on('data', () => {});
    socket.on('error', () => {});
    socket.on('close', (hadConnected) => {
      if (timer) {
        clearInterval(timer);
        open--;
      }
      // Reopened at once (a refused one after a breath, as a real client's retry would).
      setTimeout(() => hold(i), hadConnected ? 0 : 10);
    });
  };
  // Opened a few hundred at a time, as fast as the listen queue takes them.
  let next = 0;
  const ramp = setInterval(() => {
    for (let k = 0; k < 500 && next < count; k++) hold(next++);
    if (next >= count) clearInterval(ramp);
  }, 50);
  setInterval(() => process.send!({ open, opened }), 1000);
} else {
  const run = async (spread: number) => {
    const service = await startService({ LOG_LEVEL: 'fatal' }, openFiles);
    const { port } = new URL(service.url);
    const parts = [0, 1, 2, 3].map((part) => {
      const attacker = fork(
        new URL(import.meta.url).pathname,
        ['attack', port, String(sockets / 4), String(spread), String(part)],
        { execArgv: ['--import', 'tsx'] },
      );
      const figures = { open: 0, opened: 0 };
      attacker.on('message', (m) => Object.assign(figures, m));
      return { attacker, figures };
    });
    const held = {
      get open() {
        return parts.reduce((sum, p) => sum + p.figures.open, 0);
      },
      get opened() {
        return parts.reduce((sum, p) => sum + p.figures.opened, 0);
      },
    };
    // Each probe's outcome: answered, or why not: never connected (the listen queue was full, so the kernel
    // dropped its SYN, sent again only after 1 s), refused, cut without an answer, or connected but not
    // answered in time (waiting in the listen queue, or the service too busy).
    type Outcome = 'answered' | 'not connected' | 'refused' | 'cut' | 'no answer';
    const probe = () =>
      new Promise<{ outcome: Outcome; connectMs: number }>((resolve) => {
        const started = performance.now();
        let connectMs = -1;
        const socket = connect({ port: Number(port), host: '127.0.0.1' });
        let answer = '';
        const done = (outcome: Outcome) => (clearTimeout(timer), socket.destroy(), resolve({ outcome, connectMs }));
        const timer = setTimeout(() => done(connectMs < 0 ? 'not connected' : 'no answer'), 2000);
        socket.on('connect', () => {
          connectMs = performance.now() - started;
          socket.write('GET /health HTTP/1.1\r\nHost: x\r\nConnection: close\r\n\r\n');
        });
        socket.setEncoding('latin1').on('data', (chunk) => {
          answer += String(chunk);
          if (answer.includes('{"status":"ok"}')) done(answer.startsWith('HTTP/1.1 200') ? 'answered' : 'cut');
        });
        socket.on('error', () => done(connectMs < 0 ? 'refused' : 'cut')).on('close', () => done('cut'));
      });
    const results: { at: number; ok: boolean; outcome: Outcome; connectMs: number }[] = [];
    const overflowsBefore = listenOverflows();
    const started = Date.now();
    const probes: Promise<void>[] = [];
    const heldSamples: number[] = [];
    while (Date.now() - started < seconds * 1000) {
      const at = Date.now() - started;
      probes.push(probe().then((r) => void results.push({ at, ok: r.outcome === 'answered', ...r })));
      if (at % 1000 < 100) heldSamples.push(held.open);
      await new Promise((resolve) => setTimeout(resolve, 100));
    }
    await Promise.all(probes);
    const overflows = listenOverflows() - overflowsBefore;
    for (const { attacker } of parts) attacker.kill('SIGKILL');
    const rss = service.memoryMb();
    await service.stop();
    const ok = results.filter((r) => r.ok).length;
    const failedSeconds = new Set(results.filter((r) => !r.ok).map((r) => Math.floor(r.at / 1000))).size;
    const deadSeconds = Array.from({ length: seconds }, (_, s) =>
      results.filter((r) => Math.floor(r.at / 1000) === s),
    ).filter((bucket) => bucket.length > 0 && bucket.every((r) => !r.ok)).length;
    const failures = new Map<Outcome, number>();
    for (const r of results) if (!r.ok) failures.set(r.outcome, (failures.get(r.outcome) ?? 0) + 1);
    const connectTimes = results
      .filter((r) => r.connectMs >= 0)
      .map((r) => r.connectMs)
      .sort((a, b) => a - b);
    console.log(
      `${sockets} slow sockets from ${spread === 1 ? 'one address' : `${spread} addresses`}: ` +
        `/health answered ${ok} of ${results.length} probes (${((100 * ok) / results.length).toFixed(1)}%); ` +
        `seconds with a failed probe ${failedSeconds} of ${seconds}, with none answered ${deadSeconds}; ` +
        `sockets the attacker held open: ${Math.max(...heldSamples)} at most, ${heldSamples.at(-1)} at the end, ` +
        `${held.opened} opened in all; service RSS ${rss.rss.toFixed(0)} MB (peak ${rss.peak.toFixed(0)})`,
    );
    console.log(
      `  failed probes: ${[...failures].map(([outcome, n]) => `${n} ${outcome}`).join(', ') || 'none'}; ` +
        `probe connect p50 ${connectTimes[Math.floor(connectTimes.length / 2)]?.toFixed(1)} ms, ` +
        `max ${connectTimes.at(-1)?.toFixed(0)} ms; ` +
        `listen queue overflows meanwhile (this host, all ports): ${overflows}`,
    );
  };
  console.log(`service: ${process.env.SERVICE_DIR ?? 'this tree'}; descriptor limit ${openFiles}; ${seconds} s each`);
  await run(addresses);
  await run(1);
}

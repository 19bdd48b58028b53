// A multi-instance deployment on loopback, from real parts: Debian's redis-server and haproxy, each on
// a port of its own with its own temporary files, and instances of the service as `npm start` runs
// it. Every process started here is stopped by stop(), or killed when the test process exits.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { readFileSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { createInterface } from 'node:readline';
import { serviceRoot } from '../../src/config/paths.ts';
import { contentDatabase } from './contentDatabase.ts';
import { until } from './until.ts';
import { reader, testSecret } from './startTestServer.ts';
import { tempDir } from './tempDir.ts';

export const haproxyConfigPath = join(serviceRoot, 'deploy', 'haproxy.cfg');

const running = new Set<ChildProcess>();
process.on('exit', () => {
  for (const child of running) child.kill('SIGKILL');
});

function track(child: ChildProcess): ChildProcess {
  running.add(child);
  child.once('exit', () => running.delete(child));
  return child;
}

export function requireCommand(command: string): void {
  if (spawnSync(command, ['-v']).error)
    throw new Error(`${command} is not installed (Debian: apt-get install -y redis-server haproxy; .ci/run does it)`);
}

/** A free loopback port (what the kernel hands out for port 0, so never a default like 6379). */
export async function freePort(): Promise<number> {
  const server = createServer().listen(0, '127.0.0.1');
  await once(server, 'listening');
  const { port } = server.address() as { port: number };
  server.close();
  await once(server, 'close');
  return port;
}

const stopProcess = async (child: ChildProcess, signal: NodeJS.Signals = 'SIGTERM') => {
  if (child.exitCode !== null || child.signalCode !== null) return;
  // Closed, not only exited: every line it wrote has been read.
  const exited = once(child, 'close');
  child.kill(signal);
  const timer = setTimeout(() => child.kill('SIGKILL'), 10_000);
  await exited;
  clearTimeout(timer);
};

export interface RedisServer {
  url: string;
  /** Stops it (SIGTERM) and waits for its exit. */
  stop(): Promise<void>;
  /** Starts it again on the same port, empty. */
  start(): Promise<void>;
  /** Sends it a signal (SIGSTOP to stall it, SIGCONT to let it go on, SIGKILL). */
  signal(signal: NodeJS.Signals): void;
}

export async function startRedis(dir: string): Promise<RedisServer> {
  requireCommand('redis-server');
  const port = await freePort();
  let child: ChildProcess | undefined;
  const start = async () => {
    child = track(
      spawn(
        'redis-server',
        ['--port', String(port), '--bind', '127.0.0.1', '--save', '', '--appendonly', 'no', '--dir', dir],
        { stdio: ['ignore', 'pipe', 'inherit'] },
      ),
    );
    const lines = createInterface({ input: child.stdout! });
    await new Promise<void>((resolve, reject) => {
      lines.on('line', (line) => line.includes('Ready to accept connections') && resolve());
      child!.once('exit', (code) => reject(new Error(`redis-server exited with ${code}`)));
    });
  };
  await start();
  return {
    url: `redis://127.0.0.1:${port}`,
    start,
    stop: () => stopProcess(child!),
    signal: (signal) => void child!.kill(signal),
  };
}

export interface Instance {
  url: string;
  pid: number;
  /** Its log lines so far (JSON, one per line). */
  lines: string[];
  /** Log lines whose message matches. */
  logged(message: RegExp): { [key: string]: unknown }[];
  kill(signal: NodeJS.Signals): Promise<void>;
}

/** One instance of the service, as npm start runs it, with the settings a multi-instance deployment needs. */
export async function startInstance(env: Record<string, string>): Promise<Instance> {
  const dir = tempDir('instance');
  const child = track(
    spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
      cwd: serviceRoot,
      env: {
        ...process.env,
        HOST: '127.0.0.1',
        PORT: '0',
        DATABASE_PATH: await contentDatabase(),
        ACCOUNTS_PATH: join(dir, 'accounts.db'),
        TOKEN_SECRET: testSecret,
        SERVICE_ACCOUNT_EMAIL: reader.email,
        SERVICE_ACCOUNT_PASSWORD: reader.password,
        WEB_ROOT: join(dir, 'no-web-build'),
        LOG_LEVEL: 'info',
        WORKERS: '1',
        ...env,
      },
      stdio: ['ignore', 'pipe', 'inherit'],
    }),
  );
  const lines: string[] = [];
  const url = await new Promise<string>((resolve, reject) => {
    createInterface({ input: child.stdout! }).on('line', (line) => {
      lines.push(line);
      const listening = /listening on (http:\/\/\S+)/.exec(line);
      if (listening) resolve(listening[1]);
    });
    child.once('exit', (code) => reject(new Error(`an instance exited with ${code}`)));
  });
  return {
    url,
    pid: child.pid!,
    lines,
    logged: (message) =>
      lines
        .filter((line) => line.startsWith('{'))
        .map((line) => JSON.parse(line) as { msg: string })
        .filter((entry) => message.test(entry.msg)),
    kill: (signal) => stopProcess(child, signal),
  };
}

export interface Balancer {
  url: string;
  stop(): Promise<void>;
}

/** HAProxy with the sample configuration, in front of the given instances (one server line each). */
export async function startHaproxy(dir: string, instances: { url: string }[]): Promise<Balancer> {
  requireCommand('haproxy');
  const port = await freePort();
  // The sample names three servers; a deployment of fewer keeps the first lines.
  const config = readFileSync(haproxyConfigPath, 'utf8')
    .split('\n')
    .filter((line) => {
      const server = /^\s*server app(\d+)\b/.exec(line);
      return !server || Number(server[1]) <= instances.length;
    })
    .join('\n');
  const configPath = join(dir, 'haproxy.cfg');
  writeFileSync(configPath, config);
  const env: Record<string, string> = { LUMORA_BIND: `127.0.0.1:${port}` };
  instances.forEach((instance, i) => (env[`LUMORA_APP${i + 1}`] = new URL(instance.url).host));
  const check = spawnSync('haproxy', ['-c', '-q', '-f', configPath], { env: { ...process.env, ...env } });
  if (check.status !== 0) throw new Error(`haproxy refused its configuration: ${String(check.stderr)}`);
  // Its warnings (a killed instance is DOWN) are the tests' to tell; the configuration was checked above.
  const child = track(
    spawn('haproxy', ['-db', '-q', '-f', configPath], {
      env: { ...process.env, ...env },
      stdio: 'ignore',
    }),
  );
  const url = `http://127.0.0.1:${port}`;
  await until(
    () =>
      fetch(`${url}/ready`)
        .then((res) => res.status === 200)
        .catch(() => false),
    'haproxy answers',
  );
  return { url, stop: () => stopProcess(child) };
}

export interface Deployment {
  redis: RedisServer;
  instances: Instance[];
  balancer: Balancer;
  stop(): Promise<void>;
}

/** Redis, `count` instances sharing it and trusting the balancer, and HAProxy in front of them. */
export async function startDeployment(count: number, env: Record<string, string> = {}): Promise<Deployment> {
  const dir = tempDir('deployment');
  const started: { stop(): Promise<void> }[] = [];
  const stop = async () => {
    for (const part of started.reverse()) await part.stop();
  };
  try {
    const redis = await startRedis(dir);
    started.push(redis);
    const instances = await Promise.all(
      Array.from({ length: count }, () => startInstance({ REDIS_URL: redis.url, TRUST_PROXY: '127.0.0.1', ...env })),
    );
    started.push(...instances.map((instance) => ({ stop: () => instance.kill('SIGTERM') })));
    const balancer = await startHaproxy(dir, instances);
    started.push(balancer);
    return { redis, instances, balancer, stop };
  } catch (error) {
    await stop();
    throw error;
  }
}

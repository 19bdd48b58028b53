// The service as npm start runs it (src/main.ts of SERVICE_DIR, this service by default), on a free
// loopback port, with an account of its own; for the probes in this folder.
import { spawn, type ChildProcess } from 'node:child_process';
import { randomBytes } from 'node:crypto';
import { mkdtempSync, readFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createInterface } from 'node:readline';

export interface Service {
  child: ChildProcess;
  url: string;
  token: string;
  /** The built-in account's e-mail and password. */
  credentials: { Email: string; Password: string };
  /** The service's resident memory now and at its peak, in MB (of the primary with one worker). */
  memoryMb(): { rss: number; peak: number };
  stop(): Promise<void>;
}

export const serviceDir = process.env.SERVICE_DIR ?? new URL('..', import.meta.url).pathname;

export async function startService(env: Record<string, string> = {}, openFiles?: number): Promise<Service> {
  const dir = mkdtempSync(join(tmpdir(), 'lumora-probe-'));
  const password = randomBytes(16).toString('hex');
  const node = [process.execPath, '--import', 'tsx', join(serviceDir, 'src/main.ts')];
  // The descriptor limit a host would give it, when asked (the shell running the probe may have raised its own).
  const [command, ...args] = openFiles ? ['prlimit', `--nofile=${openFiles}:${openFiles}`, ...node] : node;
  const child = spawn(command, args, {
    cwd: serviceDir,
    stdio: ['ignore', 'pipe', 'inherit'],
    env: {
      ...process.env,
      PORT: '0',
      ACCOUNTS_PATH: join(dir, 'accounts.db'),
      TOKEN_SECRET: randomBytes(32).toString('hex'),
      SERVICE_ACCOUNT_EMAIL: 'probe@lumora.local',
      SERVICE_ACCOUNT_PASSWORD: password,
      WEB_ROOT: join(dir, 'none'),
      LOG_LEVEL: 'warn',
      ...env,
    },
  });
  const url = await new Promise<string>((resolve, reject) => {
    createInterface({ input: child.stdout }).on('line', (line) => {
      const m = /listening on (http:\/\/\S+)/.exec(line);
      if (m) resolve(m[1]);
    });
    child.once('exit', (code) => reject(new Error(`the service exited with ${code}`)));
  });
  child.stdout.resume();
  const res = await fetch(`${url}/api/Account/Login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ Email: 'probe@lumora.local', Password: password }),
  });
  const { data } = (await res.json()) as { data: { token: string } };
  // The process that serves: the one node process under prlimit, or the one worker.
  const servingPid = () => {
    const children = (pid: number) =>
      readFileSync(`/proc/${pid}/task/${pid}/children`, 'utf8').trim().split(/\s+/).filter(Boolean).map(Number);
    let pid = child.pid!;
    if (env.WORKERS && env.WORKERS !== '1') return pid;
    for (let i = 0; i < 3 && !readFileSync(`/proc/${pid}/cmdline`, 'utf8').includes('main.ts'); i++)
      pid = children(pid)[0]!;
    return pid;
  };
  const pid = servingPid();
  return {
    child,
    url,
    token: data.token,
    credentials: { Email: 'probe@lumora.local', Password: password },
    memoryMb() {
      const status = readFileSync(`/proc/${pid}/status`, 'utf8');
      const mb = (field: string) => Number(new RegExp(`${field}:\\s+(\\d+)`).exec(status)?.[1] ?? 0) / 1024;
      return { rss: mb('VmRSS'), peak: mb('VmHWM') };
    },
    async stop() {
      const exited = new Promise((resolve) => child.once('exit', resolve));
      child.kill('SIGTERM');
      await exited;
    },
  };
}

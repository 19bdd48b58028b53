import { spawn, type ChildProcess } from 'node:child_process';
import { once } from 'node:events';
import { join } from 'node:path';

export const repoRoot = join(__dirname, '..');
/** The web export the browser tests build and serve (see globalSetup). */
export const e2eWebRoot = join(repoRoot, 'app/dist-e2e');

/**
 * The real content service, serving the web export, as a child process on a loopback port. The
 * first start takes a port the system picks and reads it from the service's "listening on" line;
 * a restart takes the same port again, so the page keeps its origin.
 */
export class ContentService {
  private child: ChildProcess | null = null;
  private port = 0;

  constructor(private readonly env: Record<string, string> = {}) {}

  get origin(): string {
    if (this.port === 0) throw new Error('the service has not started yet');
    return `http://127.0.0.1:${this.port}`;
  }

  async start(env: Record<string, string> = {}): Promise<void> {
    const child = spawn(process.execPath, ['--import', 'tsx', join(repoRoot, 'service/src/main.ts')], {
      cwd: repoRoot,
      env: {
        ...process.env,
        HOST: '127.0.0.1',
        PORT: String(this.port),
        WEB_ROOT: e2eWebRoot,
        ...this.env,
        ...env,
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    this.child = child;
    let output = '';
    await new Promise<void>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error(`service did not start:\n${output}`)), 60_000);
      const onData = (chunk: Buffer) => {
        output += chunk.toString();
        const listening = /listening on http:\/\/[^\s:]+:(\d+)/.exec(output);
        if (listening) {
          this.port = Number(listening[1]);
          clearTimeout(timer);
          resolve();
        }
      };
      child.stdout.on('data', onData);
      child.stderr.on('data', onData);
      child.once('exit', (code) => {
        clearTimeout(timer);
        reject(new Error(`service exited with ${code}:\n${output}`));
      });
    });
  }

  async stop(): Promise<void> {
    const child = this.child;
    this.child = null;
    if (!child || child.exitCode !== null) return;
    child.kill('SIGTERM');
    await once(child, 'exit');
  }
}

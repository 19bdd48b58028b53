import { statSync } from 'node:fs';
import type Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';

/** What identifies the file's bytes without reading them all: never written once built, none may change. */
const fileState = (path: string) => {
  const { ino, size, mtimeMs } = statSync(path);
  return `${ino}:${size}:${mtimeMs}`;
};

/**
 * GET /ready: 200 while this instance can answer every request, 503 once it cannot (its content
 * database is not readable, or its file was changed under it: truncated, written or replaced), so a
 * balancer takes it out first. Each of `reports` is told too, as "ok" or "unreachable"; they do not
 * make it 503: Redis down leaves logins working on a per-process limit, and taking every instance out
 * because the one shared Redis is down would fail every request.
 */
export function readinessRoute(
  app: FastifyInstance,
  db: Database.Database,
  reports: Record<string, () => Promise<boolean>>,
): void {
  const opened = fileState(db.name);
  // A row of a content table: SELECT 1 reads no page of the file, and SQLite reads a truncated one as empty.
  const probe = db.prepare('SELECT number FROM psalm ORDER BY number DESC LIMIT 1');
  app.get('/ready', async (_request, reply) => {
    let database: boolean;
    try {
      database = db.open && fileState(db.name) === opened && probe.get() !== undefined;
    } catch {
      database = false;
    }
    const answers: Record<string, string> = { status: database ? 'ready' : 'not ready' };
    answers.database = database ? 'ok' : 'unreadable';
    for (const [name, answer] of Object.entries(reports))
      answers[name] = (await answer().catch(() => false)) ? 'ok' : 'unreachable';
    return reply
      .code(database ? 200 : 503)
      .header('cache-control', 'no-store')
      .send(answers);
  });
}

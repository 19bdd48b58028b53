import type Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';

/**
 * GET /ready: 200 while this instance can answer every request, 503 once it cannot (its content
 * database is not readable), so a balancer takes it out first. Each of `reports` is told too, as
 * "ok" or "unreachable"; they do not make it 503: Redis down leaves logins working on a per-process
 * limit, and taking every instance out because the one shared Redis is down would fail every request.
 */
export function readinessRoute(
  app: FastifyInstance,
  db: Database.Database,
  reports: Record<string, () => Promise<boolean>>,
): void {
  const probe = db.prepare('SELECT 1');
  app.get('/ready', async (_request, reply) => {
    let database: boolean;
    try {
      database = db.open && probe.get() !== undefined;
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

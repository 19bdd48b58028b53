import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { BadRequest } from '../http/badRequest.ts';
import { sendText } from '../http/sendText.ts';
import type { AccountStore } from './accountStore.ts';
import { Busy, concurrencyLimit } from './concurrencyLimit.ts';
import { failedLogins, type LoginRateLimit } from './failedLogins.ts';
import type { TokenService } from './tokenService.ts';

export type { LoginRateLimit };

const credentials = z.object({
  Email: z.string().min(1).max(320),
  Password: z.string().min(1).max(1024),
});

// scrypt runs on libuv's thread pool (4 threads), which static files and DNS share: a login flood
// may take two of them, and wait in a bounded line for its turn.
const concurrentChecks = 2;
const queuedChecks = 64;

const retryAfter = (ms: number) => String(Math.max(1, Math.ceil(ms / 1000)));

export function loginRoute(
  app: FastifyInstance,
  accounts: AccountStore,
  tokens: TokenService,
  limit: LoginRateLimit,
): void {
  const failures = failedLogins(limit);
  const check = concurrencyLimit(concurrentChecks, queuedChecks);

  app.post('/Account/Login', async (request, reply) => {
    const blockedMs = failures.blockedFor(request.ip);
    if (blockedMs > 0)
      return sendText(
        reply.header('retry-after', retryAfter(blockedMs)),
        429,
        'Too many failed logins: try again later',
      );
    const body = credentials.safeParse(request.body);
    if (!body.success) throw new BadRequest('The body must be the JSON object {"Email": text, "Password": text}');
    let account;
    try {
      account = await check(() => accounts.authenticate(body.data.Email, body.data.Password));
    } catch (error) {
      if (error instanceof Busy)
        return sendText(reply.header('retry-after', '1'), 503, 'Too many logins at once: try again shortly');
      throw error;
    }
    if (!account) {
      failures.record(request.ip);
      return sendText(reply, 401, 'Wrong email or password');
    }
    const token = await tokens.sign(account);
    return {
      data: { token, id: account.id, email: account.email, role: account.role, displayName: account.displayName },
    };
  });
}

import type { FastifyInstance, FastifyReply } from 'fastify';
import { z } from 'zod';
import { addressKey } from '../http/addressKey.ts';
import { BadRequest } from '../http/badRequest.ts';
import { sendText } from '../http/sendText.ts';
import type { Account, AccountStore } from './accountStore.ts';
import { Busy, fairQueue } from './fairQueue.ts';
import type { FailedLoginCounter } from './failedLogins.ts';
import type { TokenService } from './tokenService.ts';

const credentials = z.object({
  Email: z.string().min(1).max(320),
  Password: z.string().min(1).max(1024),
});

// scrypt runs on libuv's thread pool (4 threads), which static files and DNS share: password checks
// take two of them, and wait in a bounded line where client addresses take turns, so one address
// holds a slot or two at most while others wait (its own burst waits behind itself).
const checks = { running: 2, perKey: 16, waiting: 64 };

const retryAfter = (ms: number) => String(Math.max(1, Math.ceil(ms / 1000)));

export interface LoginOptions {
  failures: FailedLoginCounter;
  /**
   * The app's built-in account: its password ships in the app, so guessing it gains nothing. Its
   * correct password is never refused nor counted, and a password seen before is told without scrypt.
   */
  builtInEmail?: string;
}

export function loginRoute(
  app: FastifyInstance,
  accounts: AccountStore,
  tokens: TokenService,
  { failures, builtInEmail }: LoginOptions,
): void {
  const check = fairQueue(checks);
  const builtIn = builtInEmail?.toLowerCase();

  const answer = async (account: Account) => {
    const token = await tokens.sign(account);
    return {
      data: { token, id: account.id, email: account.email, role: account.role, displayName: account.displayName },
    };
  };
  const refuse = (reply: FastifyReply, status: number, waitMs: number, text: string) =>
    sendText(reply.header('retry-after', retryAfter(waitMs)), status, text);

  app.post('/Account/Login', async (request, reply) => {
    const body = credentials.safeParse(request.body);
    if (!body.success) throw new BadRequest('The body must be the JSON object {"Email": text, "Password": text}');
    const { Email: email, Password: password } = body.data;
    const known = email.toLowerCase() === builtIn ? accounts.recognise(email, password) : undefined;
    if (known) return answer(known);

    // The failure is counted before the check, so a burst cannot pass the limit while checks run.
    // One window per IPv4 address or IPv6 /64, however it is written.
    const address = addressKey(request.ip);
    const waitMs = await failures.reserve(address);
    if (waitMs > 0) return refuse(reply, 429, waitMs, 'Too many failed logins: try again later');
    let account: Account | null = null;
    if (known === undefined) {
      try {
        account = await check(address, () => accounts.authenticate(email, password));
      } catch (error) {
        await failures.release(address);
        if (error instanceof Busy) return refuse(reply, 503, 1000, 'Too many logins at once: try again shortly');
        throw error;
      }
    }
    if (!account) return sendText(reply, 401, 'Wrong email or password');
    await failures.release(address);
    return answer(account);
  });
}

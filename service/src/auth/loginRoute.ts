import type { FastifyInstance } from 'fastify';
import { z } from 'zod';
import { BadRequest } from '../http/badRequest.ts';
import { sendText } from '../http/sendText.ts';
import type { AccountStore } from './accountStore.ts';
import type { TokenService } from './tokenService.ts';

export interface LoginRateLimit {
  max: number;
  timeWindowMs: number;
}

const credentials = z.object({
  Email: z.string().min(1).max(320),
  Password: z.string().min(1).max(1024),
});

export function loginRoute(app: FastifyInstance, accounts: AccountStore, tokens: TokenService, limit: LoginRateLimit): void {
  app.post('/Account/Login', { config: { rateLimit: { max: limit.max, timeWindow: limit.timeWindowMs } } }, async (request, reply) => {
    const body = credentials.safeParse(request.body);
    if (!body.success) throw new BadRequest('The body must be the JSON object {"Email": text, "Password": text}');
    const account = await accounts.authenticate(body.data.Email, body.data.Password);
    if (!account) return sendText(reply, 401, 'Wrong email or password');
    const token = await tokens.sign(account);
    return { data: { token, id: account.id, email: account.email, role: account.role, displayName: account.displayName } };
  });
}

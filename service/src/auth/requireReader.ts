import type { FastifyReply, FastifyRequest, HookHandlerDoneFunction } from 'fastify';
import { sendText } from '../http/sendText.ts';
import { readerRole } from './accountStore.ts';
import type { TokenClaims, TokenService } from './tokenService.ts';

const bearer = /^Bearer ([A-Za-z0-9_\-.]+)$/;

/** Lets a request through only with an unexpired token of this service for a reader. */
export function requireReader(tokens: TokenService) {
  return (request: FastifyRequest, reply: FastifyReply, done: HookHandlerDoneFunction) => {
    const decide = (claims: TokenClaims | null) => {
      if (!claims) sendText(reply, 401, 'A valid bearer token is required');
      else if (claims.role !== readerRole) sendText(reply, 403, 'This token may not read content');
      else done();
    };
    const token = bearer.exec(request.headers.authorization ?? '')?.[1];
    if (!token) return decide(null);
    // Tokens already checked are answered at once; every request carries one of the same few.
    const known = tokens.known(token);
    if (known !== undefined) return decide(known);
    tokens.verify(token).then(decide, () => decide(null));
  };
}

import type { FastifyReply, FastifyRequest, HookHandlerDoneFunction } from 'fastify';
import { sendText } from '../http/sendText.ts';
import { readerRole } from './accountStore.ts';
import type { TokenClaims, TokenService } from './tokenService.ts';

const scheme = 'Bearer ';
const bearer = /^Bearer ([A-Za-z0-9_\-.]+)$/;

function decide(claims: TokenClaims | null, reply: FastifyReply, done: HookHandlerDoneFunction) {
  if (!claims) sendText(reply, 401, 'A valid bearer token is required');
  else if (claims.role !== readerRole) sendText(reply, 403, 'This token may not read content');
  else done();
}

/** Lets a request through only with an unexpired token of this service for a reader. */
export function requireReader(tokens: TokenService) {
  return (request: FastifyRequest, reply: FastifyReply, done: HookHandlerDoneFunction) => {
    const header = request.headers.authorization ?? '';
    // Tokens already checked are answered at once; every request carries one of the same few. Only a
    // token that passed the pattern below was ever checked, so the whole header's tail is looked up as is.
    const known = header.startsWith(scheme) ? tokens.known(header.slice(scheme.length)) : undefined;
    if (known !== undefined) return decide(known, reply, done);
    const token = bearer.exec(header)?.[1];
    if (!token) return decide(null, reply, done);
    tokens.verify(token).then(
      (claims) => decide(claims, reply, done),
      () => decide(null, reply, done),
    );
  };
}

import type { FastifyRequest } from 'fastify';
import { BadRequest } from './badRequest.ts';

/**
 * A request with two Host headers is refused (Node keeps the first): proxies may read the other one.
 * So is an HTTP/1.1 one without any, here rather than by Node, so that it gets the security headers
 * and its log line.
 */
export function hostHeaderError(request: FastifyRequest): BadRequest | undefined {
  const raw = request.raw.rawHeaders;
  let hosts = 0;
  for (let i = 0; i < raw.length; i += 2) if (raw[i].length === 4 && raw[i].toLowerCase() === 'host') hosts++;
  const needed = request.raw.httpVersion === '1.1' ? 1 : hosts;
  return hosts > 1 || hosts < needed ? new BadRequest('The Host header must be given once') : undefined;
}

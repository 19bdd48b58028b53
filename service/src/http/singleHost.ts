import type { FastifyInstance } from 'fastify';
import { BadRequest } from './badRequest.ts';

/** A request with two Host headers is refused (Node keeps the first): proxies may read the other one. */
export function singleHost(app: FastifyInstance): void {
  app.addHook('onRequest', (request, _reply, done) => {
    const raw = request.raw.rawHeaders;
    let hosts = 0;
    for (let i = 0; i < raw.length; i += 2) if (raw[i].length === 4 && raw[i].toLowerCase() === 'host') hosts++;
    done(hosts > 1 ? new BadRequest('The Host header must be given once') : undefined);
  });
}

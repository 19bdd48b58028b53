import type { FastifyInstance } from 'fastify';
import { sendText } from './sendText.ts';

/**
 * An Expect header other than 100-continue is refused with 417 by the service's own hooks (security
 * headers, a log line), not by Node, which answers it before any hook runs.
 */
export function expectations(app: FastifyInstance): void {
  app.server.on('checkExpectation', (request, response) => app.server.emit('request', request, response));
  app.addHook('onRequest', (request, reply, done) => {
    const expect = request.headers.expect;
    if (expect === undefined || expect.toLowerCase() === '100-continue') return done();
    void sendText(reply, 417, 'Expectation Failed');
  });
}

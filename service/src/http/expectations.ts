import type { FastifyInstance, FastifyRequest } from 'fastify';

/**
 * Requests with an Expect header other than 100-continue reach the service's own hooks (security
 * headers, a log line) rather than being answered by Node before any runs; unexpected() tells them.
 */
export function passExpectations(app: FastifyInstance): void {
  app.server.on('checkExpectation', (request, response) => app.server.emit('request', request, response));
}

/** Whether the request expects what the service does not do (417). */
export function unexpected(request: FastifyRequest): boolean {
  const expect = request.headers.expect;
  return expect !== undefined && expect.toLowerCase() !== '100-continue';
}

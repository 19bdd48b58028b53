// A worker that listens, reports it, and dies a moment later: what a worker with a fatal fault does.
import { createServer } from 'node:http';

const server = createServer((_request, response) => response.end('ok')).listen(0, '127.0.0.1', () => {
  process.send({ listening: server.address().port });
  setTimeout(() => process.exit(3), Number(process.env.LIFETIME_MS));
});

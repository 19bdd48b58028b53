import type { IncomingMessage } from 'node:http';

/**
 * The origin written into story picture addresses: the configured public one, else the address the
 * request arrived at, which is the server's own. Never the Host header: that is the client's to write.
 */
export function pictureOrigin(publicUrl: string | undefined): (request: IncomingMessage) => string {
  if (publicUrl) return () => publicUrl;
  return ({ socket }) => {
    const address = (socket.localAddress ?? '127.0.0.1').replace(/^::ffff:/, '');
    return `http://${address.includes(':') ? `[${address}]` : address}:${socket.localPort}`;
  };
}

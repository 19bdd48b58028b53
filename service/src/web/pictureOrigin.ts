import type { IncomingMessage } from 'node:http';

/**
 * The origin written into story picture addresses: the configured public one, else the address the
 * request arrived at, which is the server's own, with the scheme a trusted proxy forwards. Never the
 * Host header: that is the client's to write.
 */
export function pictureOrigin(
  publicUrl: string | undefined,
  trustedPeer: (address: string | undefined) => boolean = () => false,
): (request: IncomingMessage) => string {
  if (publicUrl) return () => publicUrl;
  return ({ socket, headers }) => {
    const address = (socket.localAddress ?? '127.0.0.1').replace(/^::ffff:/, '');
    const forwarded = trustedPeer(socket.remoteAddress) ? headers['x-forwarded-proto'] : undefined;
    const scheme = forwarded === 'https' ? 'https' : 'http';
    return `${scheme}://${address.includes(':') ? `[${address}]` : address}:${socket.localPort}`;
  };
}

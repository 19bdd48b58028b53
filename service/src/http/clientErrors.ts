import type { Socket } from 'node:net';

// What Node's parser refuses before the framework sees a request, as Node itself answers it.
const answers: Record<string, [number, string]> = {
  ERR_HTTP_REQUEST_TIMEOUT: [408, 'Request Timeout'],
  HPE_HEADER_OVERFLOW: [431, 'Request Header Fields Too Large'],
};
const badRequest: [number, string] = [400, 'Bad Request'];

/**
 * Answers a request the HTTP parser refused (malformed, headers too large, too slow) with a short text
 * and the given raw header lines (the security headers), logs it, then closes the connection.
 */
export function clientErrorAnswer(headerLines: string, log?: { info(details: object, message: string): void }) {
  return (error: NodeJS.ErrnoException, socket: Socket): void => {
    // A reset connection is gone already.
    if (error.code === 'ECONNRESET' || socket.destroyed) return;
    if (socket.writable && socket.bytesWritten === 0) {
      const [status, text] = answers[error.code ?? ''] ?? badRequest;
      log?.info({ ip: socket.remoteAddress, status, code: error.code }, 'request refused');
      socket.write(
        `HTTP/1.1 ${status} ${text}\r\nContent-Type: text/plain; charset=utf-8\r\nContent-Length: ${text.length}\r\n` +
          `Cache-Control: no-store\r\nConnection: close\r\n${headerLines}\r\n${text}`,
      );
    }
    socket.destroy(error);
  };
}

import http from 'node:http';
import type { AddressInfo } from 'node:net';
import vm from 'node:vm';

/** One request as the server saw it. */
export interface SeenRequest {
  method: string;
  url: string;
  headers: http.IncomingHttpHeaders;
  body: string;
}

/** What the server does: answer, never answer ('hang'), or drop the connection ('drop'). */
export type Reply =
  | { status?: number; contentType?: string | null; body?: string | Uint8Array; headers?: Record<string, string> }
  | 'hang'
  | 'drop';

export interface LocalServer {
  /** "http://127.0.0.1:<port>", usable as the content host. */
  origin: string;
  requests: SeenRequest[];
  /** Requests whose connection closed before an answer was sent. */
  abandoned: SeenRequest[];
  answer(handler: (request: SeenRequest) => Reply): void;
  /** Forgets what was seen and goes back to answering {"data":[]}. */
  reset(): void;
  close(): Promise<void>;
}

/**
 * The test environment replaces `fetch` with a stub of the native one; the client under test
 * must reach a real server, so hand it the runtime's own fetch.
 */
export function useRuntimeFetch(): void {
  globalThis.fetch = vm.runInThisContext('fetch');
}

/** A real HTTP server on 127.0.0.1 with a random port. JSON answers by default. */
export async function startLocalServer(): Promise<LocalServer> {
  const requests: SeenRequest[] = [];
  const abandoned: SeenRequest[] = [];
  const emptyList = (): Reply => ({ body: '{"data":[]}' });
  let handler: (request: SeenRequest) => Reply = emptyList;
  const server = http.createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => {
      const seen: SeenRequest = {
        method: req.method ?? '',
        url: req.url ?? '',
        headers: req.headers,
        body: Buffer.concat(chunks).toString('utf8'),
      };
      requests.push(seen);
      res.on('close', () => {
        if (!res.writableEnded) abandoned.push(seen);
      });
      const reply = handler(seen);
      if (reply === 'hang') return;
      if (reply === 'drop') {
        req.socket.destroy();
        return;
      }
      const { status = 200, contentType = 'application/json', body = '', headers = {} } = reply;
      res.writeHead(status, contentType === null ? headers : { ...headers, 'Content-Type': contentType });
      res.end(body);
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    origin: `http://127.0.0.1:${port}`,
    requests,
    abandoned,
    answer: (h) => {
      handler = h;
    },
    reset: () => {
      requests.length = 0;
      abandoned.length = 0;
      handler = emptyList;
    },
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

/** Captures console.log lines for one test. */
export function captureConsole(): string[] {
  const lines: string[] = [];
  jest.spyOn(console, 'log').mockImplementation((...args: unknown[]) => {
    lines.push(args.map(String).join(' '));
  });
  return lines;
}

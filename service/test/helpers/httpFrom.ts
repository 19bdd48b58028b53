import { Agent, request } from 'node:http';

export interface Answer {
  /** 0 when the connection failed. */
  status: number;
  headers: Record<string, string | string[] | undefined>;
  body: string;
}

const agents = new Map<string, Agent>();
/** One keep-alive agent per local address, so that a client keeps its address and its connections. */
const agentFor = (localAddress: string) => {
  let agent = agents.get(localAddress);
  if (!agent) agents.set(localAddress, (agent = new Agent({ keepAlive: true, localAddress })));
  return agent;
};

/**
 * An HTTP request from a loopback address of the caller's choosing (127.0.0.0/8 is all loopback), on a
 * kept connection, or a fresh one with `fresh`.
 */
export function httpFrom(
  localAddress: string,
  url: string,
  options: { method?: string; headers?: Record<string, string>; body?: string; fresh?: boolean } = {},
): Promise<Answer> {
  const { hostname, port, pathname, search } = new URL(url);
  const body = options.body;
  return new Promise((resolve) => {
    const req = request(
      {
        host: hostname,
        port,
        path: pathname + search,
        method: options.method ?? (body === undefined ? 'GET' : 'POST'),
        ...(options.fresh ? { agent: false, localAddress } : { agent: agentFor(localAddress) }),
        headers: {
          ...(body === undefined
            ? {}
            : { 'content-type': 'application/json', 'content-length': Buffer.byteLength(body) }),
          ...options.headers,
        },
      },
      (res) => {
        let text = '';
        res.setEncoding('utf8');
        res.on('data', (chunk: string) => (text += chunk));
        res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: text }));
        res.on('error', () => resolve({ status: 0, headers: {}, body: '' }));
      },
    );
    req.on('error', () => resolve({ status: 0, headers: {}, body: '' }));
    req.end(body);
  });
}

/** A login from that address; its status. */
export const loginFrom = (
  localAddress: string,
  serviceUrl: string,
  credentials: { Email: string; Password: string },
  options: { headers?: Record<string, string>; fresh?: boolean } = {},
) =>
  httpFrom(localAddress, `${serviceUrl}/api/Account/Login`, { ...options, body: JSON.stringify(credentials) }).then(
    (answer) => answer.status,
  );

/** Closes the kept connections. */
export const closeKeptConnections = () => {
  for (const agent of agents.values()) agent.destroy();
  agents.clear();
};

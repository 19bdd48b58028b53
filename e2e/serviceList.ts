import { readLocalEnv } from '../scripts/readLocalEnv.cjs';

export type ServiceRecord = Record<string, unknown>;

// One login per service: the service limits how often one address may log in.
const tokens = new Map<string, Promise<string>>();

async function logIn(origin: string): Promise<string> {
  const env = { ...readLocalEnv(), ...process.env };
  const login = await fetch(`${origin}/api/Account/Login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ Email: env.SERVICE_ACCOUNT_EMAIL, Password: env.SERVICE_ACCOUNT_PASSWORD }),
  });
  if (!login.ok) throw new Error(`login answered ${login.status}`);
  return ((await login.json()) as { data: { token: string } }).data.token;
}

/** The "data" list the service answers for a content path, asked the way the app asks. */
export async function serviceList(origin: string, path: string): Promise<ServiceRecord[]> {
  if (!tokens.has(origin)) tokens.set(origin, logIn(origin));
  const token = await tokens.get(origin)!;
  const answer = await fetch(`${origin}/api${path}`, { headers: { authorization: `Bearer ${token}` } });
  if (!answer.ok) throw new Error(`${path} answered ${answer.status}`);
  return ((await answer.json()) as { data: ServiceRecord[] }).data;
}

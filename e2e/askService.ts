import { readLocalEnv } from '../scripts/readLocalEnv.cjs';

/** The "data" list the service gives for `path`, asked with a fresh login as the app would. */
export async function askService<T>(origin: string, path: string): Promise<T[]> {
  const env = { ...readLocalEnv(), ...process.env };
  const login = await fetch(`${origin}/api/Account/Login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ Email: env.SERVICE_ACCOUNT_EMAIL, Password: env.SERVICE_ACCOUNT_PASSWORD }),
  });
  const { data } = (await login.json()) as { data: { token: string } };
  const answer = await fetch(`${origin}/api${path}`, { headers: { authorization: `Bearer ${data.token}` } });
  return ((await answer.json()) as { data: T[] }).data;
}

/** Today's query string, as the app sends it. */
export function todayQuery(now = new Date()): string {
  return `?iDay=${now.getDate()}&iMonth=${now.getMonth() + 1}`;
}

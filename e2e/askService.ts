import { readLocalEnv } from '../scripts/readLocalEnv.cjs';

// One login per service: the service allows only a few logins a minute, and the app under test
// needs them.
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

/** The "data" list the service gives for `path`, asked with a bearer token as the app asks. */
export async function askService<T>(origin: string, path: string): Promise<T[]> {
  const ask = async () => {
    if (!tokens.has(origin)) {
      tokens.set(
        origin,
        logIn(origin).catch((error: unknown) => {
          tokens.delete(origin);
          throw error;
        }),
      );
    }
    const token = await tokens.get(origin)!;
    return fetch(`${origin}/api${path}`, { headers: { authorization: `Bearer ${token}` } });
  };
  let answer = await ask();
  if (answer.status === 401) {
    // A service restarted on the same origin no longer knows the token.
    tokens.delete(origin);
    answer = await ask();
  }
  if (!answer.ok) throw new Error(`${path} answered ${answer.status}`);
  return ((await answer.json()) as { data: T[] }).data;
}

/** Today's query string, as the app sends it. */
export function todayQuery(now = new Date()): string {
  return `?iDay=${now.getDate()}&iMonth=${now.getMonth() + 1}`;
}

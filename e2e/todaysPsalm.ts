/*
 * Fetches from a running content service the psalm that the browser tests and the web measurement
 * then expect on screen, with a fresh login on each call.
 */
import { readLocalEnv } from '../scripts/readLocalEnv.cjs';

export interface ServicePsalm {
  iPsalmNumber: number;
  strPsalmText: string;
  strVERSES: string;
}

/** Today's psalm as the service answers it, asked the way the app asks (login, then the today path). */
export async function todaysPsalm(origin: string, now = new Date()): Promise<ServicePsalm> {
  // Read on each call, since the service's first start writes the password; process.env wins over
  // readLocalEnv's values.
  const env = { ...readLocalEnv(), ...process.env };
  const login = await fetch(`${origin}/api/Account/Login`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ Email: env.SERVICE_ACCOUNT_EMAIL, Password: env.SERVICE_ACCOUNT_PASSWORD }),
  });
  const { data } = (await login.json()) as { data: { token: string } };
  // Local date, and getMonth() counts from 0: 1 March asks for iDay=1&iMonth=3.
  const answer = await fetch(`${origin}/api/Lumora/GetTodaysPsalm?iDay=${now.getDate()}&iMonth=${now.getMonth() + 1}`, {
    headers: { authorization: `Bearer ${data.token}` },
  });
  const body = (await answer.json()) as { data: ServicePsalm[] };
  return body.data[0];
}

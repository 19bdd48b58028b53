import { randomBytes } from 'node:crypto';
import { appendFileSync, chmodSync, existsSync, readFileSync } from 'node:fs';
import { pathToFileURL } from 'node:url';
import { localEnvPath, readLocalEnv } from './localEnvFile.ts';

export const defaultServiceAccountEmail = 'reader@lumora.local';

const generated: Record<string, () => string> = {
  TOKEN_SECRET: () => randomBytes(48).toString('base64url'),
  SERVICE_ACCOUNT_EMAIL: () => defaultServiceAccountEmail,
  SERVICE_ACCOUNT_PASSWORD: () => randomBytes(24).toString('base64url'),
};

/**
 * Makes sure the secrets the service and the app's build share exist: a value missing from both the
 * environment and the local env file is generated once and appended to the file (owner-only).
 * Returns the names it wrote; never the values.
 */
export function ensureLocalEnv(env: NodeJS.ProcessEnv = process.env, path: string = localEnvPath): string[] {
  const local = readLocalEnv(path);
  const missing = Object.keys(generated).filter((name) => !env[name] && !local[name]);
  if (missing.length === 0) return [];
  const existing = existsSync(path) ? readFileSync(path, 'utf8') : '';
  const lead = existing === '' || existing.endsWith('\n') ? '' : '\n';
  const lines = missing.map((name) => `${name}=${generated[name]()}\n`).join('');
  appendFileSync(path, lead + lines, { mode: 0o600 });
  chmodSync(path, 0o600);
  return missing;
}

if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) {
  const written = ensureLocalEnv();
  console.log(written.length ? `Wrote ${written.join(', ')} to ${localEnvPath}` : `${localEnvPath} is complete`);
}

import { dirname, join, resolve } from 'node:path';
import { defaultServiceAccountEmail } from './ensureLocalEnv.ts';
import { readLocalEnv } from './localEnvFile.ts';
import { parseDuration } from './parseDuration.ts';
import { defaultDatabasePath, defaultWebRoot } from './paths.ts';

export interface Settings {
  host: string;
  port: number;
  databasePath: string;
  accountsPath: string;
  tokenSecret: string;
  tokenTtlSeconds: number;
  serviceAccountEmail: string;
  serviceAccountPassword: string;
  corsOrigins: string[];
  webRoot: string;
  publicUrl: string | undefined;
  logLevel: string;
}

export class SettingsError extends Error {}

/** Environment first, then the local env file; throws SettingsError naming the bad setting. */
export function loadSettings(env: NodeJS.ProcessEnv = process.env, local = readLocalEnv()): Settings {
  const get = (name: string): string | undefined => {
    const value = env[name] ?? local[name];
    return value === undefined || value === '' ? undefined : value;
  };
  const required = (name: string): string => {
    const value = get(name);
    if (value === undefined) throw new SettingsError(`${name} is not set`);
    return value;
  };

  const port = Number(get('PORT') ?? '8080');
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new SettingsError('PORT must be 0..65535');

  const tokenTtlSeconds = parseDuration(get('TOKEN_TTL') ?? '12h');
  if (tokenTtlSeconds === null) throw new SettingsError('TOKEN_TTL must look like 3600, 30m, 12h or 7d');

  const tokenSecret = required('TOKEN_SECRET');
  if (tokenSecret.length < 32) throw new SettingsError('TOKEN_SECRET must be at least 32 characters');

  const serviceAccountPassword = required('SERVICE_ACCOUNT_PASSWORD');
  if (serviceAccountPassword.length < 12) throw new SettingsError('SERVICE_ACCOUNT_PASSWORD must be at least 12 characters');

  const databasePath = resolve(get('DATABASE_PATH') ?? defaultDatabasePath);
  const publicUrl = get('PUBLIC_URL')?.replace(/\/+$/, '');
  if (publicUrl !== undefined && !/^https?:\/\/[^/]+/.test(publicUrl)) throw new SettingsError('PUBLIC_URL must be an http(s) origin');

  return {
    host: get('HOST') ?? '127.0.0.1',
    port,
    databasePath,
    accountsPath: join(dirname(databasePath), 'accounts.db'),
    tokenSecret,
    tokenTtlSeconds,
    serviceAccountEmail: get('SERVICE_ACCOUNT_EMAIL') ?? defaultServiceAccountEmail,
    serviceAccountPassword,
    corsOrigins: (get('CORS_ORIGINS') ?? '').split(',').map((o) => o.trim()).filter(Boolean),
    webRoot: resolve(get('WEB_ROOT') ?? defaultWebRoot),
    publicUrl,
    logLevel: get('LOG_LEVEL') ?? 'info',
  };
}

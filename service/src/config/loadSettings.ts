import { statSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { dirname, join, resolve } from 'node:path';
import { connectionCaps, type ConnectionCaps } from './connectionCaps.ts';
import { defaultServiceAccountEmail } from './ensureLocalEnv.ts';
import { readLocalEnv } from './localEnvFile.ts';
import { parseDuration } from './parseDuration.ts';
import { parseOrigin } from './origin.ts';
import { defaultDatabasePath, defaultWebRoot } from './paths.ts';
import { scaleOutSettings, type ScaleOutSettings } from './scaleOutSettings.ts';
import { SettingsError } from './settingsError.ts';

export { SettingsError };

export interface Settings extends ConnectionCaps, ScaleOutSettings {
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
  /** A request whose headers and body have not all arrived by then is cut off. */
  requestTimeoutMs: number;
  /** An idle keep-alive connection is closed after this long. */
  keepAliveTimeoutMs: number;
  /** A socket that neither sends nor takes anything for this long is closed (a client not reading its answers). */
  connectionTimeoutMs: number;
  /** The app's web build sends analytics (FIREBASE_CONFIG is set for it). */
  analytics: boolean;
  /** The content host the app's web build talks to (CONTENT_HOST), when not the origin serving it. */
  appContentHost: string | undefined;
  /** Processes serving the port: 1 serves in this process; more run under node:cluster. */
  workers: number;
}

const maxWorkers = 128;

const logLevels = ['fatal', 'error', 'warn', 'info', 'debug', 'trace', 'silent'];

// Node's timers hold at most 2^31 - 1 ms (24.8 days); a longer one fires after 1 ms.
const maxTimerSeconds = Math.floor((2 ** 31 - 1) / 1000);
const maxTokenTtlSeconds = 365 * 86_400;
// What the login accepts: an account longer than this could never log in.
const maxEmailLength = 320;
const maxPasswordLength = 1024;

/** Whether the two paths name one file (or would, once created). */
function sameFile(a: string, b: string): boolean {
  if (a === b) return true;
  try {
    const [x, y] = [statSync(a), statSync(b)];
    return x.dev === y.dev && x.ino === y.ino;
  } catch {
    return false;
  }
}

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

  const duration = (name: string, fallback: string): number => {
    const seconds = parseDuration(get(name) ?? fallback);
    if (seconds === null) throw new SettingsError(`${name} must look like 3600, 30m, 12h or 7d`);
    return seconds;
  };
  const timeout = (name: string, fallback: string): number => {
    const seconds = duration(name, fallback);
    if (seconds > maxTimerSeconds) throw new SettingsError(`${name} must be ${maxTimerSeconds} s (24 days) at most`);
    return seconds * 1000;
  };
  const origin = (name: string, text: string): string => {
    const parsed = parseOrigin(text);
    if (parsed === undefined)
      throw new SettingsError(`${name} must be an origin such as https://example.org or http://127.0.0.1:8080`);
    return parsed;
  };
  const optionalOrigin = (name: string) => {
    const text = get(name);
    return text === undefined ? undefined : origin(name, text);
  };

  // Given but empty counts as given: a PORT of "" is a mistake, not a wish for the default.
  const portText = env.PORT ?? local.PORT ?? '8080';
  const port = /^\d{1,5}$/.test(portText) ? Number(portText) : NaN;
  if (!(port <= 65535)) throw new SettingsError('PORT must be a whole number 0..65535');

  const tokenTtlSeconds = duration('TOKEN_TTL', '12h');
  // A token that outlives this is a password that cannot be changed.
  if (tokenTtlSeconds > maxTokenTtlSeconds) throw new SettingsError('TOKEN_TTL must be 365d at most');
  const requestTimeoutMs = duration('REQUEST_TIMEOUT', '20s') * 1000;
  if (requestTimeoutMs > 30_000) throw new SettingsError('REQUEST_TIMEOUT must be 30 s at most');
  const keepAliveTimeoutMs = timeout('KEEP_ALIVE_TIMEOUT', '10s');
  const connectionTimeoutMs = timeout('CONNECTION_TIMEOUT', '60s');

  const logLevel = get('LOG_LEVEL') ?? 'info';
  if (!logLevels.includes(logLevel)) throw new SettingsError(`LOG_LEVEL must be one of ${logLevels.join(', ')}`);

  const tokenSecret = required('TOKEN_SECRET');
  if (tokenSecret.replace(/\s/g, '').length < 32)
    throw new SettingsError('TOKEN_SECRET must be at least 32 characters, blanks not counted');

  const serviceAccountEmail = get('SERVICE_ACCOUNT_EMAIL') ?? defaultServiceAccountEmail;
  if (serviceAccountEmail.length > maxEmailLength)
    throw new SettingsError(`SERVICE_ACCOUNT_EMAIL must be ${maxEmailLength} characters at most`);
  const serviceAccountPassword = required('SERVICE_ACCOUNT_PASSWORD');
  if (serviceAccountPassword.length < 12 || serviceAccountPassword.length > maxPasswordLength)
    throw new SettingsError(`SERVICE_ACCOUNT_PASSWORD must be 12 to ${maxPasswordLength} characters`);

  const workersText = get('WORKERS') ?? '1';
  const workers =
    workersText === 'auto' ? availableParallelism() : /^\d{1,3}$/.test(workersText) ? Number(workersText) : NaN;
  if (!(workers >= 1 && workers <= maxWorkers))
    throw new SettingsError(`WORKERS must be auto or a whole number 1..${maxWorkers}`);

  const databasePath = resolve(get('DATABASE_PATH') ?? defaultDatabasePath);
  // Beside the database unless set: two services whose databases share a folder must each set their own.
  const accountsPath = resolve(get('ACCOUNTS_PATH') ?? join(dirname(databasePath), 'accounts.db'));
  if (sameFile(accountsPath, databasePath))
    throw new SettingsError('ACCOUNTS_PATH must not be the content database (DATABASE_PATH)');
  const corsOrigins = (get('CORS_ORIGINS') ?? '')
    .split(',')
    .map((o) => o.trim())
    .filter(Boolean)
    .map((o) => (o === '*' ? o : origin('CORS_ORIGINS', o)));

  return {
    host: get('HOST') ?? '127.0.0.1',
    port,
    databasePath,
    accountsPath,
    tokenSecret,
    tokenTtlSeconds,
    serviceAccountEmail,
    serviceAccountPassword,
    corsOrigins,
    webRoot: resolve(get('WEB_ROOT') ?? defaultWebRoot),
    publicUrl: optionalOrigin('PUBLIC_URL'),
    logLevel,
    requestTimeoutMs,
    keepAliveTimeoutMs,
    connectionTimeoutMs,
    analytics: get('FIREBASE_CONFIG') !== undefined,
    appContentHost: optionalOrigin('CONTENT_HOST'),
    workers,
    ...connectionCaps(get),
    ...scaleOutSettings(get),
  };
}

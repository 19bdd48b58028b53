import { isIP } from 'node:net';
import { SettingsError } from './settingsError.ts';

export interface ScaleOutSettings {
  /** Proxies (addresses or CIDR ranges) whose X-Forwarded-For and X-Forwarded-Proto are believed; empty: none. */
  trustProxy: string[];
  /** Where the failed-login windows shared by every worker and instance live; else the workers' primary holds them. */
  redisUrl: string | undefined;
}

function isAddressOrRange(entry: string): boolean {
  const [address = '', bits, ...rest] = entry.split('/');
  const family = isIP(address);
  if (family === 0 || rest.length > 0) return false;
  if (bits === undefined) return true;
  return /^\d{1,3}$/.test(bits) && Number(bits) <= (family === 4 ? 32 : 128);
}

// A range this wide names most of the Internet, not the proxies in front: anyone's X-Forwarded-For
// would be believed, and a client that rotates it escapes the per-address limits. IPv6 ULA (fc00::/7)
// is the widest private range; IPv4-mapped addresses (::ffff:0:0/96) count as IPv4.
const narrowestPrefix = { 4: 8, 6: 7 } as const;
function isTooWide(entry: string): boolean {
  const [address = '', bits] = entry.split('/');
  if (bits === undefined) return false;
  const mapped = isIP(address) === 6 && /^::ffff:/i.test(address) && Number(bits) >= 96;
  return mapped ? Number(bits) - 96 < narrowestPrefix[4] : Number(bits) < narrowestPrefix[isIP(address) === 4 ? 4 : 6];
}

/** TRUST_PROXY and REDIS_URL; throws SettingsError naming the setting. */
export function scaleOutSettings(get: (name: string) => string | undefined): ScaleOutSettings {
  const trustProxy = (get('TRUST_PROXY') ?? '')
    .split(',')
    .map((entry) => entry.trim())
    .filter(Boolean);
  const wrong = trustProxy.find((entry) => !isAddressOrRange(entry));
  if (wrong !== undefined)
    throw new SettingsError(`TRUST_PROXY must list addresses or CIDR ranges (such as 10.0.0.0/8): ${wrong}`);
  const wide = trustProxy.find(isTooWide);
  if (wide !== undefined)
    throw new SettingsError(
      `TRUST_PROXY must name the proxies in front, in ranges of /8 (IPv4) or /7 (IPv6) at most: ${wide}`,
    );

  const redisUrl = get('REDIS_URL');
  if (redisUrl !== undefined) {
    let url: URL | undefined;
    try {
      url = new URL(redisUrl);
    } catch {
      url = undefined;
    }
    if (!url || !['redis:', 'rediss:'].includes(url.protocol) || !url.hostname)
      throw new SettingsError('REDIS_URL must look like redis://host:6379 or rediss://host:6380');
  }
  return { trustProxy, redisUrl };
}

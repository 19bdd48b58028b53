import type { Preferences } from './PlatformServices';

/** The string key-value store under the preferences (AsyncStorage on the device, a Map in tests). */
interface KeyValueBackend {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
}

type Kind = 'string' | 'int' | 'bool';

// Every value is stored as JSON so ints and bools read back with their type. Reading a key with
// the wrong getter (or an unreadable value) gives null rather than a value of the wrong kind.
function decode(raw: string | null, kind: Kind): unknown {
  if (raw === null) return null;
  let value: unknown;
  try {
    value = JSON.parse(raw);
  } catch {
    return null;
  }
  const ok =
    kind === 'string'
      ? typeof value === 'string'
      : kind === 'int'
        ? Number.isInteger(value)
        : typeof value === 'boolean';
  return ok ? value : null;
}

export function createTypedPreferences(backend: KeyValueBackend): Preferences {
  const get = async (key: string, kind: Kind) => decode(await backend.getItem(key), kind);
  const set = (key: string, value: unknown) => backend.setItem(key, JSON.stringify(value));
  return {
    getString: async (key) => (await get(key, 'string')) as string | null,
    getInt: async (key) => (await get(key, 'int')) as number | null,
    getBool: async (key) => (await get(key, 'bool')) as boolean | null,
    setString: (key, value) => set(key, value),
    setInt: (key, value) => {
      if (!Number.isInteger(value)) return Promise.reject(new TypeError(`${key}: ${value} is not an integer`));
      return set(key, value);
    },
    setBool: (key, value) => set(key, value),
  };
}

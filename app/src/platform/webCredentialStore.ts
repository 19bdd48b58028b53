import type { CredentialStore } from './PlatformServices';

/** Where the encrypted entries and the key are kept; IndexedDB in the browser. */
export interface CredentialVault {
  get(id: string): Promise<unknown>;
  put(id: string, value: unknown): Promise<void>;
}

interface Sealed {
  iv: Uint8Array;
  data: ArrayBuffer;
}

const KEY_ID = 'key';
const entryId = (key: string) => `entry:${key}`;

/**
 * Secrets sealed with AES-GCM under a key that scripts cannot export: the key is generated once
 * with extractable = false and kept as a CryptoKey object (IndexedDB can hold one), so the
 * stored bytes are useless without this origin's key. Values are never kept in the clear.
 */
export function createWebCredentialStore(
  vault: CredentialVault = indexedDbVault(),
  subtle: SubtleCrypto = globalThis.crypto.subtle,
  randomBytes: (n: number) => Uint8Array = (n) => globalThis.crypto.getRandomValues(new Uint8Array(n)),
): CredentialStore {
  let key: Promise<CryptoKey> | null = null;
  const getKey = () => {
    key ??= (async () => {
      const kept = await vault.get(KEY_ID);
      if (kept) return kept as CryptoKey;
      const made = await subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      await vault.put(KEY_ID, made);
      return made;
    })();
    key.catch(() => {
      key = null;
    });
    return key;
  };

  return {
    async read(name) {
      const sealed = (await vault.get(entryId(name))) as Sealed | undefined;
      if (!sealed) return null;
      try {
        const plain = await subtle.decrypt(
          { name: 'AES-GCM', iv: sealed.iv as BufferSource },
          await getKey(),
          sealed.data,
        );
        return new TextDecoder().decode(plain);
      } catch {
        // Sealed under a key that is gone (site data partly cleared): as good as absent; the
        // caller logs in again and overwrites it.
        return null;
      }
    },
    async write(name, value) {
      const iv = randomBytes(12);
      const data = await subtle.encrypt(
        { name: 'AES-GCM', iv: iv as BufferSource },
        await getKey(),
        new TextEncoder().encode(value),
      );
      await vault.put(entryId(name), { iv, data } satisfies Sealed);
    },
  };
}

function indexedDbVault(): CredentialVault {
  const STORE = 'entries';
  let opened: Promise<IDBDatabase> | null = null;
  const db = () => {
    opened ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = indexedDB.open('lumora-credentials', 1);
      request.onupgradeneeded = () => request.result.createObjectStore(STORE);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
    });
    // A failed open is tried again by the next use.
    opened.catch(() => {
      opened = null;
    });
    return opened;
  };
  // Opened at once: on a slow phone the first read, right after the first render, need not wait for it.
  void db();
  const run = async <T>(mode: IDBTransactionMode, act: (store: IDBObjectStore) => IDBRequest<T>) => {
    const store = (await db()).transaction(STORE, mode).objectStore(STORE);
    return new Promise<T>((resolve, reject) => {
      const request = act(store);
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error('IndexedDB request failed'));
    });
  };
  return {
    get: (id) => run('readonly', (store) => store.get(id)),
    put: async (id, value) => {
      await run('readwrite', (store) => store.put(value, id));
    },
  };
}

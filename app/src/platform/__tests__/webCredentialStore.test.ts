/*
 * Checks that the web credential store seals values before they reach its vault and can open them
 * again later. It uses real Web Crypto from Node over a vault held in a Map, so the tests can look
 * at what was stored or take the key away.
 */
import { webcrypto } from 'node:crypto';
import { createWebCredentialStore, type CredentialVault } from '../webCredentialStore';

function mapVault(): CredentialVault & { entries: Map<string, unknown> } {
  const entries = new Map<string, unknown>();
  return {
    entries,
    get: async (id) => entries.get(id),
    put: async (id, value) => {
      entries.set(id, value);
    },
  };
}

/**
 * Node types its Web Crypto apart from the browser's, so the cast is for the type checker only.
 */
const subtle = webcrypto.subtle as unknown as SubtleCrypto;
const TOKEN = 'eyJhbGciOiJIUzI1NiJ9.secret-token';

describe('web credential store', () => {
  it('round-trips a value without keeping it in the clear, under a key that cannot be exported', async () => {
    const vault = mapVault();
    const store = createWebCredentialStore(vault, subtle);
    await store.write('authToken', TOKEN);

    expect(await store.read('authToken')).toBe(TOKEN);
    expect(await store.read('other')).toBeNull();

    const sealed = vault.entries.get('entry:authToken') as { data: ArrayBuffer };
    // latin1 turns each byte into one character, so a token stored as plain text would be found
    // here.
    expect(Buffer.from(sealed.data).toString('latin1')).not.toContain('secret-token');

    const key = vault.entries.get('key') as CryptoKey;
    expect(key.extractable).toBe(false);
    await expect(subtle.exportKey('raw', key)).rejects.toThrow();
  });

  it('a later store over the same vault reads what an earlier one wrote; each write takes a fresh IV', async () => {
    const vault = mapVault();
    await createWebCredentialStore(vault, subtle).write('authToken', 'a');
    // Taken before the second write, which replaces the entry.
    const firstIv = (vault.entries.get('entry:authToken') as { iv: Uint8Array }).iv;

    const reopened = createWebCredentialStore(vault, subtle);
    expect(await reopened.read('authToken')).toBe('a');
    await reopened.write('authToken', 'b');
    expect(await reopened.read('authToken')).toBe('b');
    expect((vault.entries.get('entry:authToken') as { iv: Uint8Array }).iv).not.toEqual(firstIv);
  });

  it('an entry sealed under a lost key reads as absent', async () => {
    const vault = mapVault();
    await createWebCredentialStore(vault, subtle).write('authToken', TOKEN);
    // The sealed entry stays while its key goes, so the read must give null and not throw.
    vault.entries.delete('key');

    expect(await createWebCredentialStore(vault, subtle).read('authToken')).toBeNull();
  });
});

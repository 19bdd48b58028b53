/*
 * Holds credentials in a map and logs each write beside it: a key written twice keeps its latest
 * value in `values` and both in `writes`.
 */
import type { CredentialStore } from '../PlatformServices';

export class FakeCredentialStore implements CredentialStore {
  readonly values = new Map<string, string>();
  /** Every write, in order. */
  readonly writes: { key: string; value: string }[] = [];

  async read(key: string): Promise<string | null> {
    return this.values.get(key) ?? null;
  }

  async write(key: string, value: string): Promise<void> {
    this.writes.push({ key, value });
    this.values.set(key, value);
  }
}

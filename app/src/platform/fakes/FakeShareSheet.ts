/*
 * Records each shared text with its subject, in call order, without opening a sheet.
 */
import type { ShareSheet } from '../PlatformServices';

export class FakeShareSheet implements ShareSheet {
  readonly shared: { text: string; subject: string }[] = [];

  async share(text: string, subject: string): Promise<void> {
    this.shared.push({ text, subject });
  }
}

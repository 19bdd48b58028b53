import type { CopyFiles, PickedFile } from '../PlatformServices';

export class FakeCopyFiles implements CopyFiles {
  readonly saved: { name: string; text: string; title: string }[] = [];
  /** What the next pick gives: a file's text, or null for a chooser closed with no file. */
  nextPick: string | null = null;
  /** How many times a file was read, so a test can tell a file refused unread. */
  reads = 0;

  async save(name: string, text: string, title: string): Promise<void> {
    this.saved.push({ name, text, title });
  }

  async pick(): Promise<PickedFile | null> {
    const text = this.nextPick;
    if (text === null) return null;
    return {
      size: new TextEncoder().encode(text).length,
      text: async () => {
        this.reads++;
        return text;
      },
    };
  }
}

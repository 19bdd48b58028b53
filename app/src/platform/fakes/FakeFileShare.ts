/*
 * Records shares and view captures in memory, with no sheet shown and no image written. In both
 * classes a set `failure` rejects before anything is recorded, and goes on doing so until it is
 * cleared.
 */
import type { FileShareSheet, PictureFile, ViewCapture } from '../PlatformServices';

export class FakeFileShare implements FileShareSheet {
  readonly shared: { file: PictureFile; title: string }[] = [];
  /** When set, the next share rejects with it. */
  failure: Error | null = null;

  async shareFile(file: PictureFile, title: string): Promise<'shared' | 'saved'> {
    if (this.failure) throw this.failure;
    this.shared.push({ file, title });
    return 'shared';
  }
}

/** Captures write numbered temporary files; `files` holds those not yet released. */
export class FakeViewCapture implements ViewCapture {
  readonly files = new Set<string>();
  readonly captures: { view: unknown; width: number; height: number }[] = [];
  failure: Error | null = null;

  async capture(view: unknown, size: { width: number; height: number }): Promise<string> {
    if (this.failure) throw this.failure;
    this.captures.push({ view, ...size });
    // The count includes the capture just pushed and does not shrink on `release`, so uris don't
    // repeat: the second ends in -2 even if the first was released.
    const uri = `file:///cache/ReactNative-snapshot-${this.captures.length}.png`;
    this.files.add(uri);
    return uri;
  }
  release(uri: string): void {
    this.files.delete(uri);
  }
}

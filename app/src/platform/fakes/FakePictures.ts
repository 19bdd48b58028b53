/*
 * Records in memory each address it is asked to keep, and rejects for those listed in `failing`.
 */
import type { PictureStore } from '../PlatformServices';

export class FakePictures implements PictureStore {
  kept: string[] = [];
  /** Addresses whose fetch fails. */
  failing = new Set<string>();

  async keep(url: string): Promise<void> {
    if (this.failing.has(url)) throw new Error(`No picture at ${url}`);
    this.kept.push(url);
  }
}

/*
 * Records opened links without leaving the app. `open` does not consult `unopenable`, so a link
 * `canOpen` refuses is still recorded.
 */
import type { UrlLauncher } from '../PlatformServices';

export class FakeUrlLauncher implements UrlLauncher {
  /** Links `canOpen` refuses. */
  readonly unopenable = new Set<string>();
  readonly opened: string[] = [];

  async canOpen(url: string): Promise<boolean> {
    return !this.unopenable.has(url);
  }
  async open(url: string): Promise<void> {
    this.opened.push(url);
  }
}

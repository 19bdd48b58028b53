/*
 * Logs splash calls without touching a screen; `hidden` turns true at the first `hide` and stays
 * so, whatever is called later.
 */
import type { SplashScreen } from '../PlatformServices';

export class FakeSplashScreen implements SplashScreen {
  /** The calls made, in order. */
  readonly calls: ('preventAutoHide' | 'hide')[] = [];

  get hidden(): boolean {
    return this.calls.includes('hide');
  }
  async preventAutoHide(): Promise<void> {
    this.calls.push('preventAutoHide');
  }
  async hide(): Promise<void> {
    this.calls.push('hide');
  }
}

import type { PackageInfo } from '../PlatformServices';

/** Answers only when `resolve` is called, so tests see the screen before and after. */
export class FakePackageInfo implements PackageInfo {
  private readonly waiting: ((version: string | null) => void)[] = [];

  version(): Promise<string | null> {
    return new Promise((resolve) => this.waiting.push(resolve));
  }
  get pending(): number {
    return this.waiting.length;
  }
  resolve(version: string | null): void {
    this.waiting.splice(0).forEach((answer) => answer(version));
  }
}

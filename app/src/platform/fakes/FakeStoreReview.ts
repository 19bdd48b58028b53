/*
 * Counts review requests without showing anything; a request counts even while `available` is
 * false.
 */
import type { StoreReview } from '../PlatformServices';

export class FakeStoreReview implements StoreReview {
  available = true;
  requests = 0;

  async isAvailable(): Promise<boolean> {
    return this.available;
  }
  async requestReview(): Promise<void> {
    this.requests += 1;
  }
}

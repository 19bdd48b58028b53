import type { StoreReview } from './PlatformServices';

/** No store prompt in a browser; the write-a-review page opens in a tab instead. */
export function createWebStoreReview(): StoreReview {
  return { isAvailable: async () => false, requestReview: async () => {} };
}

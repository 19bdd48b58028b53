/*
 * Hands the availability question and the review request straight to expo-store-review, keeping no
 * state between calls.
 */
import * as ExpoStoreReview from 'expo-store-review';
import type { StoreReview } from './PlatformServices';

export function createExpoStoreReview(): StoreReview {
  return {
    isAvailable: () => ExpoStoreReview.isAvailableAsync(),
    requestReview: () => ExpoStoreReview.requestReview(),
  };
}

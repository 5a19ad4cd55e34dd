/*
 * Passes both calls straight to expo-store-review, so a failure there rejects to the caller.
 */
import * as ExpoStoreReview from 'expo-store-review';

/** The store's in-app review flow. */
export const StoreReview = {
  async isAvailable(): Promise<boolean> {
    return ExpoStoreReview.isAvailableAsync();
  },
  async request(): Promise<void> {
    await ExpoStoreReview.requestReview();
  },
};

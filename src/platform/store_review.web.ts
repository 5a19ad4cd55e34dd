/** Browser twin: a browser has no in-app review flow. */
export const StoreReview = {
  async isAvailable(): Promise<boolean> {
    return false;
  },
  async request(): Promise<void> {
    throw new Error('in-app review is not available in a browser');
  },
};

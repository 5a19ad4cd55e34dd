/** In-memory twin of the in-app review flow for tests. */
let available = true;
let requests = 0;

export const StoreReview = {
  async isAvailable(): Promise<boolean> {
    return available;
  },
  async request(): Promise<void> {
    requests += 1;
  },
};

export const StoreReviewFake = {
  setAvailable(v: boolean): void {
    available = v;
  },
  get requests(): number {
    return requests;
  },
  reset(): void {
    available = true;
    requests = 0;
  },
};

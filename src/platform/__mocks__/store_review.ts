export { StoreReview } from '@/platform/testing/store_review';

export { StoreReview } from '../testing/store_review';

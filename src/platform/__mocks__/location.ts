export { Location } from '@/platform/testing/location';

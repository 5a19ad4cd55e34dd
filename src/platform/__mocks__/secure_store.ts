export { SecureStorage } from '@/platform/testing/secure_store';

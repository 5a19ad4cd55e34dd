export { SecureStorage } from '../testing/secure_store';

export { Preferences } from '@/platform/testing/preferences';

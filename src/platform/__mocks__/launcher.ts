export { Launcher } from '@/platform/testing/launcher';

export { KeyboardHost, KeyboardLift } from '@/platform/testing/keyboard';

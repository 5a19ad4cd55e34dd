export { KeyboardHost, KeyboardLift } from '../testing/keyboard';

export { Launcher } from '../testing/launcher';

export { Preferences } from '../testing/preferences';

export { Location } from '../testing/location';

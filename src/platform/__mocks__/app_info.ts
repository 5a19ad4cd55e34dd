export { AppInfo } from '../testing/app_info';

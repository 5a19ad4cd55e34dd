export { AppInfo } from '@/platform/testing/app_info';

export { PushMessaging } from '@/platform/testing/push';

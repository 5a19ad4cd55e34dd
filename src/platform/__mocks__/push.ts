export { PushMessaging } from '../testing/push';

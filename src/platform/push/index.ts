export type { PushMessaging, PushMessage, PushNotificationPart, PushPermission, PushPermissionRequest, PushListener } from './push';
export { defaultPermissionRequest } from './push';
export { CapacitorPushMessaging } from './capacitor_push';
export { FakePushMessaging } from './fake_push';

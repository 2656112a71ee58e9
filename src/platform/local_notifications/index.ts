export type { LocalNotificationsService, LocalNotification, NotificationChannel } from './local_notifications';
export { CapacitorLocalNotifications } from './capacitor_local_notifications';
export { FakeLocalNotifications } from './fake_local_notifications';

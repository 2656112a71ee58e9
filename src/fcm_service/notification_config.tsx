import { navigatorKey, pageRoute, routeAll } from '../core/navigation';
import { appRoutes } from '../core/routes/app_routes';
import { platform } from '../platform';
import { FakePushMessaging, defaultPermissionRequest } from '../platform';
import type { LocalNotification, NotificationChannel, PushMessage } from '../platform';

export { navigatorKey };

export const highImportanceChannel: NotificationChannel = {
  id: 'high_importance_channel',
  name: 'High Importance Notifications',
  description: 'This channel is used for important notifications.',
  importance: 4,
  showBadge: true,
  sound: true,
  vibration: true,
  lights: false,
  audioUsage: 'notification',
};

/** The launcher icon, shown in the status bar for the notifications the app shows itself. */
export const defaultNotificationIcon = 'ic_launcher';

// Read at use, so a test's fakes are the ones reached.
const localNotifications = () => platform.localNotifications;
const _messaging = () => platform.push;

// Ids stand for distinct notification objects: identical messages still get two notifications.
let nextNotificationId = Math.floor(Math.random() * 0x7fffffff);
function notificationId(): number {
  nextNotificationId = (nextNotificationId + 1) & 0x7fffffff;
  return nextNotificationId;
}

const describeData = (message: PushMessage): string => JSON.stringify(message.data ?? {});

/** Runs outside the foreground: it may only write its line. */
export function _firebaseMessagingBackgroundHandler(message: PushMessage): void {
  console.log(`Handling a background message: ${message.messageId}`);
}

function _showNotification(message: PushMessage): void {
  const notification = message.notification;
  if (!notification || !notification.android) return;
  const shown: LocalNotification = {
    id: notificationId(),
    title: notification.title ?? '',
    body: notification.body ?? '',
    channelId: highImportanceChannel.id,
    channelName: highImportanceChannel.name,
    autoCancel: true,
    showWhen: true,
    payload: '',
  };
  void localNotifications()
    .show(shown)
    .catch((error: unknown) => console.error('Showing a notification failed', error));
}

function openOffers(alone: boolean): void {
  setTimeout(() => {
    const nav = navigatorKey.currentState;
    if (!nav) return;
    try {
      const route = pageRoute(() => <appRoutes.offersScreen fromNotification />, { name: 'offers' });
      if (alone) void nav.pushAndRemoveUntil(route, routeAll);
      else void nav.push(route);
    } catch (error) {
      console.log(`Navigation error: ${String(error)}`);
    }
  }, 0);
}

/** A tap that brings the app back: the offers list over the current screen. */
function _navigateToOffersScreen(): void {
  openOffers(false);
}

/** A launch from a notification: the offers list is the only screen. */
function _navigateToOffersScreenPushEnd(): void {
  openOffers(true);
}

async function _configureFCMListeners(): Promise<void> {
  const messaging = _messaging();
  messaging.onMessage((message) => _showNotification(message));
  messaging.onMessageOpenedApp((message) => {
    console.log(`Notification clicked: ${describeData(message)}`);
    _navigateToOffersScreen();
  });
  const initial = await messaging.getInitialMessage();
  if (initial) {
    console.log(`App opened from terminated state by notification: ${describeData(initial)}`);
    _navigateToOffersScreenPushEnd();
  }
}

/** Push notifications: set up once, after the root view is on screen. */
export const NotificationConfig = {
  async initialize(): Promise<void> {
    const messaging = _messaging();
    messaging.setBackgroundMessageHandler(_firebaseMessagingBackgroundHandler);
    await localNotifications().initialize({ defaultIcon: defaultNotificationIcon });
    void localNotifications()
      .createChannel(highImportanceChannel)
      .catch((error: unknown) => console.error('Creating the notification channel failed', error));
    void messaging.requestPermission(defaultPermissionRequest).catch(() => undefined);
    await _configureFCMListeners();
    // In a browser there is no messaging service: the stand-in is left reachable by hand.
    if (messaging instanceof FakePushMessaging && typeof window !== 'undefined') {
      (window as unknown as { ztPush?: FakePushMessaging }).ztPush = messaging;
    }
    try {
      await messaging.getToken();
    } catch (error) {
      console.log(`Error retrieving FCM token: ${String(error)}`);
    }
  },
};

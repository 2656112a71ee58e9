/*
 * Passes channels and notifications on to the Capacitor plugin, keeping just the icon name between
 * calls. That name is attached to each notification as it is shown, so `initialize` has to run
 * before `show`.
 */
import { LocalNotifications } from '@capacitor/local-notifications';
import type { LocalNotification, LocalNotificationsService, NotificationChannel } from './local_notifications';

/** `@capacitor/local-notifications` on the device. */
export class CapacitorLocalNotifications implements LocalNotificationsService {
  private smallIcon: string | undefined;

  async initialize(options: { defaultIcon: string }): Promise<void> {
    this.smallIcon = options.defaultIcon;
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    // An id that already exists is left untouched, so changed settings under the same id do not
    // reach the plugin.
    const { channels } = await LocalNotifications.listChannels();
    if (channels.some((c) => c.id === channel.id)) return;
    await LocalNotifications.createChannel({
      id: channel.id,
      name: channel.name,
      description: channel.description,
      importance: channel.importance,
      // No sound file named: the channel plays the system's default sound.
      vibration: channel.vibration,
      lights: channel.lights,
      visibility: 0,
    });
  }

  /**
   * Needs the channel created beforehand, as just its id is sent. The payload travels inside
   * `extra`, under the key `payload`.
   */
  async show(notification: LocalNotification): Promise<void> {
    await LocalNotifications.schedule({
      notifications: [
        {
          id: notification.id,
          title: notification.title,
          body: notification.body,
          channelId: notification.channelId,
          smallIcon: this.smallIcon,
          autoCancel: notification.autoCancel,
          extra: { payload: notification.payload },
        },
      ],
    });
  }
}

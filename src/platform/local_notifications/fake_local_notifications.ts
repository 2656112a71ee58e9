/*
 * Keeps the icon, channels and notifications in public fields, in call order, for reading back.
 */
import type { LocalNotification, LocalNotificationsService, NotificationChannel } from './local_notifications';

/** Local notifications of the browser and of tests: records what would be shown. */
export class FakeLocalNotifications implements LocalNotificationsService {
  defaultIcon: string | null = null;
  readonly channels: NotificationChannel[] = [];
  readonly shown: LocalNotification[] = [];

  async initialize(options: { defaultIcon: string }): Promise<void> {
    this.defaultIcon = options.defaultIcon;
  }

  async createChannel(channel: NotificationChannel): Promise<void> {
    // The first channel with an id wins; a later one is dropped, as on the device.
    if (!this.channels.some((c) => c.id === channel.id)) this.channels.push(channel);
  }

  async show(notification: LocalNotification): Promise<void> {
    // Appends even when the id repeats, so both entries stay in the list.
    this.shown.push(notification);
  }
}

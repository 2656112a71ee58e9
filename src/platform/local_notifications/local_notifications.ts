export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  /** Android importance, 1 (min) to 5 (max). */
  importance: 1 | 2 | 3 | 4 | 5;
  showBadge: boolean;
  /** Plays the default sound when true. */
  sound: boolean;
  vibration: boolean;
  lights: boolean;
  audioUsage: 'notification';
}

export interface LocalNotification {
  /** A 31-bit id; a second notification with the same id replaces the first. */
  id: number;
  title: string;
  body: string;
  channelId: string;
  channelName: string;
  /** Closes itself when tapped. */
  autoCancel: boolean;
  showWhen: boolean;
  /** Handed back on a tap; the app's notifications carry an empty one. */
  payload: string;
}

/** Notifications the app shows itself. */
export interface LocalNotificationsService {
  /** Prepares the service; `defaultIcon` is the drawable or mipmap shown in the status bar. */
  initialize(options: { defaultIcon: string }): Promise<void>;
  /** Creates the channel when it does not exist yet. */
  createChannel(channel: NotificationChannel): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
}

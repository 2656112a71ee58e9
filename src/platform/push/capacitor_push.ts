import type { PluginListenerHandle } from '@capacitor/core';
import { PushNotifications } from '@capacitor/push-notifications';
import type { ActionPerformed, PushNotificationSchema } from '@capacitor/push-notifications';
import type { PushListener, PushMessage, PushMessaging, PushPermission, PushPermissionRequest } from './push';

// A launch tap is handed over by the plugin as soon as the first listener is attached.
const LAUNCH_SETTLE_MS = 300;

function received(n: PushNotificationSchema): PushMessage {
  const hasNotification = n.title !== undefined || n.body !== undefined;
  return {
    messageId: n.id,
    data: (n.data ?? {}) as Record<string, unknown>,
    // The plugin hands over only Android's notification messages with a title or a body.
    notification: hasNotification ? { title: n.title, body: n.body, android: {} } : undefined,
  };
}

/** `@capacitor/push-notifications` on the device. */
export class CapacitorPushMessaging implements PushMessaging {
  private readonly opened = new Set<PushListener>();
  private launch: PushMessage | null = null;
  private launchAsked = false;
  private listening: Promise<void> | null = null;

  // One tap listener from the start, so a launch tap is told apart from later taps.
  private listen(): Promise<void> {
    this.listening ??= PushNotifications.addListener('pushNotificationActionPerformed', (action: ActionPerformed) => {
      const message = received(action.notification);
      if (!this.launchAsked && this.launch === null) this.launch = message;
      else for (const l of [...this.opened]) l(message);
    }).then(() => undefined);
    return this.listening;
  }

  async requestPermission(_request: PushPermissionRequest): Promise<PushPermission> {
    const status = await PushNotifications.requestPermissions();
    return status.receive === 'granted' ? 'granted' : status.receive === 'denied' ? 'denied' : 'prompt';
  }

  async getToken(): Promise<string> {
    const handles: Promise<PluginListenerHandle>[] = [];
    try {
      const token = new Promise<string>((resolve, reject) => {
        handles.push(PushNotifications.addListener('registration', (t) => resolve(t.value)));
        handles.push(PushNotifications.addListener('registrationError', (e) => reject(new Error(e.error))));
      });
      await Promise.all(handles);
      await PushNotifications.register();
      return await token;
    } finally {
      for (const h of handles) void h.then((handle) => handle.remove());
    }
  }

  onMessage(listener: PushListener): () => void {
    const handle = PushNotifications.addListener('pushNotificationReceived', (n) => listener(received(n)));
    return () => void handle.then((h) => h.remove());
  }

  onMessageOpenedApp(listener: PushListener): () => void {
    void this.listen();
    this.opened.add(listener);
    return () => this.opened.delete(listener);
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    await this.listen();
    await new Promise((r) => setTimeout(r, LAUNCH_SETTLE_MS));
    this.launchAsked = true;
    const message = this.launch;
    this.launch = null;
    return message;
  }

  setBackgroundMessageHandler(_handler: PushListener): void {
    // No script runs while the app is in the background; the system shows the notifications.
  }
}

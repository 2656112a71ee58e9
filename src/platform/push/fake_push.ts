import type { PushListener, PushMessage, PushMessaging, PushPermission, PushPermissionRequest } from './push';

/**
 * Push messaging of the browser and of tests: nothing arrives by itself; `deliver`,
 * `tap` and `launchWith` play the messaging service's part.
 */
export class FakePushMessaging implements PushMessaging {
  token = 'web-device-token';
  tokenFails = false;
  permission: PushPermission = 'granted';
  readonly permissionRequests: PushPermissionRequest[] = [];
  private launchMessage: PushMessage | null = null;
  private backgroundHandler: PushListener | null = null;
  private readonly foreground = new Set<PushListener>();
  private readonly opened = new Set<PushListener>();

  async requestPermission(request: PushPermissionRequest): Promise<PushPermission> {
    this.permissionRequests.push(request);
    return this.permission;
  }

  async getToken(): Promise<string> {
    if (this.tokenFails) throw new Error('no token from the messaging service');
    return this.token;
  }

  onMessage(listener: PushListener): () => void {
    this.foreground.add(listener);
    return () => this.foreground.delete(listener);
  }

  onMessageOpenedApp(listener: PushListener): () => void {
    this.opened.add(listener);
    return () => this.opened.delete(listener);
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    const message = this.launchMessage;
    this.launchMessage = null;
    return message;
  }

  setBackgroundMessageHandler(handler: PushListener): void {
    this.backgroundHandler = handler;
  }

  /** A message arriving while the app is in the foreground. */
  deliver(message: PushMessage): void {
    for (const l of [...this.foreground]) l(message);
  }

  /** A tap on a system notification while the app is in the background. */
  tap(message: PushMessage): void {
    for (const l of [...this.opened]) l(message);
  }

  /** The app is to be started from this message's notification. */
  launchWith(message: PushMessage): void {
    this.launchMessage = message;
  }

  /** A message arriving while the app is in the background. */
  deliverInBackground(message: PushMessage): void {
    this.backgroundHandler?.(message);
  }
}

import { NotificationConfig } from '../../fcm_service/notification_config';
import { platform, installPlatform, createWebPlatform } from '../../platform';
import type { Platform } from '../../platform';
import { InitializeApp } from './initialize_app';

/**
 * Start-up: the platform, the registry and the root view, then push notifications (the app
 * is already on screen while they are set up), then the status bar. Nothing here catches:
 * a failing step ends the sequence there.
 */
export async function main(services: Platform = createWebPlatform()): Promise<void> {
  installPlatform(services);
  await InitializeApp.run();
  await NotificationConfig.initialize();
  await platform.statusBar.setTransparent();
}

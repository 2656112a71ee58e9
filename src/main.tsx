import { InitializeApp } from './core/app/initialize_app';
import { NotificationConfig } from './fcm_service/notification_config';
import { platform, installPlatform, createWebPlatform } from './platform';

/** Start-up: platform, registry and root view, then push notifications, then the status bar. */
export async function main(): Promise<void> {
  installPlatform(createWebPlatform());
  await InitializeApp.run();
  await NotificationConfig.initialize();
  await platform.statusBar.setTransparent();
}

void main();

import { Capacitor, registerPlugin } from '@capacitor/core';

/** The system settings pages the app may send the customer to. */
export type SettingsPage = 'location' | 'app';

interface SystemSettingsPlugin {
  open(options: { page: SettingsPage }): Promise<void>;
}

// Our own Android plugin (SystemSettingsPlugin.java); it knows only these two pages.
const plugin = registerPlugin<SystemSettingsPlugin>('SystemSettings');

/** Pages opened in this run; a browser has no settings page to show, so it only records. */
export const openedSettingsPages: SettingsPage[] = [];

export async function openSystemSettings(page: SettingsPage): Promise<void> {
  openedSettingsPages.push(page);
  if (!Capacitor.isNativePlatform()) return;
  await plugin.open({ page });
}

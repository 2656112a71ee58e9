export type { SettingsPage } from './system_settings';
export { openSystemSettings, openedSettingsPages } from './system_settings';

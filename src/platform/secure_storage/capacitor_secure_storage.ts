/*
 * Keeps no state of its own: each method forwards to the one plugin object, so separate instances
 * work on the same entries, and a plugin failure rejects the caller's promise.
 */
import { SecureStorage as Plugin } from '@aparajita/capacitor-secure-storage';
import type { SecureStorage } from './secure_storage';

/** The device keystore through `@aparajita/capacitor-secure-storage`. */
export class CapacitorSecureStorage implements SecureStorage {
  async get(key: string): Promise<string | null> {
    return Plugin.getItem(key);
  }

  async set(key: string, value: string): Promise<void> {
    await Plugin.setItem(key, value);
  }

  async remove(key: string): Promise<void> {
    await Plugin.removeItem(key);
  }

  async clear(): Promise<void> {
    await Plugin.clear();
  }
}

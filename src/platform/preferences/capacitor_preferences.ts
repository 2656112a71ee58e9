/*
 * Passes each call to the Preferences plugin, wrapping keys and values in the objects it takes and
 * unwrapping what it returns.
 */
import { Preferences } from '@capacitor/preferences';
import type { PreferencesStore } from './preferences';

/** `@capacitor/preferences`: the system's preferences on the device, localStorage in a browser. */
export class CapacitorPreferences implements PreferencesStore {
  async get(key: string): Promise<string | null> {
    // The plugin answers with an object whose `value` is null for a key that isn't stored.
    return (await Preferences.get({ key })).value;
  }

  async set(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }

  async keys(): Promise<string[]> {
    return (await Preferences.keys()).keys;
  }

  async clear(): Promise<void> {
    await Preferences.clear();
  }
}

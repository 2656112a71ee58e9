/*
 * Keeps the values in a map and logs each change that went through, so a test can check both the
 * outcome and the order of writes.
 */
import type { PreferencesStore } from './preferences';

/** In-memory preferences for tests; `failWrites` makes every write and removal fail. */
export class FakePreferences implements PreferencesStore {
  readonly values = new Map<string, string>();
  failWrites = false;
  /** Every completed operation, in order, e.g. "set LANG". */
  readonly log: string[] = [];

  constructor(initial: Record<string, string> = {}) {
    // Starting values go straight into the map, so they leave no log entry.
    for (const [k, v] of Object.entries(initial)) this.values.set(k, v);
  }

  async get(key: string): Promise<string | null> {
    // Only a missing key becomes null; a stored empty text is returned as it is.
    return this.values.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    // Thrown before the map and the log are touched, so a refused write changes neither.
    if (this.failWrites) throw new Error('write refused');
    this.values.set(key, value);
    this.log.push(`set ${key}`);
  }

  async remove(key: string): Promise<void> {
    if (this.failWrites) throw new Error('write refused');
    this.values.delete(key);
    this.log.push(`remove ${key}`);
  }

  async keys(): Promise<string[]> {
    return [...this.values.keys()];
  }

  async clear(): Promise<void> {
    if (this.failWrites) throw new Error('write refused');
    this.values.clear();
    this.log.push('clear');
  }
}

/*
 * Keeps string values by key behind a small async interface, backed by the Capacitor plugin unless
 * another store is set. Callers obtain the current store through the layer's getter, and tests can
 * replace it with the in-memory one, which answers the same calls.
 */
import { Preferences } from '@capacitor/preferences';
import { defineLayer } from './layer';

// The key-value preferences store. Tests hand in a fake with `setPreferencesStore`.
export interface PreferencesStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export const capacitorPreferences: PreferencesStore = {
  async get(key) {
    return (await Preferences.get({ key })).value;
  },
  async set(key, value) {
    await Preferences.set({ key, value });
  },
  async remove(key) {
    await Preferences.remove({ key });
  },
};

export const preferencesLayer = defineLayer<PreferencesStore>('preferences', () => capacitorPreferences, {
  record: false,
});

export const preferences = preferencesLayer.get;
export const setPreferencesStore = preferencesLayer.set;

/** An in-memory store for tests. */
export function memoryPreferences(initial: Record<string, string> = {}): PreferencesStore & { values: Map<string, string> } {
  // The entries are copied, so later changes to `initial` have no effect, while the returned
  // `values` is the live map.
  const values = new Map(Object.entries(initial));
  return {
    values,
    async get(key) {
      // Only a missing key becomes null; a stored empty string comes back as it is.
      return values.get(key) ?? null;
    },
    async set(key, value) {
      values.set(key, value);
    },
    async remove(key) {
      values.delete(key);
    },
  };
}

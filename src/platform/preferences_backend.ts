import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';

/** Where the preferences live: SharedPreferences on the device, localStorage in the browser. */
export interface PreferencesBackend {
  keys(): Promise<string[]>;
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

const devicePreferences: PreferencesBackend = {
  async keys() {
    return (await Preferences.keys()).keys;
  },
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

// The same entries the plugin's own web version keeps, read straight from localStorage: the
// plugin would first fetch its web code as a chunk of its own, one more round trip before the
// gates can decide the first page.
const WEB_PREFIX = 'CapacitorStorage.';
const browserPreferences: PreferencesBackend = {
  async keys() {
    return Object.keys(localStorage)
      .filter((key) => key.startsWith(WEB_PREFIX))
      .map((key) => key.slice(WEB_PREFIX.length));
  },
  async get(key) {
    return localStorage.getItem(WEB_PREFIX + key);
  },
  async set(key, value) {
    localStorage.setItem(WEB_PREFIX + key, value);
  },
  async remove(key) {
    localStorage.removeItem(WEB_PREFIX + key);
  },
};

/** SharedPreferences on the device, localStorage in the browser. */
export function platformPreferences(): PreferencesBackend {
  return Capacitor.isNativePlatform() ? devicePreferences : browserPreferences;
}

/** A backend that keeps everything in memory, for Node tests. */
export function memoryPreferences(initial: Record<string, string> = {}): PreferencesBackend & { values: Map<string, string> } {
  const values = new Map(Object.entries(initial));
  return {
    values,
    async keys() {
      return [...values.keys()];
    },
    async get(key) {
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

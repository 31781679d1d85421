import { Preferences } from '@capacitor/preferences';

/** Where the preferences live: SharedPreferences on the device, localStorage in the browser. */
export interface PreferencesBackend {
  keys(): Promise<string[]>;
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export const capacitorPreferences: PreferencesBackend = {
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

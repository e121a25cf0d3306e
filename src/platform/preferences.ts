import { Preferences } from '@capacitor/preferences';
// The plugin's web implementation, bundled with the first chunk: loaded on demand it would be one more
// fetch, in series, before the stored data can even be read.
import '@capacitor/preferences/dist/esm/web.js';

/** The device's key-value preferences store: text values under text keys. */
export interface KeyValueStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** SharedPreferences / UserDefaults natively, localStorage on the web. */
export const preferences: KeyValueStore = {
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

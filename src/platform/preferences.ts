import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
// The plugin's web implementation, bundled with the first chunk: loaded on demand it would be one more
// fetch, in series, before the stored data can even be read.
import '@capacitor/preferences/dist/esm/web.js';

/** The device's key-value preferences store: text values under text keys. */
export interface KeyValueStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  /**
   * Present where other windows share the store (the web): calls back with each key another window
   * wrote, or null when it cleared them all; returns the function that stops it.
   */
  watch?(changed: (key: string | null) => void): () => void;
}

// Where the plugin keeps a key on the web.
const WEB_PREFIX = 'CapacitorStorage.';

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
  // A native app has one window; in a browser, tabs and the installed app share one localStorage.
  ...(Capacitor.isNativePlatform()
    ? {}
    : {
        watch(changed: (key: string | null) => void) {
          // Only other windows' writes raise the event.
          const listener = (e: StorageEvent) => {
            if (e.storageArea !== localStorage) return;
            if (e.key === null) changed(null);
            else if (e.key.startsWith(WEB_PREFIX)) changed(e.key.slice(WEB_PREFIX.length));
          };
          window.addEventListener('storage', listener);
          return () => window.removeEventListener('storage', listener);
        },
      }),
};

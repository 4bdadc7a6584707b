import type { PreferencesPlugin as CapacitorPreferences } from '@capacitor/preferences';
import type { PlatformOs } from './os';
import { pluginOnFirstUse } from './pluginOnFirstUse';

/** Key-value store that survives restarts. Values are text. */
export interface PreferenceStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** The part of Capacitor Preferences the store uses. */
export type PreferencesPlugin = Pick<CapacitorPreferences, 'get' | 'set' | 'remove'>;

/** Where Capacitor Preferences' web side keeps a value: localStorage, under this prefix and the key. */
export const WEB_KEY_PREFIX = 'CapacitorStorage.';

/**
 * Capacitor Preferences' web side, key for key, without its code: the
 * browser's start-up reads preferences before the first screen answers, and
 * the plugin would bring Capacitor's core with it.
 */
export const localStoragePreferences: PreferencesPlugin = {
  get: async ({ key }) => ({ value: localStorage.getItem(WEB_KEY_PREFIX + key) }),
  set: async ({ key, value }) => localStorage.setItem(WEB_KEY_PREFIX + key, value),
  remove: async ({ key }) => localStorage.removeItem(WEB_KEY_PREFIX + key),
};

const withPreferences = pluginOnFirstUse(() => import('@capacitor/preferences'), (module): PreferencesPlugin => module.Preferences);

/** Capacitor Preferences on the phone, its code loaded with the first call. */
const capacitorPreferences: PreferencesPlugin = {
  get: (options) => withPreferences((plugin) => plugin.get(options)),
  set: (options) => withPreferences((plugin) => plugin.set(options)),
  remove: (options) => withPreferences((plugin) => plugin.remove(options)),
};

function pluginStore(plugin: PreferencesPlugin): PreferenceStore {
  return {
    async get(key) {
      const { value } = await plugin.get({ key });
      return value;
    },
    async set(key, value) {
      await plugin.set({ key, value });
    },
    async remove(key) {
      await plugin.remove({ key });
    },
  };
}

/**
 * localStorage can throw on any call: reading it at all is refused where the
 * user blocks site data, and a write is refused when it is full (or always,
 * in older Safari's private browsing). What it refuses is kept in memory for
 * the session; a value kept there wins over the stored one.
 */
function webStore(store: PreferenceStore): PreferenceStore {
  const kept = new Map<string, string | null>();
  return {
    async get(key) {
      if (kept.has(key)) return kept.get(key) ?? null;
      try {
        return await store.get(key);
      } catch {
        return null;
      }
    },
    async set(key, value) {
      try {
        await store.set(key, value);
        kept.delete(key);
      } catch {
        kept.set(key, value);
      }
    },
    async remove(key) {
      try {
        await store.remove(key);
        kept.delete(key);
      } catch {
        // Removed for this session, whatever the refusing store still holds.
        kept.set(key, null);
      }
    },
  };
}

/** Capacitor Preferences: SharedPreferences / UserDefaults, localStorage on the web. */
export function createPreferenceStore(os: PlatformOs, plugin: PreferencesPlugin = os === 'web' ? localStoragePreferences : capacitorPreferences): PreferenceStore {
  const store = pluginStore(plugin);
  return os === 'web' ? webStore(store) : store;
}

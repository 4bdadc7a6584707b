import type { PreferenceStore } from './preferences';

/**
 * The text stored under `key`, or null when there is none or the store
 * refuses to answer (the refusal goes to `reportError`): a value the app
 * keeps for itself never fails the call that reads it.
 */
export async function storedText(preferences: PreferenceStore, key: string, reportError: (error: unknown) => void): Promise<string | null> {
  try {
    return await preferences.get(key);
  } catch (error) {
    reportError(error);
    return null;
  }
}

/*
 * Checks the preference store against real localStorage, against Capacitor's own web
 * implementation, and with storage made to fail. Most tests build their stores through storeOn,
 * which makes a new one on each call. A value read through a second store must therefore have gone
 * through localStorage, while one read back from the same store may come from its memory.
 */
import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web.js';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PlatformOs } from './os';
import { createPreferenceStore } from './preferences';

const KEY = 'rateApp_minimumDate';

/** The store the platform makes for a browser. */
const storeOn = (os: PlatformOs = 'web') => createPreferenceStore(os);

const securityError = () => new DOMException('The operation is insecure.', 'SecurityError');
const quotaError = () => new DOMException('The quota has been exceeded.', 'QuotaExceededError');

/** localStorage refused outright (site data blocked): reading the property throws. */
function refuseLocalStorage() {
  // Replaces the getter on window, so merely touching localStorage throws, before any method is
  // called.
  vi.spyOn(window, 'localStorage', 'get').mockImplementation(() => {
    throw securityError();
  });
}

/** localStorage that reads but refuses every write (full, or older Safari's private browsing). */
function refuseWrites() {
  for (const method of ['setItem', 'removeItem'] as const) {
    // Patched on the prototype, where localStorage finds its methods; getItem is left alone, so
    // reads go on working.
    vi.spyOn(Storage.prototype, method).mockImplementation(() => {
      throw quotaError();
    });
  }
}

afterEach(() => {
  // Has to come before the clear below: with the getter still throwing, localStorage could not be
  // reached.
  vi.restoreAllMocks();
  localStorage.clear();
});

describe('the web preference store', () => {
  it("reads and writes what Capacitor Preferences' own web side does, key for key", async () => {
    // Passing PreferencesWeb makes this store go through Capacitor's code, so the two can read
    // each other's entries.
    const capacitors = createPreferenceStore('web', new PreferencesWeb());
    await storeOn().set(KEY, 'ours');
    await expect(capacitors.get(KEY)).resolves.toBe('ours');
    await capacitors.set('rateApp_launches', 'theirs');
    await expect(storeOn().get('rateApp_launches')).resolves.toBe('theirs');
    await capacitors.remove(KEY);
    await expect(storeOn().get(KEY)).resolves.toBeNull();
  });

  it('keeps values in localStorage under "CapacitorStorage." + key', async () => {
    const store = storeOn();
    await store.set(KEY, '1618581478000');
    expect(localStorage.getItem(`CapacitorStorage.${KEY}`)).toBe('1618581478000');
    await expect(storeOn().get(KEY)).resolves.toBe('1618581478000');
  });

  it.each([
    { refusal: 'localStorage refused outright', refuse: refuseLocalStorage },
    { refusal: 'every write refused', refuse: refuseWrites },
  ])('keeps values in memory for the session when $refusal', async ({ refuse }) => {
    const store = storeOn();
    // Refusal starts after the store exists, so it has to be handled when a call is made, not just
    // at creation.
    refuse();
    await expect(store.get(KEY)).resolves.toBeNull();
    await store.set(KEY, '5');
    await expect(store.get(KEY)).resolves.toBe('5');
    await store.remove(KEY);
    await expect(store.get(KEY)).resolves.toBeNull();
  });

  it('answers the value this session set over an older stored one it could not replace', async () => {
    localStorage.setItem(`CapacitorStorage.${KEY}`, 'stored');
    const store = storeOn();
    refuseWrites();
    await store.set(KEY, 'newer');
    // localStorage still holds 'stored' here, so the session's value must take precedence over it.
    await expect(store.get(KEY)).resolves.toBe('newer');
    await store.remove(KEY);
    // The removal was refused as well and the old entry is still there; the store must remember
    // the key as removed instead of reading it again.
    await expect(store.get(KEY)).resolves.toBeNull();
    // Writes work from here on, and the next set must reach localStorage rather than stay in
    // memory.
    vi.restoreAllMocks();
    await store.set(KEY, 'stored again');
    expect(localStorage.getItem(`CapacitorStorage.${KEY}`)).toBe('stored again');
    await expect(store.get(KEY)).resolves.toBe('stored again');
  });

  it('on a phone a refused write still fails, for its caller to leave to the error handler', async () => {
    const store = storeOn('android');
    refuseWrites();
    // No fallback to memory on a phone: the storage error reaches the caller as a rejection.
    await expect(store.set(KEY, '5')).rejects.toMatchObject({ name: 'QuotaExceededError' });
  });
});

import type { PreferenceStore } from './preferences';
import { storedText } from './storedText';

/** One page of a feed as the server sent it: its number and its body, as text. */
export interface KeptFeedPage {
  readonly page: number;
  readonly body: string;
}

/**
 * The pages of server feeds kept on the device, by feed address. What it
 * answers is only shaped like pages: the bodies are as untrusted as the
 * server's answers and are read as strictly. Neither call ever fails: a
 * store that cannot be read holds nothing, one that cannot be written keeps
 * what it had.
 */
export interface KeptFeedStore {
  read(feedUrl: string): Promise<readonly KeptFeedPage[]>;
  write(feedUrl: string, pages: readonly KeptFeedPage[]): Promise<void>;
}

/** The shape of what is stored; a value of any other version is dropped. */
export const KEPT_FEED_VERSION = 1;

/** The preference key of one feed's kept pages. */
export function keptFeedKey(feedUrl: string): string {
  return `tessora_keptFeed:${feedUrl}`;
}

function isRecord(value: unknown): value is Readonly<Record<string, unknown>> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The pages of a stored value, or null when it is not one this version wrote. */
function pagesOf(text: string, feedUrl: string): KeptFeedPage[] | null {
  let value: unknown;
  try {
    value = JSON.parse(text);
  } catch {
    return null;
  }
  if (!isRecord(value) || value.version !== KEPT_FEED_VERSION || value.feed !== feedUrl || !Array.isArray(value.pages)) return null;
  const pages: KeptFeedPage[] = [];
  for (const entry of value.pages as unknown[]) {
    // The pages form a chain: past a broken entry the rest cannot be placed.
    if (!isRecord(entry) || !Number.isSafeInteger(entry.page) || (entry.page as number) < 0 || typeof entry.body !== 'string') break;
    pages.push({ page: entry.page as number, body: entry.body });
  }
  return pages;
}

/**
 * The kept pages in the preference store, one value per feed. The store is
 * what every platform already has and reads on first use; a feed's pages
 * are bounded by the caller (`MAX_KEPT_FEED_BYTES` in the gallery), well
 * within what localStorage and the phones' preference files hold.
 */
export function createKeptFeedStore(preferences: PreferenceStore, reportError: (error: unknown) => void = () => {}): KeptFeedStore {
  return {
    async read(feedUrl) {
      const key = keptFeedKey(feedUrl);
      const text = await storedText(preferences, key, reportError);
      if (text === null) return [];
      const pages = pagesOf(text, feedUrl);
      if (pages !== null) return pages;
      // Garbage, or written by another version: it is never read again.
      try {
        await preferences.remove(key);
      } catch (error) {
        reportError(error);
      }
      return [];
    },
    async write(feedUrl, pages) {
      try {
        await preferences.set(keptFeedKey(feedUrl), JSON.stringify({ version: KEPT_FEED_VERSION, feed: feedUrl, pages }));
      } catch (error) {
        reportError(error);
      }
    },
  };
}

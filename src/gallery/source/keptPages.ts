import type { KeptFeedPage } from '../../platform/keptFeed';
import { parseFeedPage, type FeedPage } from './feedAnswer';

/**
 * The most of a feed's page bodies kept on the device: some 40 pages of 100
 * long entries, far more than a session scrolls through, and small enough
 * for every platform's preference store. Pages past it are not kept.
 * Counted in characters of the text, which for a feed's JSON are its bytes
 * but for the odd letter in a name.
 */
export const MAX_KEPT_FEED_BYTES = 1024 * 1024;

const utf8 = new TextEncoder();

/** A kept page read back, checked as strictly as the server's answer. */
export interface ReadKeptPage extends FeedPage {
  readonly page: number;
}

/**
 * The kept pages that form the feed's chain from page 0, each read with the
 * feed's own parser: the chain ends at the first page that is not a page of
 * pictures or not the one the page before it named.
 */
export function readKeptPages(kept: readonly KeptFeedPage[]): ReadKeptPage[] {
  const pages: ReadKeptPage[] = [];
  let expected: number | null = 0;
  for (const { page, body } of kept) {
    if (page !== expected) break;
    let answer: FeedPage;
    try {
      answer = parseFeedPage(utf8.encode(body), page);
    } catch {
      break;
    }
    pages.push({ page, ...answer });
    expected = answer.nextPage;
    if (expected === null) break;
  }
  return pages;
}

/**
 * The kept pages once page `page` has come in with `body`: the pages before
 * it stay; those after it stay only while it is unchanged (a changed page
 * makes the ones after it stale). A page that would take the kept bodies
 * past `MAX_KEPT_FEED_BYTES` is not kept, nor anything after it.
 */
export function keepPage(kept: readonly KeptFeedPage[], page: number, body: string, maxBytes = MAX_KEPT_FEED_BYTES): readonly KeptFeedPage[] {
  const at = kept.findIndex((entry) => entry.page === page);
  const before = at === -1 ? kept.filter((entry) => entry.page < page) : kept.slice(0, at);
  const after = at !== -1 && kept[at]!.body === body ? kept.slice(at + 1) : [];
  const bytes = (entries: readonly KeptFeedPage[]) => entries.reduce((sum, entry) => sum + entry.body.length, 0);
  if (bytes(before) + body.length > maxBytes) return before;
  const next = [...before, { page, body }];
  let total = bytes(next);
  for (const entry of after) {
    total += entry.body.length;
    if (total > maxBytes) break;
    next.push(entry);
  }
  return next;
}

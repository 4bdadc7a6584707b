/**
 * The most the app reads of what a feed's server sends. Each limit is
 * enforced while the answer streams in: past it the request is cancelled,
 * so an answer that never ends costs no more memory than its limit.
 */

const MB = 1024 * 1024;

/** One page of the feed: 100 entries of long addresses come to well under 100 KB. */
export const MAX_FEED_PAGE_BYTES = 5 * MB;

/** A feed's index, every picture of the feed in one file: 20,000 entries come to some 5 MB. */
export const MAX_FEED_INDEX_BYTES = 5 * MB;

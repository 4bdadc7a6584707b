/**
 * The pictures the user asked the app to keep whatever the budget (the
 * favourites): the picture cache never evicts them.
 */
export interface PinnedPictures {
  /** Every address (full picture and small version) that must stay kept. */
  pinnedUrls(): Promise<ReadonlySet<string>>;
}

/** Pins nothing: every kept picture may go once the budget is spent. */
export const NOTHING_PINNED: PinnedPictures = { pinnedUrls: async () => new Set() };

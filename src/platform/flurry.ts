/** The Flurry analytics channel; only the user id is ever sent. */
export interface FlurryChannel {
  userId(userId: string): Promise<void>;
}

/**
 * There is no Flurry in a browser: what the channel's own web side answers,
 * without loading the channel's code (and Capacitor's core with it) while
 * the first screen is taken over.
 */
export const browserFlurry: FlurryChannel = {
  userId: async () => {},
};

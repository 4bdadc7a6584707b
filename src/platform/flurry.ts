/** The Flurry analytics channel; only the user id is ever sent. */
export interface FlurryChannel {
  userId(userId: string): Promise<void>;
}

/** The mobile ads SDK. */
export interface AdsSdk {
  /** Starts the SDK; its answer is not used. */
  initialize(): Promise<void>;
}

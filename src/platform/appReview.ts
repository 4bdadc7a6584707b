import type { PlatformOs } from './os';

/** The platform's own review request (iOS); not available elsewhere. */
export interface AppReview {
  readonly available: boolean;
  requestReview(): Promise<void>;
}

export function createAppReview(os: PlatformOs): AppReview {
  return {
    available: os === 'ios',
    async requestReview() {
      // The plugin's code loads with the one request a run may make.
      const { InAppReview } = await import('@capacitor-community/in-app-review');
      await InAppReview.requestReview();
    },
  };
}

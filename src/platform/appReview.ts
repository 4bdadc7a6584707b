import { InAppReview } from '@capacitor-community/in-app-review';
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
      await InAppReview.requestReview();
    },
  };
}

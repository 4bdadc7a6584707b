import { attempt } from '../core/async/attempt';
import type { Activity } from '../core/config/activity';
import type { NavigationListener } from '../core/navigation/activityNavigator';
import type { MobileAnalytics } from '../platform/mobileAnalytics';
import type { PreferenceStore } from '../platform/preferences';

/** Stored switch for mobile analytics; absent means on. Nothing in the app writes it. */
export const ANALYTICS_ENABLED_KEY = 'FIREBASE_ANALYTICS_ENABLED';

/** The screen class reported for every screen. */
export const SCREEN_CLASS = 'Tessora';

/** Stored booleans are text; anything but "false" keeps collection on. */
function storedFlag(value: string | null): boolean {
  return value === null ? true : value !== 'false';
}

/**
 * Reports each activity opening as the current screen, and one app-open per
 * start, unless the stored switch turns collection off. The last listener of
 * the activity navigator, so ads have counted the opening first.
 */
export class ScreenAnalytics implements NavigationListener {
  collectionEnabled = true;

  /** Creating it reads the stored switch, applies it, and logs the app-open when it is on; it never throws. */
  constructor(
    private readonly analytics: MobileAnalytics,
    preferences: PreferenceStore,
    private readonly reportError: (error: unknown) => void,
  ) {
    void attempt(() => preferences.get(ANALYTICS_ENABLED_KEY))
      .then(async (value) => {
        const enabled = storedFlag(value);
        this.collectionEnabled = enabled;
        await analytics.setCollectionEnabled(enabled);
        if (enabled) await analytics.logAppOpen();
      })
      .catch(reportError);
  }

  interceptOpen(): boolean {
    return false;
  }

  onActivityOpened(activity: Activity): void {
    if (!this.collectionEnabled) return;
    // Not awaited; a service that fails, even at once, must not stop the opening.
    void attempt(() => this.analytics.setCurrentScreen(activity.title, SCREEN_CLASS)).catch(this.reportError);
  }
}

import type { NavigationListener } from '../core/navigation/activityNavigator';
import type { AdMobBannerPlacement } from './placements';

let shared: BannerManager | null = null;

/** The banner placements of the app; a navigation listener that never takes an opening over. */
export class BannerManager implements NavigationListener {
  /** The process-wide manager, created on first use. */
  static get shared(): BannerManager {
    return (shared ??= new BannerManager());
  }

  /** For tests: start over with an empty manager. */
  static resetForTests(): void {
    shared = null;
  }

  /** Filled by start-up; empty when none is configured or the device gets no ads. */
  readonly placements: AdMobBannerPlacement[] = [];

  interceptOpen(): boolean {
    return false;
  }

  onActivityOpened(): void {}
}

import type { Navigator } from './navigator';

/** Where in the app a control was activated: the navigator of its screen. */
export interface ScreenContext {
  readonly navigator: Navigator;
}

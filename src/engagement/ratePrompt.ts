import type { AppConfig } from '../core/config/appConfig';
import type { ScreenContext } from '../core/navigation/screenContext';

/**
 * The rate-app prompt manager (one per app). Set up once when the shell
 * starts; asked after every frame of an activity screen whether to show.
 */
export class RatePrompt {
  setUp(_config: AppConfig): void {}

  maybeShow(_context: ScreenContext): void {}
}

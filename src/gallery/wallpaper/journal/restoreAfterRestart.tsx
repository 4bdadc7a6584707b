import type { AppConfig } from '../../../core/config/appConfig';
import { debugPrint } from '../../../core/debugLog';
import type { Navigator } from '../../../core/navigation/navigator';
import type { Platform } from '../../../platform';
import { viewerPage } from '../../openPictureViewer';
import { CROPPED_FILE_NAME } from '../WallpaperFlow';
import { WALLPAPER_JOURNAL_KEY } from './journalKey';
import { decideRestore } from './restoreDecision';
import { WallpaperResumeContext, type WallpaperResume } from './resumeContext';

export interface RestoreServices {
  readonly platform: Platform;
  readonly config: AppConfig;
  /** The app's navigator, showing the first screen alone. */
  readonly navigator: Navigator;
}

/** Where this run writes its crop, or null when the temporary directory cannot say. */
async function croppedPath(platform: Platform): Promise<string | null> {
  try {
    return `${await platform.tempDirectory.path()}/${CROPPED_FILE_NAME}`;
  } catch (error) {
    debugPrint(String(error));
    return null;
  }
}

/**
 * Puts back the screens of an apply that a restart cut short: the routes
 * under the viewer and the viewer on the journal's picture, pushed straight
 * onto the navigator. This is the same session going on, not the user
 * opening screens, so the activity navigator's listeners (interstitials,
 * screen analytics) are not asked or told. The viewer finishes the apply.
 * A journal that does not qualify is removed and nothing is shown.
 */
export async function restoreAfterRestart(text: unknown, { platform, config, navigator }: RestoreServices): Promise<void> {
  const decision = decideRestore(text, { now: platform.clock.now(), config, croppedPath: await croppedPath(platform) });
  if (decision.kind === 'drop') {
    debugPrint(`Wallpaper journal dropped: ${decision.reason}`);
    await platform.preferences.remove(WALLPAPER_JOURNAL_KEY);
    return;
  }
  const { journal, gallery, pictures, index, work } = decision;
  const buildViewer = await viewerPage(gallery, pictures, index);
  // A tap on the first screen while this loaded wins: the user has gone somewhere of their own.
  if (navigator.entries.length !== 1) {
    await platform.preferences.remove(WALLPAPER_JOURNAL_KEY);
    return;
  }
  const resume: WallpaperResume = { journal, image: pictures[index]!.image, work };
  for (const route of journal.routes.slice(1)) navigator.pushNamed(route);
  navigator.pushPage(() => <WallpaperResumeContext value={resume}>{buildViewer()}</WallpaperResumeContext>);
}

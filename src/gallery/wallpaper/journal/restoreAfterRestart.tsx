import type { AppConfig } from '../../../core/config/appConfig';
import { debugPrint } from '../../../core/debugLog';
import type { Navigator } from '../../../core/navigation/navigator';
import type { Platform } from '../../../platform';
import { viewerPage } from '../../openPictureViewer';
import { CROPPED_FILE_NAME } from '../WallpaperFlow';
import { WALLPAPER_JOURNAL_KEY } from './journalKey';
import { WALLPAPER_ERROR_TEXT } from '../wallpaperStates';
import { matchesCheck } from './fileCheck';
import { decideRestore, type RestoreWork } from './restoreDecision';
import type { WallpaperJournal } from './wallpaperJournal';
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
 * The work left once the cropped file has been looked at: calls are made
 * only with the very file the crop wrote (its length and digest, noted in
 * the journal); a file that changed, went or was written before the journal
 * noted them is not applied, and the viewer says the wallpaper could not be set.
 */
async function checkedWork(journal: WallpaperJournal, work: RestoreWork, platform: Platform): Promise<RestoreWork> {
  if (work.kind === 'show') return work;
  const failed: RestoreWork = { kind: 'show', outcome: WALLPAPER_ERROR_TEXT };
  if (journal.fileCheck === undefined) {
    debugPrint('Wallpaper journal: the cropped file was not noted, so it is not applied');
    return failed;
  }
  try {
    if (await matchesCheck(await platform.tempDirectory.readFile(journal.filePath), journal.fileCheck)) return work;
    debugPrint('Wallpaper journal: the cropped file is not the one the crop wrote');
  } catch (error) {
    debugPrint(`Wallpaper journal: the cropped file cannot be read (${String(error)})`);
  }
  return failed;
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
  const { journal, gallery, pictures, index } = decision;
  const [buildViewer, work] = await Promise.all([viewerPage(gallery, pictures, index), checkedWork(journal, decision.work, platform)]);
  // A tap on the first screen while this loaded wins: the user has gone somewhere of their own.
  if (navigator.entries.length !== 1) {
    await platform.preferences.remove(WALLPAPER_JOURNAL_KEY);
    return;
  }
  const resume: WallpaperResume = { journal, image: pictures[index]!.image, work };
  for (const route of journal.routes.slice(1)) navigator.pushNamed(route);
  navigator.pushPage(() => <WallpaperResumeContext value={resume}>{buildViewer()}</WallpaperResumeContext>);
}

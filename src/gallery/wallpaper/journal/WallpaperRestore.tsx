import { useEffect } from 'react';
import { attempt } from '../../../core/async/attempt';
import { useBackDispatcher } from '../../../core/navigation/backDispatcherContext';
import { useAppConfig, useAppServices } from '../../../core/context/appContext';
import { WALLPAPER_JOURNAL_KEY } from './journalKey';

/**
 * Once the first screen is up (drawn or taken over from the built page),
 * looks for a wallpaper journal; only when there is one does the code that
 * restores it load, with the gallery's configured pictures (the built app
 * loads them apart from the start-up code) among which the restore looks for
 * the journal's picture. Draws nothing.
 */
export function WallpaperRestore() {
  const config = useAppConfig();
  const { platform, reportError } = useAppServices();
  const { navigator } = useBackDispatcher();
  useEffect(() => {
    void attempt(() => platform.preferences.get(WALLPAPER_JOURNAL_KEY))
      .then(async (text: unknown) => {
        if (text === null || text === undefined) return;
        const [{ restoreAfterRestart }] = await Promise.all([import('./restoreAfterRestart'), config.activityBodies.arrive()]);
        await restoreAfterRestart(text, { platform, config, navigator });
      })
      .catch(reportError);
  }, [config, navigator, platform, reportError]);
  return null;
}

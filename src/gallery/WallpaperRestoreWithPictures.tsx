import { useEffect, useState } from 'react';
import { attempt } from '../core/async/attempt';
import { useAppConfig, useAppServices } from '../core/shell/appContext';
import { WALLPAPER_JOURNAL_KEY } from './wallpaper/journal/journalKey';
import { WallpaperRestore } from './wallpaper/journal/WallpaperRestore';

/**
 * The wallpaper restore, once the gallery's configured pictures are at hand:
 * the restore looks for the journal's picture among them. When they are not
 * yet (the built app loads them apart from the start-up code), a journal in
 * the store has them fetched at once; without one (nearly every start) they
 * wait for the page's idle moment and there is nothing to restore. A look
 * that fails leaves it to the restore, which looks again and reports it.
 */
export function WallpaperRestoreWithPictures() {
  const { activityBodies } = useAppConfig();
  const { platform, reportError } = useAppServices();
  const [ready, setReady] = useState(activityBodies.atHand);
  useEffect(() => {
    if (ready) return undefined;
    let live = true;
    const start = () => {
      if (live) setReady(true);
    };
    attempt(() => platform.preferences.get(WALLPAPER_JOURNAL_KEY)).then(
      (text: unknown) => {
        if (text === null || text === undefined) return;
        activityBodies.arrive().then(start, reportError);
      },
      start,
    );
    return () => {
      live = false;
    };
  }, [activityBodies, platform, ready, reportError]);
  return ready ? <WallpaperRestore /> : null;
}

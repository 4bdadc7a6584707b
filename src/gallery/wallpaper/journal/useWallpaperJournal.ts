import { use, useCallback, useEffect, useRef } from 'react';
import { RouteScopeContext, type RouteScope } from '../../../core/navigation/routeContext';
import { useAppServices } from '../../../core/context/appContext';
import type { ImageRef } from '../../../core/config/gallery';
import type { WallpaperSetter, WallpaperProgress } from '../WallpaperSetter';
import type { WallpaperFile, WallpaperLocation } from '../wallpaperStates';
import { WallpaperJournalWriter, type JournalWriterServices } from './journalWriter';
import { WallpaperResumeContext } from './resumeContext';
import { JOURNAL_VERSION, type JournalPicture, type WallpaperJournal } from './wallpaperJournal';

/** The named routes under the viewer, root first; null when some screen below could not be named again. */
function routesBelow(scope: RouteScope | null): readonly string[] | null {
  if (scope === null) return null;
  const names = scope.navigator.entries.slice(0, scope.index).map((route) => route.name);
  return names.length > 0 && names.every((name) => name !== null) ? (names as string[]) : null;
}

export interface WallpaperJournalling {
  /** The journal for a new apply, written before its first call; undefined when the viewer cannot be put back. */
  progressFor(file: WallpaperFile, location: WallpaperLocation | null): WallpaperProgress | undefined;
}

/**
 * The viewer's side of the journal: a new apply writes one, a viewer that
 * start-up put back finishes the apply it names, and leaving the viewer
 * removes it.
 */
export function useWallpaperJournal(
  setter: WallpaperSetter,
  pictureOnScreen: JournalPicture | undefined,
  /** Told of the apply a restored viewer carries on with, before it starts. */
  onResumedApply?: (image: ImageRef, location: WallpaperLocation) => void,
): WallpaperJournalling {
  const { platform, reportError } = useAppServices();
  const scope = use(RouteScopeContext);
  const resume = use(WallpaperResumeContext);
  const writer = useRef<WallpaperJournalWriter | null>(null);
  const picture = useRef(pictureOnScreen);
  const resumed = useRef(onResumedApply);
  useEffect(() => {
    picture.current = pictureOnScreen;
    resumed.current = onResumedApply;
  });
  const services: JournalWriterServices = { preferences: platform.preferences, clock: platform.clock, reportError };
  const latestServices = useRef(services);
  useEffect(() => {
    latestServices.current = services;
  });

  // The restored viewer carries on from where the restart cut in; the same holder shows the outcome.
  useEffect(() => {
    if (resume === null) return;
    const adopted = new WallpaperJournalWriter(latestServices.current, resume.journal);
    writer.current = adopted;
    const { journal, work } = resume;
    if (work.kind === 'show') {
      setter.republishOutcome(work.outcome);
      return;
    }
    resumed.current?.(resume.image, journal.location);
    void setter.applyWallpaper({ path: journal.filePath }, resume.image, journal.location, { progress: adopted, alreadyDone: journal.done });
  }, [resume, setter]);

  // Leaving the viewer ends what the journal is for. A restart runs no clean-up, so the journal outlives it.
  useEffect(
    () => () => {
      void writer.current?.discard();
      writer.current = null;
    },
    [],
  );

  const progressFor = useCallback(
    (file: WallpaperFile, location: WallpaperLocation | null): WallpaperProgress | undefined => {
      const routes = routesBelow(scope);
      const shown = picture.current;
      if (location === null || routes === null || shown === undefined) return undefined;
      const journal: WallpaperJournal = {
        version: JOURNAL_VERSION,
        startedAt: latestServices.current.clock.now(),
        routes,
        picture: shown,
        filePath: file.path,
        ...(file.check === undefined ? {} : { fileCheck: file.check }),
        location,
        done: [],
        outcome: null,
      };
      writer.current?.retire();
      writer.current = new WallpaperJournalWriter(latestServices.current, journal);
      return writer.current;
    },
    [scope],
  );

  return { progressFor };
}

import { createContext } from 'react';
import type { ImageRef } from '../../../core/config/gallery';
import type { RestoreWork } from './restoreDecision';
import type { WallpaperJournal } from './wallpaperJournal';

/** An apply interrupted by a restart, handed to the viewer put back over its picture. */
export interface WallpaperResume {
  readonly journal: WallpaperJournal;
  /** The picture the journal names, as this build has it. */
  readonly image: ImageRef;
  readonly work: RestoreWork;
}

/** Given only around a viewer that start-up put back; null everywhere else. */
export const WallpaperResumeContext = createContext<WallpaperResume | null>(null);

import { Suspense, type ComponentProps } from 'react';
import { ClosesWhenMissing } from '../../core/ui/CodeMissing';
import { preloadableScreen } from '../../core/ui/preloadableScreen';
import type { CropScreen as EagerCropScreen } from './CropScreen';

type CropScreenProps = ComponentProps<typeof EagerCropScreen>;

const CropScreenCode = preloadableScreen<CropScreenProps>(
  () => import('./CropScreen').then((module) => ({ default: module.CropScreen })),
  // Without its code the viewer stays; "SET AS WALLPAPER" again fetches again.
  ({ flow }) => <ClosesWhenMissing what="The crop screen" onClose={() => flow.leaveCrop()} />,
);

/**
 * Starts fetching the crop screen's code (and its crop library). The viewer
 * calls it when "SET AS WALLPAPER" is pressed, so the code arrives while the
 * picture is being read; nobody who never sets a wallpaper downloads it.
 */
export function preloadCropScreen(): void {
  CropScreenCode.preload().catch(() => {});
}

/** The crop screen, drawn once its code is in (a dark page until then). */
export function CropScreen(props: CropScreenProps) {
  return (
    <Suspense fallback={<div className="crop-screen-loading" aria-busy="true" />}>
      <CropScreenCode {...props} />
    </Suspense>
  );
}

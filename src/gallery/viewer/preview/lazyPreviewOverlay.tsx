import { Suspense, useEffect } from 'react';
import { ClosesWhenMissing } from '../../../core/ui/CodeMissing';
import { preloadableScreen } from '../../../core/ui/preloadableScreen';
import type { PreviewOverlayProps } from './PreviewOverlay';

interface LazyPreviewOverlayProps extends PreviewOverlayProps {
  /** The overlay's code could not be fetched: the preview turns off, and the next tap fetches again. */
  readonly onCodeMissing: () => void;
}

const PreviewOverlayCode = preloadableScreen<LazyPreviewOverlayProps>(
  () => import('./PreviewOverlay'),
  ({ onCodeMissing }) => <ClosesWhenMissing what="The preview" onClose={onCodeMissing} />,
);

/** How long the viewer waits for an idle moment before fetching the preview's code anyway. */
const IDLE_WAIT_MS = 3000;

/**
 * Fetches the preview's code and styles once the viewer is idle, so the
 * first tap on Preview draws at once; the viewer's first frame waits for
 * none of it.
 */
export function usePreviewCodeAhead(wanted: boolean): void {
  useEffect(() => {
    if (!wanted) return;
    const fetchCode = () => PreviewOverlayCode.preload().catch(() => {});
    if (typeof requestIdleCallback !== 'function') {
      const timer = setTimeout(fetchCode, 500);
      return () => clearTimeout(timer);
    }
    const handle = requestIdleCallback(fetchCode, { timeout: IDLE_WAIT_MS });
    return () => cancelIdleCallback(handle);
  }, [wanted]);
}

/** The mock-up over the picture, drawn once its code is in (nothing until then). */
export function PreviewOverlay(props: LazyPreviewOverlayProps) {
  return (
    <Suspense fallback={null}>
      <PreviewOverlayCode {...props} />
    </Suspense>
  );
}

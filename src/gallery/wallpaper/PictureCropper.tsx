import { useEffect, useState, type CSSProperties } from 'react';
import ReactCrop from 'react-image-crop';
import 'react-image-crop/dist/ReactCrop.css';
import { containedSize, type PercentFrame, type PixelSize } from './cropGeometry';
import './pictureCropper.css';

const ARIA_LABELS = {
  cropArea: 'Crop frame',
  seDragHandle: 'Resize the crop frame',
  // The other handles are never shown.
  nwDragHandle: '',
  nDragHandle: '',
  neDragHandle: '',
  eDragHandle: '',
  sDragHandle: '',
  swDragHandle: '',
  wDragHandle: '',
};

/** Smallest frame width on screen, so the handle stays usable. */
const MIN_FRAME_WIDTH = 40;

export interface PictureCropperProps {
  /** Address of the picture's bytes. */
  readonly pictureUrl: string;
  readonly pictureName: string;
  /** The picture's full size, once known. */
  readonly picture: PixelSize | null;
  readonly onPictureSize: (size: PixelSize) => void;
  /** The picture's bytes did not decode. */
  readonly onPictureError?: () => void;
  /** The frame's width over its height. */
  readonly aspect: number;
  readonly frame: PercentFrame | null;
  readonly onFrameChange: (frame: PercentFrame) => void;
  /** CSS colour of the handle's glyph. */
  readonly handleColor: string;
}

/** The size of the element, kept up to date. */
function useElementSize(): [(element: HTMLDivElement | null) => void, PixelSize | null] {
  const [element, setElement] = useState<HTMLDivElement | null>(null);
  const [size, setSize] = useState<PixelSize | null>(null);
  useEffect(() => {
    if (element === null || typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(([entry]) => {
      if (entry === undefined) return;
      const { width, height } = entry.contentRect;
      setSize((previous) => (previous?.width === width && previous.height === height ? previous : { width, height }));
    });
    observer.observe(element);
    return () => observer.disconnect();
  }, [element]);
  return [setElement, size];
}

/**
 * The picture, whole, on a white base, with a movable frame of a fixed
 * aspect ratio that is resized from its bottom-right corner.
 */
export function PictureCropper({ pictureUrl, pictureName, picture, onPictureSize, onPictureError, aspect, frame, onFrameChange, handleColor }: PictureCropperProps) {
  const [boxRef, box] = useElementSize();
  const shown = picture !== null && box !== null ? containedSize(picture, box) : null;
  // While loading, the picture takes no room: its size is known only once it has loaded.
  const imageStyle: CSSProperties =
    shown === null
      ? { visibility: 'hidden', position: 'absolute', width: 0, height: 0 }
      : { display: 'block', width: shown.width, height: shown.height, maxWidth: 'none', maxHeight: 'none' };

  return (
    <div ref={boxRef} className="picture-cropper" style={{ '--crop-handle-glyph-color': handleColor } as CSSProperties}>
      <ReactCrop
        crop={shown === null || frame === null ? undefined : { unit: '%', ...frame }}
        aspect={aspect}
        keepSelection
        minWidth={MIN_FRAME_WIDTH}
        ariaLabels={ARIA_LABELS}
        onChange={(_pixels, percent) => onFrameChange({ x: percent.x, y: percent.y, width: percent.width, height: percent.height })}
      >
        <img
          src={pictureUrl}
          alt={pictureName}
          draggable={false}
          style={imageStyle}
          onLoad={(event) => {
            const { naturalWidth, naturalHeight } = event.currentTarget;
            if (naturalWidth > 0 && naturalHeight > 0) onPictureSize({ width: naturalWidth, height: naturalHeight });
          }}
          onError={onPictureError}
        />
      </ReactCrop>
    </div>
  );
}

import CircularProgress from '@mui/material/CircularProgress';
import { useTheme } from '@mui/material/styles';
import { useEffect, useRef, useState } from 'react';
import type { Swiper as SwiperInstance } from 'swiper';
import { Keyboard, Zoom } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import 'swiper/css/zoom';
import type { GalleryPicture } from '../../core/config/gallery';
import { materialIcon } from '../../core/config/iconGlyph';
import { useAppServices } from '../../core/shell/appContext';
import { cssColor } from '../../core/theme/colors';
import { Glyph } from '../../core/ui/Glyph';
import { heroTagProps } from '../hero/heroTag';
import { pictureUrl } from '../pictureUrls';
import type { PagerController } from './pagerController';
import type { ScaleStateController } from './scaleStateController';
import { zoomLevelsFor, type Size } from './zoomLevels';

/** A second tap within this time makes a double tap, so a single tap waits for it. */
const DOUBLE_TAP_MS = 300;
/** Pages this far from the one on screen load their picture. */
const PRELOAD_DISTANCE = 1;
const ERROR_GLYPH = materialIcon(0xe237);

export interface ZoomPagerProps {
  readonly pictures: readonly GalleryPicture[];
  readonly controller: PagerController;
  readonly scaleState: ScaleStateController;
  readonly currentIndex: number;
  readonly onPageChange: (index: number) => void;
  readonly onSingleTap: () => void;
}

/** The horizontal pager of zoomable pictures. */
export function ZoomPager({ pictures, controller, scaleState, currentIndex, onPageChange, onSingleTap }: ZoomPagerProps) {
  const box = useRef<HTMLDivElement>(null);
  const pageSize = useElementSize(box);
  const [swiper, setSwiper] = useState<SwiperInstance | null>(null);
  const [pictureSizes, setPictureSizes] = useState<ReadonlyMap<number, Size>>(new Map());
  const tapTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latestTap = useRef(onSingleTap);
  useEffect(() => {
    latestTap.current = onSingleTap;
  });

  const levelsOf = (index: number) => zoomLevelsFor(pictureSizes.get(index) ?? { width: 0, height: 0 }, pageSize);
  const levelsRef = useRef(levelsOf);
  useEffect(() => {
    levelsRef.current = levelsOf;
  });

  useEffect(() => {
    if (swiper === null) return;
    const view = {
      get translate() {
        return swiper.destroyed ? 0 : swiper.translate;
      },
      // A destroyed pager has no size: the controller then tells where it last rested.
      get pageStride() {
        return swiper.destroyed ? 0 : (swiper.width ?? 0) + Number(swiper.params.spaceBetween ?? 0);
      },
      slideTo: (index: number) => swiper.slideTo(index),
    };
    controller.attach(view);
    const detachScale = scaleState.attach({ cover: () => swiper.zoom.in(levelsRef.current(swiper.activeIndex).covering) });
    return () => {
      detachScale();
      controller.detach(view);
    };
  }, [swiper, controller, scaleState]);

  useEffect(() => () => clearTimeout(tapTimer.current ?? undefined), []);

  const onTap = () => {
    clearTimeout(tapTimer.current ?? undefined);
    tapTimer.current = setTimeout(() => latestTap.current(), DOUBLE_TAP_MS);
  };
  const onDoubleTap = (instance: SwiperInstance) => {
    clearTimeout(tapTimer.current ?? undefined);
    tapTimer.current = null;
    // Initial becomes covering; any other scale goes back to initial.
    if (Math.abs(instance.zoom.scale - 1) < 1e-3) instance.zoom.in(levelsRef.current(instance.activeIndex).covering);
    else instance.zoom.out();
  };

  return (
    <div ref={box} className="zoom-pager">
      <Swiper
        modules={[Zoom, Keyboard]}
        initialSlide={controller.startPage}
        spaceBetween={controller.gapFor(pageSize.width)}
        zoom={{ minRatio: 1, toggle: false }}
        keyboard={{ enabled: true }}
        onSwiper={setSwiper}
        onSlideChange={(instance) => {
          controller.settledAt(instance.activeIndex);
          onPageChange(instance.activeIndex);
        }}
        onTap={onTap}
        onDoubleTap={onDoubleTap}
        style={{ width: '100%', height: '100%' }}
      >
        {pictures.map((picture, index) => (
          <SwiperSlide key={String(index)}>
            {/* The zoom module reads the page's largest factor from this attribute. */}
            <div className="swiper-zoom-container" data-swiper-zoom={levelsOf(index).max}>
              {Math.abs(index - currentIndex) <= PRELOAD_DISTANCE ? (
                <PageImage
                  picture={picture}
                  index={index}
                  onSize={(size) => setPictureSizes((sizes) => (sizes.has(index) ? sizes : new Map(sizes).set(index, size)))}
                />
              ) : null}
            </div>
          </SwiperSlide>
        ))}
      </Swiper>
    </div>
  );
}

function PageImage({ picture, index, onSize }: { picture: GalleryPicture; index: number; onSize: (size: Size) => void }) {
  const { platform } = useAppServices();
  const theme = useTheme();
  const [phase, setPhase] = useState<'loading' | 'loaded' | 'failed'>('loading');
  if (phase === 'failed') {
    return (
      <span role="img" aria-label={picture.name} {...heroTagProps(String(index))}>
        <Glyph glyph={ERROR_GLYPH} size={32} color={cssColor(theme.tessora.colors.error)} />
      </span>
    );
  }
  return (
    <>
      <img
        {...heroTagProps(String(index))}
        src={pictureUrl(picture.image, platform.assets)}
        alt={picture.name}
        decoding="async"
        draggable={false}
        onLoad={(event) => {
          const image = event.currentTarget;
          onSize({ width: image.naturalWidth, height: image.naturalHeight });
          setPhase('loaded');
        }}
        onError={() => setPhase('failed')}
      />
      {phase === 'loading' ? (
        <span className="zoom-pager__loading" aria-hidden="true">
          <CircularProgress />
        </span>
      ) : null}
    </>
  );
}

/** The element's size, following resizes. */
function useElementSize(ref: React.RefObject<HTMLElement | null>): Size {
  const [size, setSize] = useState<Size>({ width: 0, height: 0 });
  useEffect(() => {
    const element = ref.current;
    if (element === null) return;
    const measure = () => setSize({ width: element.clientWidth, height: element.clientHeight });
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  return size;
}

import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { Swiper, type Swiper as SwiperInstance } from 'swiper';
import { Keyboard, Virtual, Zoom } from 'swiper/modules';
import 'swiper/css';
import 'swiper/css/virtual';
import 'swiper/css/zoom';
import type { GalleryPicture, ImageRef } from '../../core/config/gallery';
import { materialIcon } from '../../core/config/iconGlyph';
import { useAppTheme } from '../../core/theme/appThemeContext';
import { cssColor } from '../../core/theme/colors';
import { Glyph } from '../../core/ui/Glyph';
import { heroTagProps } from '../hero/heroTag';
import { cropFrameOfView } from '../wallpaper/cropGeometry';
import type { PagerController } from './pagerController';
import { coveringFactor, screenInPage } from './preview/previewFraming';
import type { ScaleStateController } from './scaleStateController';
import { useViewerPicture } from './useViewerPicture';
import { zoomLevelsFor, type Size } from './zoomLevels';

/** A second tap within this time makes a double tap, so a single tap waits for it. */
const DOUBLE_TAP_MS = 300;
const ERROR_GLYPH = materialIcon(0xe237);
/**
 * A picture that takes longer than this shows the loading circle: one read
 * from the app's own files is in before it, and the circle (animated on the
 * page's thread) would only flash while the picture flies in.
 */
const LOADING_SHOWN_AFTER_MS = 400;
const NO_SIZE: Size = { width: 0, height: 0 };

/**
 * Swiper walks every page it knows of on each measure, so it is told of a
 * stretch of at most this many pages around the page on screen (a gallery
 * of 7 000 pictures costs what one of 101 does); the stretch moves along
 * once a swipe has settled within a quarter of it from either end.
 */
const STRETCH_REACH = 50;
const STRETCH_PAGES = 2 * STRETCH_REACH + 1;
const STRETCH_MARGIN = Math.floor(STRETCH_REACH / 2);

/**
 * The pages in the document: Swiper's pages `from` to `to` of the stretch
 * that starts at the gallery's page `base`, laid out `offset` pixels along the track.
 */
interface PageWindow {
  readonly base: number;
  readonly from: number;
  readonly to: number;
  readonly offset: number;
}

/** Where the stretch of `count` pages Swiper knows of starts, for the page `index` on screen. */
function stretchStart(index: number, count: number): number {
  return Math.max(0, Math.min(index - STRETCH_REACH, count - STRETCH_PAGES));
}

export interface ZoomPagerProps {
  readonly pictures: readonly GalleryPicture[];
  readonly controller: PagerController;
  readonly scaleState: ScaleStateController;
  readonly onPageChange: (index: number) => void;
  readonly onSingleTap: () => void;
  /**
   * While the wallpaper preview shows: the screen's proportions (width over
   * height). The page on screen is then zoomed to cover a rectangle of them,
   * centred, and dragging it moves the framing; another page starts centred.
   */
  readonly framing?: number | null;
}

/**
 * The horizontal pager of zoomable pictures.
 *
 * Swiper drives the track, the gestures and the zoom; only the page on
 * screen and one page on each side are in the document (its virtual pages,
 * which it asks us to draw): opening the viewer costs the same for a gallery
 * of 7 pictures as for one of 7 000, and the neighbours' pictures are loaded
 * before a swipe reaches them. Nothing here walks the whole list: React
 * draws the pages of the window Swiper names, and a page change redraws
 * only the pages that come in.
 */
export function ZoomPager({ pictures, controller, scaleState, onPageChange, onSingleTap, framing = null }: ZoomPagerProps) {
  const box = useRef<HTMLDivElement>(null);
  const track = useRef<HTMLDivElement>(null);
  const pageSize = useElementSize(box);
  const [swiper, setSwiper] = useState<SwiperInstance | null>(null);
  const [shown, setShown] = useState<PageWindow | null>(null);
  const pictureSizes = useRef(new Map<number, Size>());
  const tapTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const lastTap = useRef<number | null>(null);
  const latest = useRef({ onSingleTap, onPageChange, pageSize });
  useLayoutEffect(() => {
    latest.current = { onSingleTap, onPageChange, pageSize };
  });

  const count = pictures.length;
  // The gallery's index of Swiper's first page.
  const base = useRef(stretchStart(controller.startPage, count));
  const levelsOf = useCallback((index: number) => zoomLevelsFor(pictureSizes.current.get(index) ?? NO_SIZE, latest.current.pageSize), []);

  useLayoutEffect(() => {
    const element = track.current;
    if (element === null) return;
    base.current = stretchStart(controller.startPage, count);
    let page = controller.startPage;
    const onDoubleTap = (instance: SwiperInstance) => {
      // Initial becomes covering; any other scale goes back to initial.
      if (Math.abs(instance.zoom.scale - 1) < 1e-3) instance.zoom.in(levelsOf(page).covering);
      else instance.zoom.out();
    };
    // Swiper reports only touches that did not move as taps. Its own double
    // tap also pairs a tap with the end of the swipe before it, which would
    // zoom the page just swiped to instead of toggling the controls.
    const onTap = (instance: SwiperInstance, event: PointerEvent | MouseEvent | TouchEvent) => {
      clearTimeout(tapTimer.current ?? undefined);
      tapTimer.current = null;
      const previous = lastTap.current;
      if (previous !== null && event.timeStamp - previous < DOUBLE_TAP_MS) {
        lastTap.current = null;
        onDoubleTap(instance);
        return;
      }
      lastTap.current = event.timeStamp;
      tapTimer.current = setTimeout(() => latest.current.onSingleTap(), DOUBLE_TAP_MS);
    };
    /**
     * Moves the stretch Swiper knows of so that it holds `target` well inside
     * it, in one redraw: the track and its pages move by the same amount, so
     * nothing on screen moves.
     */
    const moveStretch = (instance: SwiperInstance, target: number) => {
      const start = stretchStart(target, count);
      if (start === base.current || instance.destroyed) return;
      const local = instance.activeIndex + base.current - start;
      flushSync(() => {
        base.current = start;
        instance.slideTo(local, 0, false);
        instance.virtual.update(true);
      });
    };
    const instance = new Swiper(element, {
      init: false,
      modules: [Virtual, Zoom, Keyboard],
      virtual: {
        enabled: true,
        // Swiper counts the pages by this list; a page's content is drawn from `pictures`.
        slides: Array.from({ length: Math.min(count, STRETCH_PAGES) }, (_, index) => index),
        addSlidesBefore: 0,
        addSlidesAfter: 0,
        renderExternal: ({ from, to, offset }) => setShown({ base: base.current, from, to, offset }),
        // Swiper measures the pages once React has put them in the document (below).
        renderExternalUpdate: false,
      },
      initialSlide: controller.startPage - base.current,
      spaceBetween: controller.gapFor(element.clientWidth),
      zoom: { minRatio: 1, toggle: false },
      keyboard: { enabled: true },
      // Right after a swipe the virtual pages are laid out again, and for a
      // frame a touch can fall on the pager itself rather than on a page; the
      // pager then still takes it as its tap.
      touchEventsTarget: 'container',
      on: {
        beforeResize: (resized) => {
          resized.params.spaceBetween = controller.gapFor(resized.el.clientWidth);
        },
        slideChange: (changed) => {
          const now = base.current + changed.activeIndex;
          // Moving the stretch renumbers Swiper's pages, not the gallery's.
          if (now === page) return;
          page = now;
          lastTap.current = null;
          controller.settledAt(now);
          latest.current.onPageChange(now);
        },
        transitionEnd: (settled) => {
          const local = settled.activeIndex;
          const known = Math.min(count, STRETCH_PAGES);
          if (local >= STRETCH_MARGIN && local < known - STRETCH_MARGIN) return;
          // Outside the transition's own callbacks, which may run inside a slide change.
          queueMicrotask(() => moveStretch(settled, page));
        },
        tap: onTap,
      },
    });
    instance.init();
    setSwiper(instance);
    const view = {
      get translate() {
        return instance.destroyed ? 0 : instance.translate - base.current * view.pageStride;
      },
      // A destroyed pager has no size: the controller then tells where it last rested.
      get pageStride() {
        return instance.destroyed ? 0 : (instance.width ?? 0) + Number(instance.params.spaceBetween ?? 0);
      },
      slideTo: (index: number) => {
        if (index < base.current || index >= base.current + STRETCH_PAGES) moveStretch(instance, index);
        instance.slideTo(index - base.current);
      },
    };
    controller.attach(view);
    const detachScale = scaleState.attach({
      cover: () => instance.zoom.in(levelsOf(page).covering),
      framedCrop: (aspect) => {
        const image = activePicture(element);
        const pageElement = box.current;
        if (image === null || pageElement === null) return null;
        const pageRect = pageElement.getBoundingClientRect();
        const screen = screenInPage(pageRect, aspect);
        return cropFrameOfView({ left: pageRect.left + screen.x, top: pageRect.top + screen.y, width: screen.width, height: screen.height }, image.getBoundingClientRect());
      },
    });
    return () => {
      detachScale();
      controller.detach(view);
      instance.destroy(true, false);
      setSwiper(null);
      setShown(null);
    };
  }, [controller, count, levelsOf, scaleState]);

  // The pages Swiper asked for are in the document: it measures and marks them.
  useLayoutEffect(() => {
    if (swiper === null || swiper.destroyed || shown === null) return;
    swiper.updateSlides();
    swiper.updateProgress();
    swiper.updateSlidesClasses();
  }, [swiper, shown]);

  useEffect(() => () => clearTimeout(tapTimer.current ?? undefined), []);

  // The gallery's index of the page zoomed for the preview, once it is.
  const framed = useRef<number | null>(null);
  const frameNow = useRef(() => {});
  useEffect(() => {
    const element = track.current;
    if (swiper === null || swiper.destroyed || element === null) return;
    if (framing === null) {
      if (framed.current !== null) swiper.zoom.out();
      framed.current = null;
      return;
    }
    const frame = () => {
      if (swiper.destroyed) return;
      const index = base.current + swiper.activeIndex;
      const slide = activePicture(element)?.closest('.swiper-slide');
      // Swiper drops a page's zoom once another page has settled: that page is framed anew.
      if (framed.current === index && slide?.classList.contains('swiper-slide-zoomed') === true) return;
      const image = activePicture(element);
      if (image === null) return;
      const screen = screenInPage(latest.current.pageSize, framing);
      swiper.zoom.in(coveringFactor({ width: image.offsetWidth, height: image.offsetHeight }, screen));
      // Given a factor alone, Swiper zooms towards a corner: the preview starts centred.
      const wrap = image.parentElement;
      if (wrap !== null) wrap.style.transform = 'translate3d(0px, 0px, 0px)';
      framed.current = index;
    };
    framed.current = null;
    frame();
    frameNow.current = frame;
    swiper.on('transitionEnd', frame);
    return () => {
      swiper.off('transitionEnd', frame);
      frameNow.current = () => {};
    };
  }, [swiper, framing, pageSize]);

  const onSize = useCallback((index: number, size: Size) => {
    pictureSizes.current.set(index, size);
    // The page on screen may have been waiting for its picture to be framed.
    frameNow.current();
  }, []);
  const pages = [];
  if (shown !== null) {
    for (let local = shown.from; local <= shown.to; local++) {
      const index = shown.base + local;
      const picture = pictures[index];
      if (picture === undefined) continue;
      pages.push(
        // Swiper adds its own classes and width to this element: React sets only what is written here.
        <div key={index} className="swiper-slide" data-swiper-slide-index={local} style={{ left: shown.offset }}>
          <PagerPage picture={picture} index={index} pageSize={pageSize} onSize={onSize} />
        </div>,
      );
    }
  }

  return (
    <div ref={box} className="zoom-pager">
      <div ref={track} className="swiper" style={{ width: '100%', height: '100%' }}>
        <div className="swiper-wrapper">{pages}</div>
      </div>
    </div>
  );
}

interface PagerPageProps {
  readonly picture: GalleryPicture;
  readonly index: number;
  readonly pageSize: Size;
  readonly onSize: (index: number, size: Size) => void;
}

/** One page: its picture, and its zoom limits from the picture's size. */
function PagerPage({ picture, index, pageSize, onSize }: PagerPageProps) {
  const [size, setSize] = useState<Size>(NO_SIZE);
  return (
    // The zoom module reads the page's largest factor from this attribute.
    <div className="swiper-zoom-container" data-swiper-zoom={zoomLevelsFor(size, pageSize).max}>
      <PageImage
        picture={picture}
        index={index}
        onSize={(loaded) => {
          onSize(index, loaded);
          setSize(loaded);
        }}
      />
    </div>
  );
}

function PageImage({ picture, index, onSize }: { picture: GalleryPicture; index: number; onSize: (size: Size) => void }) {
  const theme = useAppTheme();
  const source = useViewerPicture(picture.image);
  const preview = previewUrlOf(picture.image);
  const decoded = useDecoded(preview !== null && source.kind === 'ready' ? source.url : null);
  const [phase, setPhase] = useState<'loading' | 'loaded' | 'failed'>('loading');
  const previewShown = usePreviewUntilFadedIn(preview !== null, phase === 'loaded');
  const slow = useLater(phase === 'loading' && preview === null, LOADING_SHOWN_AFTER_MS);
  if (phase === 'failed' || source.kind === 'failed') {
    return (
      <span role="img" aria-label={picture.name} {...heroTagProps(String(index))}>
        <Glyph glyph={ERROR_GLYPH} size={32} color={cssColor(theme.colors.error)} />
      </span>
    );
  }
  // A remote picture is put in once it has been decoded, so it shows whole in one frame.
  const shown = source.kind === 'ready' && (preview === null || decoded);
  // The hero is the picture on show: the small version until the full one is in.
  const hero = previewShown && phase !== 'loaded' ? null : heroTagProps(String(index));
  return (
    <>
      {/* Until a downloaded picture is in, the picture has no address and no
          box (an empty text alternative draws nothing): a hero flight lands
          on the small version, or on the page, and waits for it. */}
      <img
        {...hero}
        className={preview !== null && shown ? 'zoom-pager__picture--over-preview' : undefined}
        src={shown ? source.url : undefined}
        alt={shown ? picture.name : ''}
        decoding="async"
        draggable={false}
        onLoad={(event) => {
          const image = event.currentTarget;
          onSize({ width: image.naturalWidth, height: image.naturalHeight });
          setPhase('loaded');
        }}
        onError={() => {
          // A downloaded copy that does not decode is read again once before the page gives up.
          if (source.kind !== 'ready' || source.undecodable?.() !== true) setPhase('failed');
        }}
      />
      {previewShown ? (
        // The grid's small version, already in memory: drawn in the first frame, where the full picture will be.
        <div
          {...(hero === null ? heroTagProps(String(index)) : {})}
          className="zoom-pager__preview"
          aria-hidden="true"
          style={{ backgroundImage: `url(${JSON.stringify(preview)})` }}
        />
      ) : null}
      {phase === 'loading' && slow ? (
        <span className="zoom-pager__loading" aria-hidden="true">
          <svg className="viewer-spinner" role="progressbar" viewBox="22 22 44 44" style={{ color: cssColor(theme.colors.primary) }}>
            <circle cx="44" cy="44" r="20.2" />
          </svg>
        </span>
      ) : null}
    </>
  );
}

/**
 * The small version a remote picture's page shows until the picture itself
 * is in: the grid's (the server's small version, or the picture itself when
 * the feed names none). A packaged picture is read from the app's own files
 * in about a frame, and its small version is a square cut: none.
 */
function previewUrlOf(image: ImageRef): string | null {
  return image.kind === 'remote' ? (image.thumbnailUrl ?? image.url) : null;
}

/** True once the picture at `url` has been decoded (or has failed to, which its own element then shows). */
function useDecoded(url: string | null): boolean {
  const [decoded, setDecoded] = useState<string | null>(null);
  useEffect(() => {
    if (url === null || typeof Image === 'undefined') return;
    let gone = false;
    const image = new Image();
    image.src = url;
    const done = () => {
      if (!gone) setDecoded(url);
    };
    (image.decode?.() ?? Promise.resolve()).then(done, done);
    return () => {
      gone = true;
    };
  }, [url]);
  return url !== null && (decoded === url || typeof Image === 'undefined');
}

/** How long the full picture takes to fade in over its small version (viewer.css). */
const PICTURE_FADE_IN_MS = 150;

/** Whether the small version is still drawn: until the full picture has loaded and faded in over it. */
function usePreviewUntilFadedIn(hasPreview: boolean, loaded: boolean): boolean {
  const [faded, setFaded] = useState(false);
  useEffect(() => {
    if (!hasPreview || !loaded) return;
    // A frame more than the fade, so the picture is painted whole before its small version goes.
    const timer = setTimeout(() => setFaded(true), PICTURE_FADE_IN_MS + 50);
    return () => clearTimeout(timer);
  }, [hasPreview, loaded]);
  return hasPreview && !(loaded && faded);
}

/** True once `wanted` has held for `delayMs` without a break. */
function useLater(wanted: boolean, delayMs: number): boolean {
  const [late, setLate] = useState(false);
  useEffect(() => {
    if (!wanted) return;
    const timer = setTimeout(() => setLate(true), delayMs);
    return () => {
      clearTimeout(timer);
      setLate(false);
    };
  }, [wanted, delayMs]);
  return wanted && late;
}

/** The picture of the page on screen, once it has loaded (the small version stands in until then). */
function activePicture(track: HTMLElement): HTMLImageElement | null {
  const image = track.querySelector<HTMLImageElement>('.swiper-slide-active .swiper-zoom-container > img');
  return image !== null && image.complete && image.naturalWidth > 0 && image.offsetWidth > 0 ? image : null;
}

/** The element's size, following resizes. */
function useElementSize(ref: React.RefObject<HTMLElement | null>): Size {
  const [size, setSize] = useState<Size>({ width: 0, height: 0 });
  // Measured before the first paint: the pages' zoom limits need it at once.
  useLayoutEffect(() => {
    const element = ref.current;
    if (element === null) return;
    const measure = () => {
      const next = { width: element.clientWidth, height: element.clientHeight };
      setSize((current) => (current.width === next.width && current.height === next.height ? current : next));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [ref]);
  return size;
}

import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { Size } from '../zoomLevels';
import type { PreviewMode } from './previewMode';
import { screenInPage } from './previewFraming';
import './previewOverlay.css';

export interface PreviewOverlayProps {
  /** The mock-up to draw: never 'off' (the overlay is not drawn then). */
  readonly mode: Exclude<PreviewMode, 'off'>;
  /** The screen's width over its height. */
  readonly aspect: number;
}

/**
 * A phone's lock or home screen drawn over the picture, in the rectangle of
 * the screen's proportions where the pager frames it. Shapes only: no real
 * icons or marks. It takes no input, so the pager's gestures go through it,
 * and screen readers skip it (the control announces the mock-up).
 */
export default function PreviewOverlay({ mode, aspect }: PreviewOverlayProps) {
  const [box, setBox] = useState<HTMLDivElement | null>(null);
  const size = useSize(box);
  const now = useMinuteClock();
  const screen = screenInPage(size, aspect);
  return (
    <div ref={setBox} className="wallpaper-preview" aria-hidden="true">
      {size.width > 0 ? (
        <div
          className={`wallpaper-preview__screen wallpaper-preview__screen--${mode}`}
          style={{ left: screen.x, top: screen.y, width: screen.width, height: screen.height }}
        >
          <StatusBar time={now} />
          {mode === 'lock' ? <LockScreen time={now} /> : <HomeScreen />}
        </div>
      ) : null}
    </div>
  );
}

const timeFormat = () => new Intl.DateTimeFormat(undefined, { hour: 'numeric', minute: '2-digit' });

/** The time as the device's locale writes it; `bare` leaves out the AM/PM a lock screen's large clock drops. */
function clockText(time: Date, bare = false): string {
  const parts = timeFormat().formatToParts(time);
  return parts
    .filter((part) => !bare || part.type !== 'dayPeriod')
    .map((part) => part.value)
    .join('')
    .trim();
}

function StatusBar({ time }: { readonly time: Date }) {
  return (
    <div className="wallpaper-preview__status">
      <span className="wallpaper-preview__status-time">{clockText(time, true)}</span>
      <span className="wallpaper-preview__status-icons">
        <svg viewBox="0 0 18 14" width="18" height="14">
          {[0, 1, 2, 3].map((bar) => (
            <rect key={bar} x={bar * 4.5} y={10 - bar * 3} width="3" height={4 + bar * 3} rx="0.8" fill="currentColor" />
          ))}
        </svg>
        <svg viewBox="0 0 18 14" width="18" height="14">
          <path d="M9 13.5 0.8 4.6a11.8 11.8 0 0 1 16.4 0Z" fill="currentColor" />
        </svg>
        <svg viewBox="0 0 26 14" width="26" height="14">
          <rect x="0.75" y="1.75" width="21.5" height="10.5" rx="2.6" fill="none" stroke="currentColor" strokeWidth="1.5" />
          <rect x="2.75" y="3.75" width="13.5" height="6.5" rx="1.2" fill="currentColor" />
          <rect x="23.4" y="5" width="1.9" height="4" rx="0.9" fill="currentColor" />
        </svg>
      </span>
    </div>
  );
}

function LockScreen({ time }: { readonly time: Date }) {
  const date = new Intl.DateTimeFormat(undefined, { weekday: 'long', day: 'numeric', month: 'long' }).format(time);
  return (
    <>
      <svg className="wallpaper-preview__padlock" viewBox="0 0 16 20" width="16" height="20">
        <path d="M4 8V5.5a4 4 0 0 1 8 0V8" fill="none" stroke="currentColor" strokeWidth="1.8" />
        <rect x="1" y="8" width="14" height="11" rx="2.5" fill="currentColor" />
      </svg>
      <div className="wallpaper-preview__clock">
        <span className="wallpaper-preview__date">{date}</span>
        <span className="wallpaper-preview__time">{clockText(time, true)}</span>
      </div>
      <span className="wallpaper-preview__shortcut" />
    </>
  );
}

/** Soft tints for the drawn app icons: plain shapes on each, nothing that stands for a real app. */
const ICON_TINTS = ['#f28b82', '#fdd663', '#81c995', '#8ab4f8', '#c58af9', '#78d9ec', '#fcad70', '#ff8bcb'] as const;
const ICON_SHAPES = ['circle', 'square', 'triangle', 'ring'] as const;

function AppIcon({ index, label }: { readonly index: number; readonly label: boolean }) {
  const shape = ICON_SHAPES[index % ICON_SHAPES.length]!;
  return (
    <span className="wallpaper-preview__app">
      <span className="wallpaper-preview__icon" style={{ background: ICON_TINTS[index % ICON_TINTS.length] }}>
        <span className={`wallpaper-preview__glyph wallpaper-preview__glyph--${shape}`} />
      </span>
      {label ? <span className="wallpaper-preview__label" /> : null}
    </span>
  );
}

function HomeScreen() {
  return (
    <>
      <div className="wallpaper-preview__row">
        {[0, 1, 2, 3].map((index) => (
          <AppIcon key={index} index={index} label />
        ))}
      </div>
      <span className="wallpaper-preview__search" />
      <div className="wallpaper-preview__dock">
        {[4, 5, 6, 7].map((index) => (
          <AppIcon key={index} index={index} label={false} />
        ))}
      </div>
    </>
  );
}

/** Now, moved on at each new minute. */
function useMinuteClock(): Date {
  const [now, setNow] = useState(() => new Date());
  useEffect(() => {
    let timer: ReturnType<typeof setTimeout>;
    const tick = () => {
      const current = new Date();
      setNow(current);
      timer = setTimeout(tick, 60_000 - (current.getSeconds() * 1000 + current.getMilliseconds()) + 50);
    };
    timer = setTimeout(tick, 60_000 - (now.getSeconds() * 1000 + now.getMilliseconds()) + 50);
    return () => clearTimeout(timer);
    // Started once: each tick sets the next.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return now;
}

/** The element's size, following resizes. */
function useSize(element: HTMLElement | null): Size {
  const [size, setSize] = useState<Size>({ width: 0, height: 0 });
  const latest = useRef(size);
  // Measured before the first paint, so the mock-up shows in its first frame.
  useLayoutEffect(() => {
    if (element === null) return;
    const measure = () => {
      const next = { width: element.clientWidth, height: element.clientHeight };
      if (next.width === latest.current.width && next.height === latest.current.height) return;
      latest.current = next;
      setSize(next);
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [element]);
  return size;
}

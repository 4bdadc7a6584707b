import { useLayoutEffect, useRef, useState, type CSSProperties } from 'react';
import { debugPrint } from '../core/debugLog';
import { useAppServices } from '../core/context/appContext';
import { useHolderState } from '../core/state/useHolder';
import type { BannerAd } from '../platform/ads';
import { AdConsent } from './adConsent';
import { guardedBanner } from './guardedBanner';
import { shuffled } from './pickPlacement';
import type { AdMobBannerPlacement } from './placements';
import { useSlotShown } from './useSlotShown';

export const BANNER_WIDTH = 320;
export const BANNER_HEIGHT = 50;

// The frame spans the bottom bar whatever the bar's own alignment; the ad box is centred inside it.
const frameStyle: CSSProperties = { width: '100%', boxSizing: 'border-box', borderTop: '0.5px solid #000', paddingTop: 16 };
const safeAreaStyle: CSSProperties = {
  paddingTop: 'env(safe-area-inset-top)',
  paddingRight: 'env(safe-area-inset-right)',
  paddingBottom: 'env(safe-area-inset-bottom)',
  paddingLeft: 'env(safe-area-inset-left)',
};
const adBoxStyle: CSSProperties = {
  width: BANNER_WIDTH,
  maxWidth: '100%',
  height: BANNER_HEIGHT,
  margin: '0 auto',
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
};

/** How far the ad box sits above the bottom of the safe area, which is where the SDK measures from. */
function bottomOffset(adBox: HTMLElement, safeArea: HTMLElement): number {
  const safeAreaBottom = parseFloat(getComputedStyle(safeArea).paddingBottom) || 0;
  return window.innerHeight - safeAreaBottom - adBox.getBoundingClientRect().bottom;
}

/**
 * The framed 320 × 50 banner of a slot. The SDK draws the banner over the
 * app, so this box only reserves its place: once the consent allows ads, a
 * banner is requested each time the slot comes into view (its screen on top), follows the box while it is
 * shown, hides while a dialog or drawer covers the screen, and is removed
 * when the screen is covered by another one or goes away.
 */
export function AdMobBanner({ placements }: { readonly placements: readonly AdMobBannerPlacement[] }) {
  const { platform, reportError } = useAppServices();
  const { onTop, uncovered } = useSlotShown();
  const safeAreaRef = useRef<HTMLDivElement>(null);
  const adBoxRef = useRef<HTMLDivElement>(null);
  const [banner, setBanner] = useState<BannerAd | null>(null);
  // Until the consent answer is in (and when it allows no ads) the box stays empty, as while a banner loads.
  const { decided, canRequestAds } = useHolderState(AdConsent.shared);
  const mayRequest = decided && canRequestAds;

  useLayoutEffect(() => {
    if (!onTop || !mayRequest) return;
    const placement = shuffled(placements, platform.random)[0];
    if (placement === undefined) return;
    debugPrint(`AdmobBanner _personalizedAds is ${placement.personalised}`);
    const ad = guardedBanner(platform.ads, { adUnitId: placement.adUnitId, nonPersonalized: !placement.personalised }, reportError);
    const adBox = adBoxRef.current;
    const safeArea = safeAreaRef.current;
    if (adBox !== null && safeArea !== null) ad.place(bottomOffset(adBox, safeArea));
    ad.load();
    setBanner(ad);
    return () => {
      ad.dispose();
      setBanner(null);
    };
  }, [onTop, mayRequest, placements, platform, reportError]);

  useLayoutEffect(() => {
    banner?.setVisible(uncovered);
  }, [banner, uncovered]);

  useLayoutEffect(() => {
    const adBox = adBoxRef.current;
    const safeArea = safeAreaRef.current;
    if (banner === null || adBox === null || safeArea === null) return;
    const follow = () => banner.place(bottomOffset(adBox, safeArea));
    window.addEventListener('resize', follow);
    const observer = typeof ResizeObserver === 'function' ? new ResizeObserver(follow) : null;
    observer?.observe(adBox);
    return () => {
      window.removeEventListener('resize', follow);
      observer?.disconnect();
    };
  }, [banner]);

  return (
    <div data-banner-slot="admob" style={frameStyle}>
      <div ref={safeAreaRef} style={safeAreaStyle}>
        <div ref={adBoxRef} data-ad-box style={adBoxStyle} />
      </div>
    </div>
  );
}

import { useEffect, useRef, useState } from 'react';
import type { CustomPageActivity } from '../../core/config/activity';
import { useRouteBackHandler, useRouteScope, useScreenContext } from '../../core/navigation/routeContext';
import { useAppConfig, useAppServices } from '../../core/context/appContext';
import { ActivityScaffold } from '../../screens/scaffold/ActivityScaffold';
import { decideNavigation, type LinkContext } from '../linkDispatch/decideNavigation';
import { documentActivation } from './activationGate';
import { localAddress } from './pageAddress';
import type { PageSource } from './pageLoader';
import { PageView } from './pageView';
import './customPage.css';

/**
 * What the frame may do. Scripts run, in an opaque origin of their own, so
 * the page reaches neither the app's document nor its storage nor the native
 * bridge; no windows, no forms or top navigation of its own (we load what
 * link dispatch allows); media may play without a tap.
 */
const FRAME_SANDBOX = 'allow-scripts';
const FRAME_PERMISSIONS = 'autoplay';

/** Shows the packaged page at the activity's `pagePath`; back walks the page's own history first. */
export default function CustomPageScreen({ activity }: { readonly activity: CustomPageActivity }) {
  const config = useAppConfig();
  const services = useAppServices();
  const screen = useScreenContext();
  const { isCurrent } = useRouteScope();
  const hostRef = useRef<HTMLDivElement>(null);
  const active = useRef(isCurrent);
  useEffect(() => {
    active.current = isCurrent;
  }, [isCurrent]);

  // A new view (and page history) for each visit of the screen.
  const [view] = useState(() => {
    const { assets } = services.platform;
    const source: PageSource = {
      load: (assetPath) => assets.load(assetPath),
      frameAddress: (assetPath) => new URL(assets.url(assetPath), document.baseURI).href,
      readData: (address) => fetch(address),
    };
    const links: LinkContext = {
      screen,
      modules: () => config.modules,
      activityNavigator: services.activityNavigator,
      openOutside: services.openOutside,
      reportError: services.reportError,
    };
    return new PageView({
      initialAddress: localAddress(activity.pagePath),
      source,
      assetRoot: new URL(assets.url(''), document.baseURI),
      frame: {
        title: activity.title,
        sandbox: FRAME_SANDBOX,
        allow: FRAME_PERMISSIONS,
        className: 'custom-page__frame',
        loadingClassName: 'custom-page__frame--loading',
      },
      decide: (address) => decideNavigation(address, links),
      isActive: () => active.current,
      activation: documentActivation,
    });
  });
  // Present from the moment the frame exists: before that, back leaves the screen.
  const [attached, setAttached] = useState<PageView | null>(null);

  useEffect(() => {
    const host = hostRef.current;
    if (host === null) return;
    const detach = view.attach(host);
    setAttached(view);
    return () => {
      detach();
      setAttached(null);
    };
  }, [view]);

  // A tap that brought the screen up (or back) was not one inside the page.
  useEffect(() => {
    if (isCurrent) view.uncovered();
  }, [isCurrent, view]);

  useRouteBackHandler(async () => {
    if (attached === null || !attached.canGoBack) return true;
    await attached.goBack();
    return false;
  });

  return (
    <ActivityScaffold activity={activity}>
      <div ref={hostRef} className="custom-page" />
    </ActivityScaffold>
  );
}

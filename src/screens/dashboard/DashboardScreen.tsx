/*
 * Puts the dashboard's header and card grid into one scrolling element inside the shared activity
 * frame. The scroll position drives the header's fade and shadow, while pulls and flings past an
 * end shift the header and grid together, since both lie in the element that the bounce moves.
 */
import { useRef } from 'react';
import type { DashboardActivity } from '../../core/config/activity';
import { useAppConfig } from '../../core/context/appContext';
import { ActivityFrame } from '../scaffold/ActivityFrame';
import { DashboardHeader } from './DashboardHeader';
import { resolveDashboardCards } from './resolveCards';
import { StaggeredGrid } from './StaggeredGrid';
import { useBounceOverscroll } from './useBounceOverscroll';
import { useHeaderScroll } from './useHeaderScroll';
import './dashboard.css';

/** The home screen: a header that scrolls away with a grid of cards. */
export default function DashboardScreen({ activity }: { readonly activity: DashboardActivity }) {
  return (
    <ActivityFrame activity={activity}>
      <DashboardBody activity={activity} />
    </ActivityFrame>
  );
}

function DashboardBody({ activity }: { readonly activity: DashboardActivity }) {
  // Runs again whenever `contentUnder` flips, yet the cards are cached per activity, so each such
  // render gets the same array back.
  const cards = resolveDashboardCards(activity, useAppConfig().modules);
  const scrollerRef = useRef<HTMLDivElement>(null);
  const contentRef = useRef<HTMLDivElement>(null);
  const toolbarRef = useRef<HTMLDivElement>(null);
  // With a header height of 56, scrolling to 28 leaves the toolbar at opacity 0.5; `contentUnder`
  // is still false at 56 and turns true just beyond it.
  const contentUnder = useHeaderScroll(scrollerRef, toolbarRef, activity.headerHeight);
  useBounceOverscroll(scrollerRef, contentRef);
  return (
    <div ref={scrollerRef} className="dashboard" data-scroll-key="dashboard">
      <div ref={contentRef} className="dashboard__content">
        <DashboardHeader activity={activity} toolbarRef={toolbarRef} contentUnder={contentUnder} />
        <main className="dashboard__grid">
          <StaggeredGrid cards={cards} columnCount={activity.columnCount} offsetTop={activity.headerHeight} />
        </main>
      </div>
    </div>
  );
}

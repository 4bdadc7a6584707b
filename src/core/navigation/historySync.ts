/*
 * Two flows share one position counter: a change of the app's depth pushes entries or goes back,
 * and a popstate the app did not cause runs the back logic. Each entry stores its depth in its
 * state, so an event tells where the browser landed. A count of self-made pops and a handling flag
 * keep the flows from answering each other.
 */
import type { BackDispatcher } from './backDispatcher';

const STATE_KEY = 'tessoraDepth';

interface HistoryLike {
  readonly state: unknown;
  pushState(data: unknown, unused: string): void;
  replaceState(data: unknown, unused: string): void;
  go(delta: number): void;
}

function depthOf(state: unknown): number | null {
  if (typeof state === 'object' && state !== null && STATE_KEY in state) {
    const depth = (state as Record<string, unknown>)[STATE_KEY];
    return typeof depth === 'number' ? depth : null;
  }
  return null;
}

/**
 * Mirrors the app's back depth (routes plus open overlays) in the browser
 * history, so the browser's back button asks the same back logic as
 * Android's. The browser's forward button is undone: the app has no forward.
 */
export function syncBrowserHistory(dispatcher: BackDispatcher, win: Window = window): () => void {
  const history: HistoryLike = win.history;
  let position = 1;
  let expectedPops = 0;
  let handling = false;

  history.replaceState({ ...(history.state as object | null), [STATE_KEY]: position }, '');

  const sync = () => {
    if (handling) return;
    const desired = dispatcher.depth;
    while (desired > position) {
      position += 1;
      history.pushState({ [STATE_KEY]: position }, '');
    }
    if (desired < position) {
      // One go call brings one popstate however many entries it crosses: from 4 to 2 this adds 1,
      // not 2.
      expectedPops += 1;
      history.go(desired - position);
      position = desired;
    }
  };

  const onPopState = (event: PopStateEvent) => {
    if (expectedPops > 0) {
      expectedPops -= 1;
      return;
    }
    const reached = depthOf(event.state) ?? 1;
    const wentBack = reached < position;
    position = reached;
    if (!wentBack) {
      sync();
      return;
    }
    // Syncing waits until the back request settles; the sync afterwards finds equal depths after a
    // pop, or pushes the entry again after a refusal.
    handling = true;
    void dispatcher.handleBack().finally(() => {
      handling = false;
      sync();
    });
  };

  const unsubscribe = dispatcher.subscribe(sync);
  win.addEventListener('popstate', onPopState);
  return () => {
    unsubscribe();
    win.removeEventListener('popstate', onPopState);
  };
}

import { lazy, useState, type ComponentType, type ReactNode } from 'react';

/** A screen whose code loads on first use, or earlier through `preload`. */
export interface PreloadableScreen<P extends object> {
  (props: P): ReactNode;
  preload(): Promise<void>;
}

/**
 * Like React's lazy(), but once the code is in (preloaded while the app was
 * idle) the screen draws at once instead of suspending, so opening it shows
 * no loading frame and is not held back by Suspense's reveal delay. An
 * instance keeps the component it started with, so nothing remounts.
 */
export function preloadableScreen<P extends object>(load: () => Promise<{ default: ComponentType<P> }>): PreloadableScreen<P> {
  let loaded: ComponentType<P> | null = null;
  const loadAndKeep = () =>
    load().then((module) => {
      loaded = module.default;
      return module;
    });
  const Lazy = lazy(loadAndKeep);
  function Screen(props: P) {
    const [Component] = useState<ComponentType<P>>(() => loaded ?? Lazy);
    return <Component {...props} />;
  }
  Screen.preload = () => loadAndKeep().then(() => undefined);
  return Screen;
}

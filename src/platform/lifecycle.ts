import type { Unsubscribe } from './errors';
import type { PlatformOs } from './os';
import { pluginOnFirstUse } from './pluginOnFirstUse';

export type LifecycleState = 'resumed' | 'paused';

/** App foreground/background changes, the hardware back button, leaving the app. */
export interface AppLifecycle {
  onStateChange(listener: (state: LifecycleState) => void): Unsubscribe;
  /** Android's back button; never fires elsewhere. */
  onBackButton(listener: () => void): Unsubscribe;
  /** Leaves the app (Android); does nothing where an app cannot close itself. */
  exitApp(): void;
}

/** Capacitor's App plugin, loaded on first use: on the phone only. */
const withApp = pluginOnFirstUse(() => import('@capacitor/app'), (module) => module.App);

function listen(register: () => Promise<{ remove: () => Promise<void> }>): Unsubscribe {
  const handle = register();
  return () => {
    void handle.then((h) => h.remove());
  };
}

/**
 * The page's visibility as pause and resume. Listened to directly: Capacitor's
 * web side of the App plugin would only start listening once its code has
 * loaded, and a change before that would be lost.
 */
export function onPageVisibilityChange(listener: (state: LifecycleState) => void, doc: Document = document): Unsubscribe {
  const changed = () => listener(doc.visibilityState === 'hidden' ? 'paused' : 'resumed');
  doc.addEventListener('visibilitychange', changed);
  return () => doc.removeEventListener('visibilitychange', changed);
}

/** Capacitor App on the phone (pause, resume, the back button); the page's visibility in a browser. */
export function createAppLifecycle(os: PlatformOs): AppLifecycle {
  return {
    onStateChange(listener) {
      if (os === 'web') return onPageVisibilityChange(listener);
      const offPause = listen(() => withApp((app) => app.addListener('pause', () => listener('paused'))));
      const offResume = listen(() => withApp((app) => app.addListener('resume', () => listener('resumed'))));
      return () => {
        offPause();
        offResume();
      };
    },
    onBackButton(listener) {
      if (os !== 'android') return () => {};
      return listen(() => withApp((app) => app.addListener('backButton', () => listener())));
    },
    exitApp() {
      if (os === 'android') void withApp((app) => app.exitApp());
    },
  };
}

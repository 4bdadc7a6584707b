import type * as AppPackage from '@capacitor/app';
import type { AppPlugin } from '@capacitor/app';
import type { Unsubscribe } from './errors';
import type { PlatformOs } from './os';

export type LifecycleState = 'resumed' | 'paused';

/** App foreground/background changes, the hardware back button, leaving the app. */
export interface AppLifecycle {
  onStateChange(listener: (state: LifecycleState) => void): Unsubscribe;
  /** Android's back button; never fires elsewhere. */
  onBackButton(listener: () => void): Unsubscribe;
  /** Leaves the app (Android); does nothing where an app cannot close itself. */
  exitApp(): void;
}

/**
 * Runs `use` over Capacitor's App plugin, whose code (with Capacitor's core)
 * loads on first use, on the phone only. The plugin itself is never a
 * promise's value: Capacitor's plugin objects answer every property, `then`
 * too, as a native method.
 */
let appModule: Promise<typeof AppPackage> | null = null;
function withApp<T>(use: (app: AppPlugin) => Promise<T>): Promise<T> {
  appModule ??= import('@capacitor/app');
  return appModule.then(({ App }) => use(App));
}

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

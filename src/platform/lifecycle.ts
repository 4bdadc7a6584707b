import { App } from '@capacitor/app';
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

function listen(register: () => Promise<{ remove: () => Promise<void> }>): Unsubscribe {
  const handle = register();
  return () => {
    void handle.then((h) => h.remove());
  };
}

/**
 * Capacitor App: pause/resume on the phone; on the web its web side maps the
 * page's visibility to the same events.
 */
export function createAppLifecycle(os: PlatformOs): AppLifecycle {
  return {
    onStateChange(listener) {
      const offPause = listen(() => App.addListener('pause', () => listener('paused')));
      const offResume = listen(() => App.addListener('resume', () => listener('resumed')));
      return () => {
        offPause();
        offResume();
      };
    },
    onBackButton(listener) {
      if (os !== 'android') return () => {};
      return listen(() => App.addListener('backButton', () => listener()));
    },
    exitApp() {
      if (os === 'android') void App.exitApp();
    },
  };
}

import * as Sentry from '@sentry/capacitor';
import { init as reactInit } from '@sentry/react';
import type { CrashEvent, CrashReporterSdk } from './crashReporterSdk';

/**
 * Sentry's Capacitor SDK over its React SDK, with the default integrations
 * as shipped (global error handlers, native crash capture on the phone,
 * lifecycle and memory breadcrumbs, device contexts).
 */
export function createSentrySdk(): CrashReporterSdk {
  return {
    init(options) {
      Sentry.init(
        {
          dsn: options.dsn,
          release: options.release,
          // The app's hint is the capture's text hint, carried as the SDK hint's data.
          beforeSend: (event, hint) => options.beforeSend(event as unknown as CrashEvent, hint.data) as unknown as typeof event,
        },
        reactInit,
      );
    },
    setUser: (id) => Sentry.setUser({ id }),
    setTag: (key, value) => Sentry.setTag(key, value),
    captureException: (error, hint) => {
      Sentry.captureException(error, hint === undefined ? undefined : { data: hint });
    },
    addNavigationBreadcrumb: ({ action, from, to }) =>
      Sentry.addBreadcrumb({ type: 'navigation', category: 'navigation', data: { state: action, from, to } }),
  };
}

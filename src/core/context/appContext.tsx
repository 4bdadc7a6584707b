import { createContext, use } from 'react';
import type { Platform } from '../../platform';
import type { AppConfig } from '../config/appConfig';
import type { ActivityNavigator } from '../navigation/activityNavigator';
import type { SnackbarMessenger } from '../ui/snackbarMessenger';

/** Process-wide objects the screens use, created by start-up. */
export interface AppServices {
  readonly platform: Platform;
  readonly activityNavigator: ActivityNavigator;
  readonly snackbars: SnackbarMessenger;
  /** Hands an address to the device; fails with "Could not launch …". */
  readonly openOutside: (address: string) => Promise<void>;
  /** The app's handler of uncaught errors. */
  readonly reportError: (error: unknown) => void;
}

export const AppConfigContext = createContext<AppConfig | null>(null);
export const AppServicesContext = createContext<AppServices | null>(null);

/** The one configuration of the app. */
export function useAppConfig(): AppConfig {
  const config = use(AppConfigContext);
  if (config === null) throw new Error('useAppConfig must be used inside the app shell.');
  return config;
}

export function useAppServices(): AppServices {
  const services = use(AppServicesContext);
  if (services === null) throw new Error('useAppServices must be used inside the app shell.');
  return services;
}

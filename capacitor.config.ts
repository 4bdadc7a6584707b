import type { CapacitorConfig } from '@capacitor/cli';
import { selectedApp } from './scripts/app/selectedApp.mjs';

interface AppIdentity {
  readonly appId: string;
  readonly title: string;
}

/**
 * The native projects' settings, written into them by `cap sync` (and `cap
 * copy`), for the app TESSORA_APP selects (velvet-bloom when unset). A
 * release is synced with TESSORA_RELEASE=1, which also shuts the web view's
 * debugger whatever the native build type; without it the build type
 * decides (Android: a debuggable APK; iOS: the Debug configuration).
 */
export function capacitorConfig(env: Readonly<Record<string, string | undefined>>): CapacitorConfig {
  const app = selectedApp({ env });
  const identity = app.data as AppIdentity;
  const release = env.TESSORA_RELEASE === '1';
  const debugging = release ? { webContentsDebuggingEnabled: false } : {};
  return {
    appId: identity.appId,
    appName: identity.title,
    // What the build wrote: dist/, or TESSORA_OUT_DIR when the app was built elsewhere.
    webDir: env.TESSORA_OUT_DIR === undefined || env.TESSORA_OUT_DIR === '' ? 'dist' : env.TESSORA_OUT_DIR,
    server: {
      // The app's own files are served at https://localhost on Android; iOS cannot serve https itself and keeps capacitor://localhost.
      androidScheme: 'https',
      iosScheme: 'capacitor',
      cleartext: false,
      // The web view loads the app and nothing else: every outside address goes to the device through link dispatch.
      allowNavigation: [],
    },
    android: {
      allowMixedContent: false,
      // The legacy bridge is a JavaScript interface that Android puts into every frame, the custom page's too.
      useLegacyBridge: false,
      ...debugging,
    },
    ios: { ...debugging },
    plugins: {
      // Read natively by the Flurry channel, which starts a Flurry SDK with it only in a build that links one (README, "The app's own native code").
      TessoraFlurry: { apiKey: app.settings.flurryApiKey },
    },
  };
}

export default capacitorConfig(process.env);

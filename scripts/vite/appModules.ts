import { createServer, type ViteDevServer } from 'vite';
import type * as ComposeModule from '../../src/app/composeAppConfig.ts';
import type { AppConfig } from '../../src/core/config/appConfig.ts';
import type { AppData } from '../../src/core/config/appData.ts';
import type { DeploymentSettings } from '../../src/core/config/deploymentSettings.ts';
import type { SelectedApp } from '../app/selectedApp.mjs';

/**
 * Loads the app's own TypeScript modules (the generated configuration and the
 * pure helpers beside it) in Node, for build steps that need them. Each step
 * opens its own loader (a Vite server without a listener) and releases it
 * with `close` when done.
 */
export interface AppModuleLoader {
  load<T = Record<string, unknown>>(path: string): Promise<T>;
  close(): Promise<void>;
}

export async function createAppModuleLoader(root: string): Promise<AppModuleLoader> {
  const server: ViteDevServer = await createServer({
    root,
    configFile: false,
    logLevel: 'silent',
    appType: 'custom',
    server: { middlewareMode: true, hmr: false, watch: null },
  });
  return {
    load: (path) => server.ssrLoadModule(path) as never,
    close: () => server.close(),
  };
}

/** A loader over the dev server already running (no second server in development). */
export function devServerModuleLoader(server: ViteDevServer): AppModuleLoader {
  return {
    load: (path) => server.ssrLoadModule(path) as never,
    close: async () => {},
  };
}

/** The app's configuration, built in Node through the runtime's own loader. */
export async function loadAppConfig(loader: AppModuleLoader, app: SelectedApp): Promise<AppConfig> {
  const { composeAppConfig } = await loader.load<typeof ComposeModule>('/src/app/composeAppConfig.ts');
  return composeAppConfig(app.data as AppData, app.settings as unknown as DeploymentSettings);
}

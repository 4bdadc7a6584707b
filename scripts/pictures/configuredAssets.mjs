/**
 * Reads the list of packaged files from the app's own configuration, so the
 * pictures on disk follow the configuration and never a copy of it.
 */
import { fileURLToPath } from 'node:url';
import { createServer } from 'vite';

export const ROOT = fileURLToPath(new URL('../..', import.meta.url));

/** Loads TypeScript modules of the app through Vite and hands them to `use`. */
export async function withAppModules(paths, use) {
  const server = await createServer({ root: ROOT, configFile: false, server: { middlewareMode: true }, appType: 'custom', logLevel: 'error', optimizeDeps: { noDiscovery: true } });
  try {
    const modules = await Promise.all(paths.map((path) => server.ssrLoadModule(path)));
    return await use(...modules);
  } finally {
    await server.close();
  }
}

/** Every configured asset ({ path, use }) of an app (from selectedApp.mjs) plus the thumbnail naming rule. */
export function loadConfiguredAssets(app) {
  return withAppModules(['/src/app/composeAppConfig.ts', '/src/core/config/assetPaths.ts', '/src/core/config/thumbnails.ts'], (compose, assetPaths, thumbnails) => ({
    assets: assetPaths.configuredAssets(compose.composeAppConfig(app.data, app.settings)),
    thumbnailPath: thumbnails.thumbnailPath,
    pictureThumbnailSize: thumbnails.PICTURE_THUMBNAIL_SIZE,
  }));
}

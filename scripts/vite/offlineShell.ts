import type { Plugin } from 'vite';
import { VitePWA, type VitePWAOptions } from 'vite-plugin-pwa';
import type * as AssetPathsModule from '../../src/core/config/assetPaths.ts';
import type { AppData } from '../../src/core/config/appData.ts';
import { cssColor } from '../../src/core/theme/colors.ts';
import type { SelectedApp } from '../app/selectedApp.mjs';
import { KEEP_PICTURES_MESSAGE, LATER_PICTURES_SCRIPT, PICTURE_CACHE_NAME } from '../../src/platform/offlinePictures.ts';
import { createAppModuleLoader, loadAppConfig } from './appModules.ts';
import { laterPicturesScript, picturePattern } from './laterPictures.ts';

/** The gallery's packaged full pictures, by asset path: all that the shell does not precache (a feed's pictures are not packaged). */
async function galleryPicturePaths(root: string, app: SelectedApp): Promise<string[]> {
  const loader = await createAppModuleLoader(root);
  try {
    const appConfig = await loadAppConfig(loader, app);
    const { configuredAssets } = await loader.load<typeof AssetPathsModule>('/src/core/config/assetPaths.ts');
    return configuredAssets(appConfig)
      .filter((asset) => asset.use === 'picture')
      .map((asset) => asset.path);
  } finally {
    await loader.close();
  }
}

/**
 * The web build's offline app shell: a web app manifest and a service worker
 * that precaches the app, its fonts, its pages and the small versions of its
 * pictures, so after one visit the app starts and shows every screen with the
 * network off. The gallery's full pictures (most of the app's bytes) are not
 * precached: the worker keeps each one the first time it is shown, and
 * fetches the rest in the background when the page asks it to (the page asks
 * only on a connection that is neither slow nor saving data). The app
 * registers the worker itself, and only in the browser: the phone builds
 * carry every file in their package.
 */
export function offlineShell(app: SelectedApp, root: string = process.cwd()): Plugin[] {
  const data = app.data as AppData;
  const cssOf = (color: string) => cssColor(Number.parseInt(color.slice(1), 16) >>> 0);
  const options: Partial<VitePWAOptions> & { workbox: NonNullable<VitePWAOptions['workbox']> } = {
    strategies: 'generateSW',
    injectRegister: false,
    filename: 'sw.js',
    manifestFilename: 'manifest.webmanifest',
    includeManifestIcons: false,
    manifest: {
      name: data.title,
      short_name: data.title,
      description: data.description,
      lang: 'en-US',
      start_url: '/',
      scope: '/',
      display: 'standalone',
      orientation: 'portrait',
      theme_color: cssOf(data.colors.primary),
      background_color: cssOf(data.colors.background),
      icons: [
        { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png' },
        { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png' },
        { src: '/icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
      ],
    },
    workbox: {
      globPatterns: ['**/*.{html,js,css,woff2,svg,png,webp,jpg,webmanifest}'],
      // The gallery's full pictures join these once the configuration is read.
      globIgnores: ['**/*.map', 'icons/apple-touch-icon.png', LATER_PICTURES_SCRIPT],
      importScripts: [`/${LATER_PICTURES_SCRIPT}`],
      navigateFallback: '/index.html',
      maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
      cleanupOutdatedCaches: true,
      clientsClaim: true,
      skipWaiting: true,
    },
  };
  let later: string[] = [];
  const laterPictures: Plugin = {
    name: 'tessora-later-pictures',
    apply: 'build',
    // Before the worker's plugin resolves its options, which it does once the configuration is final.
    async config() {
      later = await galleryPicturePaths(root, app);
      options.workbox.globIgnores = [...(options.workbox.globIgnores ?? []), ...later];
      options.workbox.runtimeCaching = [
        {
          urlPattern: picturePattern(later),
          handler: 'CacheFirst',
          options: { cacheName: PICTURE_CACHE_NAME },
        },
      ];
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: LATER_PICTURES_SCRIPT, source: laterPicturesScript(later, { cacheName: PICTURE_CACHE_NAME, message: KEEP_PICTURES_MESSAGE }) });
    },
  };
  return [laterPictures, ...VitePWA(options)];
}

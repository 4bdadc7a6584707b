import type { Plugin } from 'vite';
import { VitePWA, type VitePWAOptions } from 'vite-plugin-pwa';
import type * as AssetPathsModule from '../../src/core/config/assetPaths.ts';
import type { AppData } from '../../src/core/config/appData.ts';
import { cssColor } from '../../src/core/theme/colors.ts';
import type { SelectedApp } from '../app/selectedApp.mjs';
import { FEED_SMALL_PICTURE_CACHE_NAME, KEEP_PICTURES_MESSAGE, LATER_PICTURES_SCRIPT, MAX_FEED_SMALL_PICTURES, PICTURE_CACHE_NAME } from '../../src/platform/offlinePictures.ts';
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
 * For an app whose feed gallery works offline, the grid's small versions from
 * the feed's picture origins: answered by the network while there is one (and
 * kept), from the cache without; only the grid's pictures, not the full
 * pictures the image download cache reads with `fetch`. The grid asks for them without CORS, so the
 * answers are opaque and kept whatever their status (a failed one is replaced
 * by the next answer).
 */
function feedSmallPictureCaching(data: AppData): NonNullable<VitePWAOptions['workbox']['runtimeCaching']> {
  if (data.library?.offlineFeed !== true) return [];
  const origins = data.activities.flatMap((activity) => (activity.kind === 'gallery' ? (activity.content.feed?.pictureOrigins ?? []) : []));
  if (origins.length === 0) return [];
  return [
    {
      // Written out whole: the worker's build copies the function's text, not what it closes over.
      urlPattern: new Function('{ url, request }', `return request.destination === 'image' && ${JSON.stringify(origins)}.includes(url.origin);`) as (options: { url: URL; request: Request }) => boolean,
      handler: 'NetworkFirst',
      options: {
        cacheName: FEED_SMALL_PICTURE_CACHE_NAME,
        cacheableResponse: { statuses: [0, 200] },
        expiration: { maxEntries: MAX_FEED_SMALL_PICTURES, purgeOnQuotaError: true },
        // Neither the network nor this cache has it: any of the app's caches may (a favourite's small
        // version the page keeps in the image download cache, after this cache let its copy go).
        plugins: [{ handlerDidError: new Function('{ request }', 'return caches.match(request.url);') as (options: { request: Request }) => Promise<Response | undefined> }],
      },
    },
  ];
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
        ...feedSmallPictureCaching(data),
      ];
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: LATER_PICTURES_SCRIPT, source: laterPicturesScript(later, { cacheName: PICTURE_CACHE_NAME, message: KEEP_PICTURES_MESSAGE }) });
    },
  };
  return [laterPictures, ...VitePWA(options)];
}

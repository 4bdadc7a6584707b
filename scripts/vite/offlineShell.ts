import type { Plugin } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { THEME_COLORS } from '../../src/config/colors.ts';
import { APP_TITLE } from '../../src/config/settings.ts';
import { cssColor } from '../../src/core/theme/colors.ts';

/**
 * The web build's offline app shell: a web app manifest and a service worker
 * that precaches the app, its fonts and every packaged page and picture, so
 * after one visit the app starts and works with the network off. The app
 * registers the worker itself, and only in the browser: the phone builds
 * carry the same files in their package.
 */
export function offlineShell(): Plugin[] {
  return VitePWA({
    strategies: 'generateSW',
    injectRegister: false,
    filename: 'sw.js',
    manifestFilename: 'manifest.webmanifest',
    includeManifestIcons: false,
    manifest: {
      name: APP_TITLE,
      short_name: APP_TITLE,
      description: 'Soft gradients, glowing florals and quiet skies for your phone.',
      lang: 'en-US',
      start_url: '/',
      scope: '/',
      display: 'standalone',
      orientation: 'portrait',
      theme_color: cssColor(THEME_COLORS.primary),
      background_color: cssColor(THEME_COLORS.background),
      icons: [
        { src: '/icons/icon-192.png', sizes: '192x192', type: 'image/png' },
        { src: '/icons/icon-512.png', sizes: '512x512', type: 'image/png' },
        { src: '/icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
      ],
    },
    workbox: {
      globPatterns: ['**/*.{html,js,css,woff2,svg,png,webp,jpg,webmanifest}'],
      globIgnores: ['**/*.map', 'icons/apple-touch-icon.png'],
      navigateFallback: '/index.html',
      maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
      cleanupOutdatedCaches: true,
      clientsClaim: true,
      skipWaiting: true,
    },
  });
}

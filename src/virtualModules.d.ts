/** Style sheet made at build time with the app's icon fonts (see scripts/vite/iconFonts.ts). */
declare module 'virtual:icon-fonts.css';

declare module 'subset-font' {
  /** Cuts a font down to the glyphs of `text`. */
  export default function subsetFont(
    font: Uint8Array,
    text: string,
    options?: { readonly targetFormat?: 'woff2' | 'woff' | 'truetype' | 'sfnt' },
  ): Promise<Uint8Array>;
}

/** The selected app's app.json data (its activities' bodies apart) and browser-side settings (see scripts/vite/tessoraApp.ts). */
// An ambient module cannot import relative paths, so its types are named by import() here.
/* eslint-disable @typescript-eslint/consistent-type-imports */
declare module 'virtual:tessora-app' {
  export const app: import('./core/config/appData').AppData;
  export const settings: import('./core/config/deploymentSettings').BrowserSettings;
  /** Number of configured pictures of each gallery, by route. */
  export const pictureCounts: Readonly<Record<string, number>>;
  /** Loads what `app` leaves out: the activities' search keywords and the galleries' pictures. */
  export const loadActivityBodies: () => Promise<import('./core/config/activityBodies').ActivityBodies>;
}
/* eslint-enable @typescript-eslint/consistent-type-imports */

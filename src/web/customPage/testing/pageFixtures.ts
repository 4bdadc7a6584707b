/*
 * Provides the page addresses the tests share and an in-memory page source. Assets are served
 * under the localhost root, and data addresses go to the platform's `fetch`.
 */
import type { PageSource } from '../pageLoader';

export const PAGE_PATH = 'downloaded_assets/custompage_1618582585_6314f1aca2/index.html';
export const SECOND_PATH = 'downloaded_assets/custompage_1618582585_6314f1aca2/data-details.html';
export const ASSET_ROOT = new URL('https://localhost/');

/** Packaged files by asset path; anything else is missing. */
export function fakePageSource(files: Record<string, string>): PageSource & { loaded: string[] } {
  const loaded: string[] = [];
  return {
    loaded,
    async load(assetPath) {
      // Noted before the lookup, so requests for missing files are listed too.
      loaded.push(assetPath);
      const text = files[assetPath];
      // Only `undefined` counts as missing; an empty text is still a file.
      if (text === undefined) throw new Error(`Unable to load asset: "${assetPath}".`);
      return new TextEncoder().encode(text);
    },
    frameAddress: (assetPath) => new URL(assetPath, ASSET_ROOT).href,
    readData: (address) => fetch(address),
  };
}

import type { Page } from 'playwright-core';

/** What the page handed to the browser's share sheet, as the test reads it back. */
export interface SharedItem {
  readonly title?: string;
  readonly text?: string;
  readonly url?: string;
  readonly files: readonly { readonly name: string; readonly type: string; readonly base64: string }[];
}

/**
 * Gives the page a share sheet that accepts everything (the Web Share API,
 * which desktop Chromium on Linux lacks) and keeps what it was handed, files
 * read out to base64, in `window.__shared`. Pass to `openApp` as its init script.
 */
export const CAPTURE_SHARES = `(() => {
  const shared = [];
  window.__shared = shared;
  const encode = async (file) => {
    const bytes = new Uint8Array(await file.arrayBuffer());
    let binary = '';
    for (let i = 0; i < bytes.length; i += 0x8000) binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
    return { name: file.name, type: file.type, base64: btoa(binary) };
  };
  Object.defineProperty(Navigator.prototype, 'canShare', { configurable: true, value: () => true });
  Object.defineProperty(Navigator.prototype, 'share', {
    configurable: true,
    value: async (data = {}) => {
      const files = await Promise.all([...(data.files ?? [])].map(encode));
      shared.push({ title: data.title, text: data.text, url: data.url, files });
    },
  });
})();`;

/** Everything shared so far, in order. */
export function sharedItems(page: Page): Promise<SharedItem[]> {
  return page.evaluate(() => (window as Window & { __shared?: SharedItem[] }).__shared ?? []);
}

/** Escapes a text for use inside a regular expression. */
const literally = (text: string) => text.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

/** Requests for exactly these files (paths from the site root), wherever the site is served. */
export function picturePattern(paths: readonly string[]): RegExp {
  return new RegExp(`/(?:${paths.map(literally).join('|')})$`);
}

export interface LaterPicturesOptions {
  readonly cacheName: string;
  readonly message: string;
}

/**
 * The worker's script for the pictures left out of the precache: asked by the
 * page, it fetches every one its cache lacks, one at a time, and stops at the
 * first network failure (the next visit goes on from there). One run at a
 * time; the message's `waitUntil` keeps the worker alive while it runs.
 */
export function laterPicturesScript(paths: readonly string[], { cacheName, message }: LaterPicturesOptions): string {
  return `// Written by the build: the gallery's full pictures, which the precache leaves out.
const LATER_PICTURES = ${JSON.stringify(paths)};
let keeping = null;

async function keepLaterPictures() {
  const cache = await caches.open(${JSON.stringify(cacheName)});
  for (const path of LATER_PICTURES) {
    const url = new URL(path, self.registration.scope).href;
    if (await cache.match(url)) continue;
    let response;
    try {
      response = await fetch(url);
    } catch {
      return;
    }
    if (response.ok) await cache.put(url, response);
  }
}

self.addEventListener('message', (event) => {
  if (event.data === null || typeof event.data !== 'object' || event.data.type !== ${JSON.stringify(message)}) return;
  keeping ??= keepLaterPictures().finally(() => {
    keeping = null;
  });
  event.waitUntil(keeping);
});
`;
}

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
 * page, it fetches every one its cache lacks, one at a time, keeps only
 * whole pictures, and stops at the first network failure (the next visit
 * goes on from there). One run at a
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
    const picture = await wholePicture(response);
    if (picture !== null) await cache.put(url, new Response(picture, { headers: { 'content-type': picture.type } }));
  }
}

// Only a whole picture is kept: an answer of another type (an error page), or
// one that ends before its announced length, is left for the next visit.
async function wholePicture(response) {
  const type = String(response.headers.get('content-type'));
  if (!response.ok || !type.startsWith('image/')) return null;
  const declared = Number.parseInt(response.headers.get('content-length') ?? '', 10);
  try {
    const bytes = await response.arrayBuffer();
    return bytes.byteLength === 0 || bytes.byteLength < declared ? null : new Blob([bytes], { type });
  } catch {
    return null;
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

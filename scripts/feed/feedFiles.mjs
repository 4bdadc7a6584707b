/** The published feed's own files: its pages and its index, as the app reads them. */

/** Pictures a page: what the gallery shows for one page asked. */
export const PAGE_SIZE = 8;
export const INDEX_VERSION = 1;
/** Past these the app ignores an index, and its search looks only at the pictures loaded. */
export const MAX_INDEX_PICTURES = 20_000;
export const MAX_INDEX_BYTES = 5 * 1024 * 1024;

/**
 * The address the published folder will be served at, checked: an https
 * address with a host, no credentials, query or fragment. Returned without
 * a trailing "/". Throws an Error saying what is wrong.
 */
export function baseAddress(text) {
  let address;
  try {
    address = new URL(text);
  } catch {
    throw new Error(`--base ${JSON.stringify(text)} is not an absolute address`);
  }
  if (address.protocol !== 'https:' || address.hostname === '') throw new Error(`--base ${JSON.stringify(text)} is not an https address (the app loads feeds over https only)`);
  if (address.username !== '' || address.password !== '') throw new Error(`--base ${JSON.stringify(text)} holds a user name or password`);
  if (address.search !== '' || address.hash !== '') throw new Error(`--base ${JSON.stringify(text)} has a query or fragment (static hosts pick files by path alone)`);
  return `${address.origin}${address.pathname.replace(/\/+$/, '')}`;
}

/** One picture as pages and index list it. */
export function feedEntry(picture, base) {
  return {
    name: picture.name,
    url: `${base}/pictures/${picture.file}`,
    thumbnailUrl: `${base}/small/${picture.small}`,
    tags: picture.tags,
    width: picture.width,
    height: picture.height,
    color: picture.color,
  };
}

const json = (value) => `${JSON.stringify(value)}\n`;

/**
 * The texts of `page-<n>.json` (n from 0; PAGE_SIZE entries each, the last
 * with `"nextPage": null`) and of `index.json` (every entry), by file name.
 */
export function feedFiles(entries) {
  const files = new Map();
  const pages = Math.max(1, Math.ceil(entries.length / PAGE_SIZE));
  for (let page = 0; page < pages; page++) {
    const pictures = entries.slice(page * PAGE_SIZE, (page + 1) * PAGE_SIZE);
    files.set(`page-${page}.json`, json({ pictures, nextPage: page + 1 < pages ? page + 1 : null }));
  }
  files.set('index.json', json({ version: INDEX_VERSION, pictures: entries }));
  return files;
}

/** The file names of pages: `page-<n>.json`. */
export const PAGE_FILE = /^page-(0|[1-9][0-9]*)\.json$/;

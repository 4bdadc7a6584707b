/**
 * Addresses inside the custom page's frame. The frame shows packaged files
 * under the app's own origin (so relative pictures load), but that origin is
 * an http(s) address on every platform, which link dispatch would send
 * outside. So a packaged file is named to link dispatch, and kept in the page
 * history, by its local address "file:///" + asset path.
 */

export const LOCAL_PREFIX = 'file:///';

/** The asset folders the frame may load pages from. */
const PAGE_FOLDERS = ['downloaded_assets/', 'assets/'] as const;

function parse(address: string, base?: string | URL): URL | null {
  try {
    return new URL(address, base);
  } catch {
    return null;
  }
}

/** The local address of an asset path. */
export function localAddress(assetPath: string): string {
  return LOCAL_PREFIX + assetPath.replace(/^\/+/, '');
}

/**
 * The address link dispatch sees for an address resolved in the frame:
 * anything under the app's asset root becomes its local address; every
 * other address is kept as it is.
 */
export function pageAddressOf(frameAddress: string, assetRoot: URL): string {
  const url = parse(frameAddress);
  if (url === null || url.origin !== assetRoot.origin || !url.pathname.startsWith(assetRoot.pathname)) return frameAddress;
  return LOCAL_PREFIX + url.pathname.slice(assetRoot.pathname.length) + url.search + url.hash;
}

/**
 * The packaged page a local address names, or null when it is not a local
 * address or lies outside the page folders (the app's own code and
 * documents are not pages).
 */
export function assetPathOf(address: string): string | null {
  if (!address.startsWith(LOCAL_PREFIX)) return null;
  const url = parse(address);
  if (url === null || url.protocol !== 'file:' || url.host !== '') return null;
  // The URL parser has already resolved any "." and ".." segments.
  const path = url.pathname.replace(/^\/+/, '');
  return PAGE_FOLDERS.some((folder) => path.startsWith(folder)) ? path : null;
}

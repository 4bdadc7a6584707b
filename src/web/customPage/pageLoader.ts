import { frameDocument } from './frameDocument';
import { assetPathOf } from './pageAddress';

/** Shown in place of any page that fails to load. */
export const ERROR_PAGE_PATH = 'assets/error_page.html';

/** Used only when the error page itself is missing from the package. */
const FALLBACK_ERROR_TEXT = '<!doctype html><meta charset="utf-8"><p style="font: 16px sans-serif; margin: 24px">This page could not be loaded.</p>';

/** Where the frame's packaged pages come from. */
export interface PageSource {
  /** The asset's bytes; fails when it is missing. */
  load(assetPath: string): Promise<Uint8Array>;
  /** The absolute address the asset is served at, the base of its relative addresses. */
  frameAddress(assetPath: string): string;
  /** Reads a data address. */
  readData(address: string): Promise<Response>;
}

export class PageLoadError extends Error {
  override readonly name = 'PageLoadError';
}

const utf8 = new TextDecoder('utf-8');

function escapeText(text: string): string {
  return text.replace(/&/g, '&amp;').replace(/</g, '&lt;');
}

async function dataDocument(address: string, source: PageSource): Promise<string> {
  const response = await source.readData(address);
  const type = (response.headers.get('content-type') ?? '').toLowerCase();
  if (type.startsWith('text/html')) return frameDocument(await response.text(), null);
  if (type.startsWith('image/')) return frameDocument(`<img alt="" src="${address.replace(/"/g, '%22')}">`, null);
  if (type.startsWith('text/')) return frameDocument(`<pre>${escapeText(await response.text())}</pre>`, null);
  throw new PageLoadError(`Cannot show ${type || 'this content'}`);
}

/**
 * The frame document for an address the page may load in place: a packaged
 * page (by its local address), a blank page, or a data address. Anything
 * else fails, as it would in a web view that cannot reach it.
 */
export async function loadFrameDocument(address: string, source: PageSource): Promise<string> {
  if (address === 'about:blank') return frameDocument('', null);
  if (address.slice(0, 5).toLowerCase() === 'data:') return dataDocument(address, source);
  const assetPath = assetPathOf(address);
  if (assetPath === null) throw new PageLoadError(`Cannot load ${address}`);
  const text = utf8.decode(await source.load(assetPath));
  // The base keeps the fragment, so the frame script can scroll to that place.
  return frameDocument(text, source.frameAddress(assetPath) + new URL(address).hash);
}

/** The packaged error page, or a plain notice when even that is missing. */
export async function loadErrorDocument(source: PageSource): Promise<string> {
  try {
    return frameDocument(utf8.decode(await source.load(ERROR_PAGE_PATH)), source.frameAddress(ERROR_PAGE_PATH));
  } catch {
    return frameDocument(FALLBACK_ERROR_TEXT, null);
  }
}

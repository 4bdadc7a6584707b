import { FRAME_SCRIPT } from './frameScript';
import { withAbsoluteAddresses } from './pageAddresses';

function escapeAttribute(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');
}

const DOCTYPE = /^\uFEFF?\s*<!doctype[^>]*>/i;

/**
 * The frame's document for a page's text: our base address (so the page's
 * relative pictures and links resolve where the page really lies) and our
 * frame script, ahead of everything the page has, after its doctype (so the
 * page keeps its rendering mode). The first base element wins, so the
 * page's own cannot move it. What the page fetches as it parses gets its
 * absolute address too, so no fetch depends on when the base is applied.
 */
export function frameDocument(pageText: string, baseAddress: string | null): string {
  const doctype = DOCTYPE.exec(pageText)?.[0] ?? '';
  const base = baseAddress === null ? '' : `<base href="${escapeAttribute(baseAddress)}">`;
  const page = pageText.slice(doctype.length);
  const addressed = baseAddress === null ? page : withAbsoluteAddresses(page, baseAddress);
  return `${doctype}${base}<script>${FRAME_SCRIPT}</script>${addressed}`;
}

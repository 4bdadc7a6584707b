/** The web view's answer to a navigation: load it in place, or leave the page as it is. */
export type NavigationDecision = 'allow' | 'cancel';

/** The two prefixes of internal addresses, compared with their exact letter case. */
export const INTERNAL_PREFIXES = ['tessoraV3://', 'tessorav3://'] as const;

/** Prefixes of addresses the device opens, compared with the lower-cased address, in order. */
export const OUTSIDE_PREFIXES = ['http', 'sms:', 'mailto:', 'market://', 'tel:'] as const;

/** Where an address goes. */
export type AddressClass =
  | { readonly kind: 'none' }
  | { readonly kind: 'internal'; readonly route: string }
  | { readonly kind: 'outside' }
  | { readonly kind: 'inPlace' };

const SCHEME_SEPARATOR = '://';

/**
 * The route an internal address names: "/" + the text between its first
 * "://" and the next one (or the end). Nothing is trimmed or decoded.
 */
export function internalRoute(address: string): string {
  const start = address.indexOf(SCHEME_SEPARATOR) + SCHEME_SEPARATOR.length;
  const end = address.indexOf(SCHEME_SEPARATOR, start);
  return `/${end === -1 ? address.slice(start) : address.slice(start, end)}`;
}

/** Sorts an address by its prefix; the first matching rule wins. */
export function classifyAddress(address: string | null | undefined): AddressClass {
  if (address === null || address === undefined || address === '') return { kind: 'none' };
  if (INTERNAL_PREFIXES.some((prefix) => address.startsWith(prefix))) {
    return { kind: 'internal', route: internalRoute(address) };
  }
  const lower = address.toLowerCase();
  if (OUTSIDE_PREFIXES.some((prefix) => lower.startsWith(prefix))) return { kind: 'outside' };
  return { kind: 'inPlace' };
}

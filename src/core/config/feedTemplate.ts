/** Where a feed's address takes the page number, when it names the place itself. */
export const PAGE_PLACEHOLDER = '{page}';

/**
 * What is wrong with `url` as a feed's address, or null when it is one: an
 * absolute https address with no user name or password and no fragment;
 * `{page}` at most once, and only after the origin (in the path or the
 * query), so no page number can make it name another host. Without
 * `{page}` the page goes into the query (`?page=<n>`).
 */
export function feedUrlProblem(url: string): string | null {
  const shown = JSON.stringify(url);
  const at = url.indexOf(PAGE_PLACEHOLDER);
  if (at !== -1 && url.indexOf(PAGE_PLACEHOLDER, at + 1) !== -1) return `${shown} holds ${PAGE_PLACEHOLDER} more than once`;
  let address: URL;
  try {
    address = new URL(url.replace(PAGE_PLACEHOLDER, '0'));
  } catch {
    return `${shown} is not an absolute address`;
  }
  if (address.protocol !== 'https:') return `${shown} is not an https address`;
  if (address.username !== '' || address.password !== '') return `${shown} holds a user name or password`;
  if (url.includes('#')) return `${shown} holds a fragment, which is never sent`;
  if (at === -1) return null;
  // The written address must start with its own origin and then the path or query, in the form the browser gives it.
  const head = url.slice(0, at);
  if (!head.startsWith(`${address.origin}/`) && !head.startsWith(`${address.origin}?`)) {
    return `${shown} must hold ${PAGE_PLACEHOLDER} in its path or query, after "${address.origin}" written in lower case with no default port`;
  }
  return null;
}

/** Whether the feed's address names where the page number goes. */
export function isPageTemplate(url: string): boolean {
  return url.includes(PAGE_PLACEHOLDER);
}

/**
 * The address of page `page` of the feed at `url`: the number in place of
 * `{page}`, else `page=<n>` in the query. Throws for an address
 * `feedUrlProblem` refuses, or whose expansion would leave its origin.
 */
export function feedPageAddress(url: string, page: number): string {
  if (!Number.isSafeInteger(page) || page < 0) throw new Error(`${page} is not a page number`);
  const problem = feedUrlProblem(url);
  if (problem !== null) throw new Error(`The feed's address is refused: ${problem}`);
  if (!isPageTemplate(url)) {
    const address = new URL(url);
    address.searchParams.set('page', String(page));
    return address.toString();
  }
  const expanded = new URL(url.replace(PAGE_PLACEHOLDER, String(page)));
  // Digits after the origin cannot move it; checked all the same, as the address is what leaves the app.
  if (expanded.origin !== new URL(url.replace(PAGE_PLACEHOLDER, '0')).origin) throw new Error(`The feed's address ${JSON.stringify(url)} leaves its origin for page ${page}`);
  return expanded.toString();
}

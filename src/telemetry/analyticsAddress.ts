export const PING_PATH = '/v3/ping/';
export const EVENT_PATH = '/v3/event/';

/** Query parameters in the order they are sent. */
export type QueryParameters = readonly (readonly [key: string, value: string])[];

/**
 * The address of a request to the analytics server: https on the default
 * port of `baseUrl`'s host, whatever port, path or query `baseUrl` carries.
 */
export function analyticsAddress(baseUrl: string, path: string, parameters: QueryParameters): string {
  const { hostname } = new URL(baseUrl);
  const query = new URLSearchParams(parameters.map(([key, value]) => [key, value])).toString();
  return `https://${hostname}${path}?${query}`;
}

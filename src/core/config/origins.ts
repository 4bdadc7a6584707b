/**
 * An origin as the app's content policy names a host: "https://", a
 * lower-case host name and optionally a port, and nothing else. Written into
 * the policy as it is, so a wildcard, a path or a ";" (which would start a
 * directive of its own) must never get through.
 */
export const ORIGIN_PATTERN = /^https:\/\/[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?(?:\.[a-z0-9](?:[a-z0-9-]{0,61}[a-z0-9])?)*(?::[1-9][0-9]{0,4})?$/;

const HIGHEST_PORT = 65_535;

/** What is wrong with `value` as an origin, or null when it is one. */
export function originProblem(value: string): string | null {
  const refusal = `${JSON.stringify(value)} is not an origin ("https://host" or "https://host:port", lower case, nothing else)`;
  if (!ORIGIN_PATTERN.test(value)) return refusal;
  const port = /:(\d+)$/.exec(value)?.[1];
  if (port !== undefined && Number(port) > HIGHEST_PORT) return `${JSON.stringify(value)} has no valid port (1 to ${HIGHEST_PORT})`;
  const url = new URL(value);
  // A default port (":443") would be dropped by the browser: written as it is, it would be a second name for one origin.
  return url.origin === value ? null : refusal;
}

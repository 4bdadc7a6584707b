/**
 * Browser tests set `window.__tessoraProbe` to an object before the app
 * starts, to look at objects that no screen shows. Without it (every real
 * run) this does nothing.
 */
export function exposeToTestProbe(name: string, value: unknown): void {
  const probe = (globalThis as { __tessoraProbe?: unknown }).__tessoraProbe;
  if (typeof probe === 'object' && probe !== null) (probe as Record<string, unknown>)[name] = value;
}

/**
 * Browser tests set `window.__tessoraProbe` to an object before the app
 * starts, to look at objects that no screen shows. Without it (every real
 * run) this does nothing.
 */
export function exposeToTestProbe(name: string, value: unknown): void {
  const probe = testProbe();
  if (probe !== null) probe[name] = value;
}

/** Whether a browser test is looking: what only a test reads need not run without one. */
export function testProbeIsSet(): boolean {
  return testProbe() !== null;
}

function testProbe(): Record<string, unknown> | null {
  const probe = (globalThis as { __tessoraProbe?: unknown }).__tessoraProbe;
  return typeof probe === 'object' && probe !== null ? (probe as Record<string, unknown>) : null;
}

import type { Browser } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { openApp } from './harness';
import { openWithTelemetry } from './telemetryHosts';

// The tests of a file run in order: the first ones leave their browsers open, the last looks at them.
describe('the browsers a test opens', () => {
  const leftOpen: Browser[] = [];

  it.each([
    { opener: 'openApp', open: () => openApp() },
    { opener: 'openWithTelemetry', open: () => openWithTelemetry() },
  ])('are left open by a test that opened the app with $opener', async ({ open }) => {
    const { browser } = await open();
    leftOpen.push(browser);
    expect(browser.isConnected()).toBe(true);
  });

  it('are closed after that test', () => {
    expect(leftOpen.map((browser) => browser.isConnected())).toEqual([false, false]);
  });
});

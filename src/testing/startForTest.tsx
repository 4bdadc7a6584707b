import { act } from '@testing-library/react';
import { afterEach, beforeEach, vi } from 'vitest';
import type { AppWithAds } from '../ads/adPlacements';
import type { ScreenComponents } from '../app/shell/routeTable';
import { startApp, type StartedApp } from '../app/startup/startApp';
import { fakePlatform, type FakePlatform, type FakePlatformOptions } from './fakePlatform';
import { flush } from './renderShell';
import { resetProcess } from './resetProcess';
import { testConfig } from './testConfig';
import { testScreens } from './testScreens';
import { forwardUnhandledRejections } from './unhandledRejections';

export { flush as settle };

const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));

let running: StartedApp | null = null;

export interface TestStartOptions extends FakePlatformOptions {
  /** The screens by activity kind; the test screens unless given. */
  readonly screens?: ScreenComponents;
  /** Changes the fakes before start-up begins. */
  readonly arrange?: (fake: FakePlatform) => void;
}

/** Runs the real start-up with fake platform services and the test screens. */
export async function startForTest(config: AppWithAds = testConfig(), options: TestStartOptions = {}) {
  const { screens = testScreens, arrange, ...platformOptions } = options;
  const fake = fakePlatform(platformOptions);
  arrange?.(fake);
  const root = document.createElement('div');
  document.body.append(root);
  const started = startApp({ platform: fake.platform, config, screens, root });
  running = started;
  await flush();
  await flush();
  return { ...fake, started };
}

/** Unmounts what `startForTest` started (if it got as far as mounting) and forgets the process-wide objects. */
export async function stopTestApp(): Promise<void> {
  const root = running === null ? null : await Promise.race([running.mounted, nextTask().then(() => null)]);
  act(() => root?.unmount());
  running?.leave();
  running = null;
  resetProcess();
  document.body.innerHTML = '';
}

/**
 * For a file of start-up tests: the analytics client's console lines are
 * silenced, every unhandled rejection reaches the app's error zone as it
 * would in a browser, and each test's app is stopped after it.
 */
export function startUpTestHooks(): void {
  let giveBackRejections: () => void = () => {};
  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    giveBackRejections = forwardUnhandledRejections();
  });
  afterEach(async () => {
    await stopTestApp();
    giveBackRejections();
  });
}

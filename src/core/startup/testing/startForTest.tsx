/*
 * Runs start-up against fake services in the test DOM and takes it down again. The started app is
 * kept in a module variable that holds one app, so each `startForTest` needs its `stopTestApp`
 * before the next start.
 */
import { act } from '@testing-library/react';
import type { AppConfig } from '../../config/appConfig';
import { startApp, type StartedApp } from '../startApp';
import { fakePlatform, type FakePlatformOptions } from './fakePlatform';
import { resetProcess } from './resetProcess';
import { testConfig } from './testConfig';
import { testScreens } from './testScreens';

/**
 * A zero timer fires after the promise callbacks already queued, and `act` flushes the React
 * updates they cause.
 */
export const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

let running: StartedApp | null = null;

/** Runs the real start-up with fake platform services and the test screens. */
export async function startForTest(config: AppConfig = testConfig(), options: FakePlatformOptions = {}) {
  const fake = fakePlatform(options);
  const root = document.createElement('div');
  document.body.append(root);
  const started = startApp({ platform: fake.platform, config, screens: testScreens, root });
  running = started;
  await settle();
  await settle();
  return { ...fake, started };
}

/** Unmounts what `startForTest` started and forgets the process-wide objects. */
export async function stopTestApp(): Promise<void> {
  // Waits for mounting to finish, so there is a root to unmount.
  const root = await running?.mounted;
  act(() => root?.unmount());
  running?.leave();
  running = null;
  resetProcess();
  document.body.innerHTML = '';
}

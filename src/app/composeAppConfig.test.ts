/*
 * Composes a configuration from one app's JSON data with fake share and launcher services, then
 * runs two of the gallery's actions to check which service or navigator call each one reaches.
 */
import { describe, expect, it, vi } from 'vitest';
import auroraJson from '../../apps/aurora-nights/app.json';
import auroraSettings from '../../apps/aurora-nights/settings.json';
import { composeAppConfig } from './composeAppConfig';
import type { AppData } from '../core/config/appData';
import type { ScreenContext } from '../core/navigation/screenContext';
import { FakeShareSheet, FakeUrlLauncher } from '../testing/fakePlatform';

describe('the composed app', () => {
  it("binds aurora-nights' gallery actions to the services it is given", async () => {
    const urlLauncher = new FakeUrlLauncher();
    const share = new FakeShareSheet();
    const config = composeAppConfig(auroraJson as unknown as AppData, auroraSettings, { share, urlLauncher, snackbars: { show: () => {} } });
    const gallery = config.modules.find((module) => module.activity.kind === 'gallery')!.activity;
    expect(gallery.actions.map((action) => action.label)).toEqual(['Developer website', 'More apps', 'Share app', 'About']);
    // pushNamed is the navigator's one method here, so an action that called any other navigator
    // method would throw.
    const context: ScreenContext = { navigator: { pushNamed: vi.fn() } as unknown as ScreenContext['navigator'] };
    gallery.actions[1]!.run(context);
    // The launch may land after run has returned, so this check is retried. The /about push below
    // is expected by the time run returns.
    await vi.waitFor(() => expect(urlLauncher.launched).toEqual(['https://play.google.com/store/apps/developer?id=Nightfall+Works']));
    gallery.actions[3]!.run(context);
    expect(context.navigator.pushNamed).toHaveBeenCalledWith('/about');
  });
});

/*
 * Checks that reading a placement list of the composed configuration starts the ads SDK, and that
 * later reads of either list do not start it again.
 */
import { describe, expect, it, vi } from 'vitest';
import { FakeAdsSdk } from '../testing/fakeAdsSdk';

describe('mobile ads SDK start', () => {
  it('starts once, while the first placement list is built, not awaited', async () => {
    // The guard's started flag is module state, so the modules are imported only after this reset.
    vi.resetModules();
    const { bindAdsSdk } = await import('./sdkStartGuard');
    const { composeAppConfig } = await import('../app/composeAppConfig');
    const { velvetBloomData, velvetBloomSettings } = await import('../testing/velvetBloom');
    const config = composeAppConfig(velvetBloomData, velvetBloomSettings);
    const sdk = new FakeAdsSdk();
    bindAdsSdk(sdk);
    expect(sdk.initializations).toBe(0);
    void config.adMobInterstitials;
    expect(sdk.initializations).toBe(1);
    void config.adMobBanners;
    void config.adMobInterstitials;
    expect(sdk.initializations).toBe(1);
  });
});

import { describe, expect, it, vi } from 'vitest';
import { FakeAdsSdk } from '../testing/fakeAdsSdk';

describe('mobile ads SDK start', () => {
  it('starts once, while the first placement list is built, not awaited', async () => {
    vi.resetModules();
    const { bindAdsSdk } = await import('./sdkStartGuard');
    const config = await import('../config/ads');
    const sdk = new FakeAdsSdk();
    bindAdsSdk(sdk);
    expect(sdk.initializations).toBe(0);
    config.adMobInterstitials();
    expect(sdk.initializations).toBe(1);
    config.adMobBanners();
    config.adMobInterstitials();
    expect(sdk.initializations).toBe(1);
  });
});

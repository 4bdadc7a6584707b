import { appConfig } from './velvetBloom';
import type { AppWithAds } from '../ads/adPlacements';

/** The generated configuration with some fields replaced. */
export function testConfig(overrides: Partial<AppWithAds> = {}): AppWithAds {
  return { ...appConfig, ...overrides };
}

import { appConfig } from './velvetBloom';
import type { AppConfig } from '../core/config/appConfig';

/** The generated configuration with some fields replaced. */
export function testConfig(overrides: Partial<AppConfig> = {}): AppConfig {
  return { ...appConfig, ...overrides };
}

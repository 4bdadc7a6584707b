import type { AnalyticsServerConfig } from '../../core/config/appConfig';

/** The analytics server the client tests talk to (a fake answers it). */
export const TEST_ANALYTICS_SERVER: AnalyticsServerConfig = {
  baseUrl: 'https://stats.example.test',
  appKey: '3f6c2a8e-9b41-4d7a-8c25-e1f04b7d9a63',
  signingKey: '7c1e94ab',
  enabled: true,
};

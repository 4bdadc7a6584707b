import type { BrowserContext, Route } from 'playwright-core';
import { appConfig } from '../src/testing/velvetBloom';

const { analyticsServer: ANALYTICS_SERVER, crashReporting: CRASH_REPORTING } = appConfig;

export const ANALYTICS_HOST = new URL(ANALYTICS_SERVER.baseUrl).hostname;
export const CRASH_HOST = new URL(CRASH_REPORTING.dsn).hostname;

export interface TelemetryTraffic {
  /** Every address requested from the analytics server. */
  readonly analytics: string[];
  /** The bodies of the envelopes sent to the crash-reporting service. */
  readonly envelopes: string[];
  /** Requests to any other host than the app's own server. */
  readonly elsewhere: string[];
}

const CORS = { 'access-control-allow-origin': '*' };

/**
 * The configured analytics server and crash-reporting host are fictional and
 * the test machine has no network: the test answers both, so the app sees
 * them as reachable and the console stays clean. Everything else goes on as usual.
 */
export async function answerTelemetryHosts(context: BrowserContext, appUrl: string, pingAnswer: unknown = {}): Promise<TelemetryTraffic> {
  const traffic: TelemetryTraffic = { analytics: [], envelopes: [], elsewhere: [] };
  const appOrigin = new URL(appUrl).origin;
  await context.route(`https://${ANALYTICS_HOST}/**`, (route: Route) => {
    traffic.analytics.push(route.request().url());
    return route.fulfill({ status: 200, headers: CORS, contentType: 'application/json; charset=utf-8', body: JSON.stringify(pingAnswer) });
  });
  await context.route(`https://${CRASH_HOST}/**`, (route: Route) => {
    traffic.envelopes.push(route.request().postData() ?? '');
    return route.fulfill({ status: 200, headers: CORS, contentType: 'application/json', body: '{}' });
  });
  // Only the two hosts are routed, so the app's own files load exactly as without the test.
  context.on('request', (request) => {
    const address = new URL(request.url());
    const known = [ANALYTICS_HOST, CRASH_HOST].includes(address.hostname) || address.origin === appOrigin;
    if (!known && address.protocol !== 'data:' && address.protocol !== 'blob:') traffic.elsewhere.push(request.url());
  });
  return traffic;
}

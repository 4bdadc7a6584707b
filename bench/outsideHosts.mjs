// The analytics and crash-reporting hosts in the app's settings are fictional and this machine
// has no network: a request to them would wait on a name lookup that never answers in time.
// The benchmark answers them itself, so they never stall a measurement.
import { selectedApp } from '../scripts/app/selectedApp.mjs';

const CORS = { 'access-control-allow-origin': '*' };

/** The two telemetry hosts of the selected app (analytics server, crash-reporting address). */
export async function telemetryHosts() {
  const app = selectedApp();
  const addresses = [app.data.analytics?.baseUrl, app.settings.crashReportingDsn];
  if (addresses.some((address) => typeof address !== 'string')) throw new Error(`No analytics or crash-reporting address for ${app.name}.`);
  return addresses.map((address) => new URL(address).hostname);
}

/**
 * In a Playwright context: every request that leaves the app's own server (the telemetry
 * hosts, anything an SDK may reach) gets an empty answer at once. Returns the list of
 * addresses answered, for the record.
 */
export async function answerOutsideHosts(context, appUrl) {
  const answered = [];
  const origin = new URL(appUrl).origin;
  await context.route(
    (address) => address.origin !== origin && address.protocol.startsWith('http'),
    (route) => {
      answered.push(route.request().url());
      return route.fulfill({ status: 200, headers: CORS, contentType: 'application/json', body: '{}' });
    },
  );
  return answered;
}

/** For Lighthouse, which cannot answer requests: block the telemetry hosts so they fail at once. */
export async function lighthouseBlockList() {
  return (await telemetryHosts()).map((host) => `*://${host}/*`);
}

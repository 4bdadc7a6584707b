import type { AnalyticsServerConfig } from '../core/config/appConfig';
import type { HttpClient } from '../platform/http';
import { analyticsAddress, EVENT_PATH, PING_PATH } from './analyticsAddress';
import type { AnalyticsLog } from './analyticsLog';
import { eventSignature } from './eventSignature';
import { applyPingAnswer, type PingAnswerTarget } from './pingAnswer';
import { responseText } from './responseText';

/** What one ping sends besides the app's key. */
export interface PingFlags {
  readonly launch: boolean;
  readonly returned: boolean;
  /** The ping's time, ms since the Unix epoch, as decimal text. */
  readonly time: string;
}

/**
 * Sends one ping and applies the server's answer. Throws on a failed
 * request or an answer it cannot read; what the answer set before a bad
 * value stays set.
 */
export async function sendPing(config: AnalyticsServerConfig, http: HttpClient, log: AnalyticsLog, flags: PingFlags, target: PingAnswerTarget): Promise<void> {
  const address = analyticsAddress(config.baseUrl, PING_PATH, [
    ['_v', '3'],
    ['a', config.appKey],
    ['l', flags.launch ? '1' : '0'],
    ['f', flags.returned ? '1' : '0'],
    ['_cb', flags.time],
  ]);
  log.info(`Ping url -> ${address}`);
  const response = await http.get(address);
  const answer: unknown = JSON.parse(responseText(response.body, response.contentType));
  log.info(answer);
  applyPingAnswer(answer, target);
}

/** Sends one signed event report; the answer is not read. Throws on a failed request. */
export async function sendEvent(config: AnalyticsServerConfig, http: HttpClient, log: AnalyticsLog, event: { network: string; kind: string; time: string }): Promise<void> {
  const { appKey, signingKey } = config;
  const { network, kind, time } = event;
  const signature = await eventSignature(signingKey, `${appKey}:${time}:${network}:${kind}`);
  const address = analyticsAddress(config.baseUrl, EVENT_PATH, [
    ['_v', '3'],
    ['a', appKey],
    ['n', network],
    ['e', kind],
    ['t', time],
    ['_s', signature],
  ]);
  log.info(`Report url -> ${address}`);
  await http.get(address);
}

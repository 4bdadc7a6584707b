/** Where the analytics client writes its request addresses, answers and failures. */
export interface AnalyticsLog {
  info(message: unknown): void;
  failure(error: unknown): void;
}

/**
 * The console. Failures go out as warnings: an unreachable analytics server
 * is an expected condition offline, not an error of the app.
 */
export const consoleAnalyticsLog: AnalyticsLog = {
  info: (message) => console.log(message),
  failure: (error) => console.warn(error),
};

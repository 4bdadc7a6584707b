/**
 * Hands a failure to the app's handler of uncaught errors (the error zone
 * hears of unhandled rejections) without throwing here. For calls that are
 * not awaited, whose failures the app leaves to that handler, when they
 * fail at once instead of later.
 */
export function leaveUncaught(error: unknown): void {
  void Promise.reject(error);
}

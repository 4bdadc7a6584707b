import type { FlurryChannel } from '../platform/flurry';

/** Hands the configured user id to Flurry, when there is one. Not awaited; a failure goes to the error handler. */
export function sendFlurryUserId(flurry: FlurryChannel, userId: string | null, reportError: (error: unknown) => void): void {
  if (userId === null || userId === '') return;
  flurry.userId(userId).catch(reportError);
}

export type ErrorHandler = (error: unknown) => void;

export interface ErrorZone {
  /** Runs the body; a throw or a rejection of the body reaches the handler. */
  run(body: () => unknown): void;
  /** Hands an error to the zone's handler directly. */
  readonly report: ErrorHandler;
  /** Stops listening (tests). */
  leave(): void;
}

function asError(value: unknown): unknown {
  return value instanceof Error ? value : new Error(String(value));
}

/**
 * Every error that escapes the app, thrown or rejected, in start-up or later
 * in the running app, reaches `handler`. The handler's own failures, thrown
 * or answered as a rejection, are swallowed so reporting can never loop.
 */
export function enterErrorZone(handler: ErrorHandler, target: Window = window): ErrorZone {
  const report: ErrorHandler = (error) => {
    try {
      const outcome: unknown = handler(error);
      // A rejection left unhandled would come straight back here.
      if (outcome instanceof Promise) outcome.catch(() => {});
    } catch {
      // A failing reporter must not take the app down with it.
    }
  };
  const onError = (event: ErrorEvent) => {
    event.preventDefault();
    report(asError(event.error ?? event.message));
  };
  const onRejection = (event: PromiseRejectionEvent) => {
    event.preventDefault();
    report(asError(event.reason));
  };
  target.addEventListener('error', onError);
  target.addEventListener('unhandledrejection', onRejection);
  return {
    report,
    run(body) {
      try {
        const result = body();
        if (result instanceof Promise) result.catch(report);
      } catch (error) {
        report(error);
      }
    },
    leave() {
      target.removeEventListener('error', onError);
      target.removeEventListener('unhandledrejection', onRejection);
    },
  };
}

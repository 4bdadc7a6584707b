/**
 * Resolves once the page has loaded and the browser is idle, so code loaded
 * after it (the crash-reporting, analytics and ads SDKs) never competes with
 * the first paint.
 */
export function idleAfterLoad(): Promise<void> {
  return new Promise((resolve) => {
    const idle = () => {
      if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 3000 });
      else setTimeout(resolve, 200);
    };
    if (document.readyState === 'complete') idle();
    else window.addEventListener('load', idle, { once: true });
  });
}

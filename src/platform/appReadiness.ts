/** Set on the document element, and sent as an event, once the app has taken the page over. */
export const APP_READY_ATTRIBUTE = 'data-app-ready';
export const APP_READY_EVENT = 'tessora:ready';

/**
 * Tells the page the app answers input now: the page drawn at build time
 * holds a tap made before that and hands it on (see the start-up bootstrap).
 */
export function announceAppReady(doc: Document = document): void {
  doc.documentElement.setAttribute(APP_READY_ATTRIBUTE, '');
  doc.dispatchEvent(new Event(APP_READY_EVENT));
}

/** Settles once the app has taken the page over (at once if it already has). */
export function appReady(doc: Document = document): Promise<void> {
  return new Promise((resolve) => {
    if (doc.documentElement.hasAttribute(APP_READY_ATTRIBUTE)) resolve();
    else doc.addEventListener(APP_READY_EVENT, () => resolve(), { once: true });
  });
}

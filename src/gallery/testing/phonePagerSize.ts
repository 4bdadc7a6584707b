import { afterEach, beforeEach } from 'vitest';

/** A phone's page below the app bar. */
const PAGE = { clientWidth: 412, clientHeight: 859 };

/**
 * jsdom lays nothing out: for the tests of this file, the viewer's pager and
 * its Swiper box get a phone's page size, so Swiper places its pages as it
 * does on a phone (which pages are in the document, which one is active).
 */
export function givePagerAPhoneSize(): void {
  let restore: (() => void) | null = null;
  beforeEach(() => {
    const saved = Object.keys(PAGE).map((key) => [key, Object.getOwnPropertyDescriptor(HTMLElement.prototype, key)] as const);
    for (const [key, value] of Object.entries(PAGE)) {
      Object.defineProperty(HTMLElement.prototype, key, {
        configurable: true,
        get(this: HTMLElement) {
          return this.classList.contains('zoom-pager') || this.classList.contains('swiper') ? value : 0;
        },
      });
    }
    restore = () => saved.forEach(([key, descriptor]) => descriptor && Object.defineProperty(HTMLElement.prototype, key, descriptor));
  });
  afterEach(() => restore?.());
}

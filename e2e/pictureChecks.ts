import type { Page } from 'playwright-core';
import { expect } from 'vitest';

/** Width and height from a PNG's header; fails for anything that is not a PNG. */
export function pngSize(bytes: Buffer): { width: number; height: number } {
  expect([...bytes.subarray(0, 8)]).toEqual([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  expect(bytes.subarray(12, 16).toString('latin1')).toBe('IHDR');
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

/** The zoom factor of the viewer's picture on screen. */
export function zoomOfCurrentPage(page: Page): Promise<number> {
  return page
    .locator('[data-route="page"] .swiper-slide-active img')
    .evaluate((image) => new DOMMatrixReadOnly(getComputedStyle(image).transform).a);
}

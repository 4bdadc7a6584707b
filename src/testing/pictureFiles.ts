import { base64ToBytes } from '../platform/base64';

/** Real pictures, small enough to write down: what the app checks before it decodes anything passes them. */

/** A whole 2 × 1 PNG. */
export const TINY_PNG = base64ToBytes('iVBORw0KGgoAAAANSUhEUgAAAAIAAAABCAIAAAB7QOjdAAAACXBIWXMAAAPoAAAD6AG1e1JrAAAAD0lEQVQImWNYq5O1VicLAAliAodNqO3iAAAAAElFTkSuQmCC');

/** A whole 2 × 1 JPEG. */
export const TINY_JPEG = base64ToBytes(
  '/9j/2wBDAAYEBQYFBAYGBQYHBwYIChAKCgkJChQODwwQFxQYGBcUFhYaHSUfGhsjHBYWICwgIyYnKSopGR8tMC0oMCUoKSj/2wBDAQcHBwoIChMKChMoGhYaKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCgoKCj/wAARCAABAAIDASIAAhEBAxEB/8QAFQABAQAAAAAAAAAAAAAAAAAAAAb/xAAUEAEAAAAAAAAAAAAAAAAAAAAA/8QAFQEBAQAAAAAAAAAAAAAAAAAABAf/xAAUEQEAAAAAAAAAAAAAAAAAAAAA/9oADAMBAAIRAxEAPwCMAKUN/9k=',
);

/** The first bytes of a PNG of 20 000 × 20 000 pixels: 1.6 GB once decoded. */
export const HUGE_PNG_HEADER = new Uint8Array([
  0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0, 0, 0, 13, 0x49, 0x48, 0x44, 0x52, 0, 0, 0x4e, 0x20, 0, 0, 0x4e, 0x20, 8, 6, 0, 0, 0, 0, 0, 0, 0,
]);

/** An error page, as a server answers it with status 200. */
export const HTML_PAGE = new TextEncoder().encode('<!doctype html><title>Not here</title><p>Nothing at this address.</p>');

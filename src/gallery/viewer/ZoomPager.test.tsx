/*
 * Runs the pager with a real Swiper instance and real controllers, and judges it by what ends up
 * in the document. Each test renders a gallery at a starting page, moves it through the controller
 * or fires load events on its images by hand, then reads the slides back. Pages are identified by
 * their index in the whole gallery, so a long gallery whose Swiper pages are numbered from a
 * moving start is checked by the same helpers as a short one.
 */
import { act, fireEvent, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { galleryPictures } from '../../testing/velvetBloom';
import type { GalleryPicture } from '../../core/config/gallery';
import { renderInApp } from '../../testing/renderInApp';
import { givePagerAPhoneSize } from '../testing/phonePagerSize';
import { PagerController } from './pagerController';
import { ScaleStateController } from './scaleStateController';
import { ZoomPager } from './ZoomPager';

/**
 * The tests go up to page 6502 of the hundredfold list, so at least 66 pictures must be
 * configured; with fewer, `list[index]!.name` would throw.
 */
const configured = galleryPictures();
/**
 * Eight pages fit in one stretch of 101, so the stretch starts at 0 and never moves: Swiper's
 * indexes and the gallery's are the same here.
 */
const pictures = configured.slice(0, 8);
/** A gallery a hundred times the configured one. */
const huge = Array.from({ length: configured.length * 100 }, (_, i) => configured[i % configured.length]!);

function renderPager(initialPage: number, list: readonly GalleryPicture[] = pictures) {
  const controller = new PagerController({ initialPage, viewportFraction: 1.1 });
  const scaleState = new ScaleStateController();
  const view = renderInApp(<ZoomPager pictures={list} controller={controller} scaleState={scaleState} onPageChange={() => {}} onSingleTap={() => {}} />);
  return { ...view, controller };
}

/** The pages in the document, by their index in the gallery (their hero tag), each with the name of the picture it holds (once its header is read). */
const pagesInDocument = () =>
  [...document.querySelectorAll<HTMLElement>('.swiper-slide')].map((slide) => {
    // A page showing the error glyph has no image and yields NaN and undefined, so it cannot match
    // an expected pair.
    const image = slide.querySelector('img');
    return [Number(image?.dataset.heroTag), image?.alt];
  });
/** The gallery's index of the page Swiper marks as the one on screen. */
const activePage = () => document.querySelector<HTMLElement>('.swiper-slide-active img')?.dataset.heroTag;

givePagerAPhoneSize();

describe('the pager', () => {
  // Names repeat in the long list, so the index is what tells two copies of a picture apart.
  const page = (index: number, list: readonly GalleryPicture[] = pictures) => [index, list[index]!.name];

  it('keeps only the page on screen and its neighbours in the document, and follows the page on screen', async () => {
    const { controller } = renderPager(3);
    await waitFor(() => expect(pagesInDocument()).toEqual([page(2), page(3), page(4)]));
    act(() => controller.slideTo(4));
    await waitFor(() => expect(pagesInDocument()).toEqual([page(3), page(4), page(5)]));
    act(() => controller.slideTo(0));
    await waitFor(() => expect(pagesInDocument()).toEqual([page(0), page(1)]));
    act(() => controller.slideTo(7));
    await waitFor(() => expect(pagesInDocument()).toEqual([page(6), page(7)]));
  });

  it.each([
    { gallery: 'of 8 pictures', list: pictures, at: 5, around: [4, 5, 6] },
    { gallery: `of ${huge.length} pictures`, list: huge, at: 5000, around: [4999, 5000, 5001] },
    { gallery: `of ${huge.length} pictures, at its first`, list: huge, at: 0, around: [0, 1] },
    { gallery: `of ${huge.length} pictures, at its last`, list: huge, at: huge.length - 1, around: [huge.length - 2, huge.length - 1] },
  ])('opens a gallery $gallery with the page and its neighbours in the document', async ({ list, at, around }) => {
    const { controller } = renderPager(at, list);
    // At 5000 the stretch starts at 4950, so Swiper's pages 49 to 51 must come back as 4999 to
    // 5001.
    await waitFor(() => expect(pagesInDocument()).toEqual(around.map((index) => page(index, list))));
    expect(activePage()).toBe(String(at));
    expect(controller.page).toBeCloseTo(at, 6);
  });

  it('follows a long gallery far from where it opened, telling the page on screen by its index in the gallery', async () => {
    const { controller } = renderPager(5000, huge);
    // Page 6500 lies outside the stretch of 4950 to 5050, so the pager first moves the stretch to
    // start at 6450, then slides to Swiper's page 50.
    act(() => controller.slideTo(6500));
    await waitFor(() => expect(pagesInDocument()).toEqual([page(6499, huge), page(6500, huge), page(6501, huge)]));
    expect(activePage()).toBe('6500');
    expect(controller.page).toBeCloseTo(6500, 6);
    // This page is inside the moved stretch, so only Swiper's index changes, from 50 to 51.
    act(() => controller.slideTo(6501));
    await waitFor(() => expect(pagesInDocument()).toEqual([page(6500, huge), page(6501, huge), page(6502, huge)]));
    expect(controller.page).toBeCloseTo(6501, 6);
  });

  it('lets a page zoom further once its picture has loaded, by the picture size', () => {
    renderPager(0);
    const page = document.querySelectorAll('.swiper-slide')[0]!;
    const container = page.querySelector('.swiper-zoom-container')!;
    const before = Number(container.getAttribute('data-swiper-zoom'));
    const image = page.querySelector('img')!;
    // The load handler reads the natural size from the element, so both values must be set before
    // the event fires.
    Object.defineProperties(image, { naturalWidth: { value: 4000 }, naturalHeight: { value: 8000 } });
    fireEvent.load(image);
    const after = Number(container.getAttribute('data-swiper-zoom'));
    // NaN would pass the inequality below, so finiteness is checked first.
    expect(Number.isFinite(after)).toBe(true);
    expect(after).not.toBe(before);
    // The other pages keep the limits they had.
    expect(document.querySelectorAll('.swiper-slide')[1]!.querySelector('.swiper-zoom-container')!.getAttribute('data-swiper-zoom')).toBe(String(before));
  });

  it('shows the loading circle on a page whose picture is not in after a moment, and on none whose picture is', async () => {
    renderPager(3);
    const pagesWithCircle = () =>
      [...document.querySelectorAll<HTMLElement>('.swiper-slide')].filter((slide) => slide.querySelector('[role="progressbar"]') !== null).map((slide) => Number(slide.querySelector('img')?.dataset.heroTag));
    expect(pagesWithCircle()).toEqual([]);
    // Only page 3 gets a load event; its neighbours stay loading past the 400 ms delay, which fits
    // within the default one-second wait.
    fireEvent.load(document.querySelector('.swiper-slide-active img')!);
    await waitFor(() => expect(pagesWithCircle()).toEqual([2, 4]));
  });
});

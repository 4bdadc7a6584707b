import { fireEvent } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { galleryPictures } from '../../config/activities';
import { renderInApp } from '../../testing/renderInApp';
import { PagerController } from './pagerController';
import { ScaleStateController } from './scaleStateController';
import { ZoomPager } from './ZoomPager';

const pictures = galleryPictures().slice(0, 8);

function renderPager(currentIndex: number) {
  const controller = new PagerController({ initialPage: currentIndex, viewportFraction: 1.1 });
  const scaleState = new ScaleStateController();
  const pager = (index: number) => (
    <ZoomPager pictures={pictures} controller={controller} scaleState={scaleState} currentIndex={index} onPageChange={() => {}} onSingleTap={() => {}} />
  );
  const view = renderInApp(pager(currentIndex));
  return { ...view, showPage: (index: number) => view.rerender(pager(index)) };
}

/** The pages holding a picture, by index. */
const pagesWithPictures = () =>
  [...document.querySelectorAll('.swiper-slide')].flatMap((slide, index) => (slide.querySelector('img') === null ? [] : [index]));

/** jsdom lays nothing out: the pager's box gets a phone's page size. */
const PAGE = { clientWidth: 412, clientHeight: 859 };
let restore: (() => void) | null = null;
beforeEach(() => {
  const saved = Object.keys(PAGE).map((key) => [key, Object.getOwnPropertyDescriptor(HTMLElement.prototype, key)] as const);
  for (const [key, value] of Object.entries(PAGE)) {
    Object.defineProperty(HTMLElement.prototype, key, {
      configurable: true,
      get(this: HTMLElement) {
        return this.classList.contains('zoom-pager') ? value : 0;
      },
    });
  }
  restore = () => saved.forEach(([key, descriptor]) => descriptor && Object.defineProperty(HTMLElement.prototype, key, descriptor));
});
afterEach(() => restore?.());

describe('the pager', () => {
  it('holds the pictures of the page on screen and its neighbours only, and follows the page on screen', () => {
    const { showPage } = renderPager(3);
    expect(document.querySelectorAll('.swiper-slide')).toHaveLength(8);
    expect(pagesWithPictures()).toEqual([2, 3, 4]);
    showPage(4);
    expect(pagesWithPictures()).toEqual([3, 4, 5]);
    showPage(0);
    expect(pagesWithPictures()).toEqual([0, 1]);
    showPage(7);
    expect(pagesWithPictures()).toEqual([6, 7]);
  });

  it('lets a page zoom further once its picture has loaded, by the picture size', () => {
    renderPager(0);
    const page = document.querySelectorAll('.swiper-slide')[0]!;
    const container = page.querySelector('.swiper-zoom-container')!;
    const before = Number(container.getAttribute('data-swiper-zoom'));
    const image = page.querySelector('img')!;
    Object.defineProperties(image, { naturalWidth: { value: 4000 }, naturalHeight: { value: 8000 } });
    fireEvent.load(image);
    const after = Number(container.getAttribute('data-swiper-zoom'));
    expect(Number.isFinite(after)).toBe(true);
    expect(after).not.toBe(before);
    // The other pages keep the limits they had.
    expect(document.querySelectorAll('.swiper-slide')[1]!.querySelector('.swiper-zoom-container')!.getAttribute('data-swiper-zoom')).toBe(String(before));
  });
});

import { act, fireEvent } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { galleryPictures } from '../../testing/velvetBloom';
import type { GalleryPicture } from '../../core/config/gallery';
import { renderInApp } from '../../testing/renderInApp';
import { givePagerAPhoneSize } from '../testing/phonePagerSize';
import { PagerController } from './pagerController';
import { ScaleStateController } from './scaleStateController';
import { ZoomPager } from './ZoomPager';

const configured = galleryPictures();
const pictures = configured.slice(0, 8);
/** A gallery a hundred times the configured one. */
const huge = Array.from({ length: configured.length * 100 }, (_, i) => configured[i % configured.length]!);

function renderPager(initialPage: number, list: readonly GalleryPicture[] = pictures) {
  const controller = new PagerController({ initialPage, viewportFraction: 1.1 });
  const scaleState = new ScaleStateController();
  const view = renderInApp(<ZoomPager pictures={list} controller={controller} scaleState={scaleState} onPageChange={() => {}} onSingleTap={() => {}} />);
  return { ...view, controller };
}

/** The pages in the document, by their index in the gallery, each with the name of the picture it holds. */
const pagesInDocument = () =>
  [...document.querySelectorAll<HTMLElement>('.swiper-slide')].map((slide) => [Number(slide.dataset.swiperSlideIndex), slide.querySelector('img')?.alt]);

givePagerAPhoneSize();

describe('the pager', () => {
  const page = (index: number, list: readonly GalleryPicture[] = pictures) => [index, list[index]!.name];

  it('keeps only the page on screen and its neighbours in the document, and follows the page on screen', () => {
    const { controller } = renderPager(3);
    expect(pagesInDocument()).toEqual([page(2), page(3), page(4)]);
    act(() => controller.slideTo(4));
    expect(pagesInDocument()).toEqual([page(3), page(4), page(5)]);
    act(() => controller.slideTo(0));
    expect(pagesInDocument()).toEqual([page(0), page(1)]);
    act(() => controller.slideTo(7));
    expect(pagesInDocument()).toEqual([page(6), page(7)]);
  });

  it.each([
    { gallery: 'of 8 pictures', list: pictures, at: 5 },
    { gallery: `of ${huge.length} pictures`, list: huge, at: 5000 },
  ])('opens a gallery $gallery with three pages in the document', ({ list, at }) => {
    renderPager(at, list);
    expect(pagesInDocument()).toEqual([page(at - 1, list), page(at, list), page(at + 1, list)]);
    expect(document.querySelector('.swiper-slide-active')).toHaveAttribute('data-swiper-slide-index', String(at));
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

/*
 * Drives the picture viewer through the whole app shell, over fake platform services, and checks
 * what a user meets: which controls stand where, the starting page, hiding the controls, leaving,
 * and the wallpaper preview. Each test opens the viewer by tapping a grid cell, mostly through a
 * shared helper, and then queries the routed page. Presses take effect at once, whereas code
 * loading, picture checks and the closing flight need an awaited poll. That is why some assertions
 * run directly and others wait.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import type { PlatformOs } from '../../platform/os';
import { givePagerAPhoneSize } from '../testing/phonePagerSize';
import { galleryActivity } from '../../testing/velvetBloom';
import { testConfig } from '../../testing/testConfig';
import { flush, renderGallery } from '../testing/renderGallery';
import { fontShorthand, viewerTextStyles } from './warmViewerFaces';

// The viewer's code loads on first use; fetch it once up front so each test opens it at once.
beforeAll(() => import('./PictureViewer'), 30_000);
// Registers hooks at file level, so both suites below get the sized pager; called inside one suite
// it would cover that suite alone.
givePagerAPhoneSize();

/**
 * The grid has to settle before the click, because the cell is looked up once, without waiting.
 * The heading with the picture's name marks the viewer as open, since its app bar draws the title.
 */
async function openViewer(name: string, os: PlatformOs = 'android', wallpaperPreview?: boolean) {
  const env = renderGallery({ os, wallpaperPreview });
  await flush();
  fireEvent.click(screen.getByRole('button', { name }));
  await screen.findByRole('heading', { name }, { timeout: 5000 });
  // A function rather than an element, so each call finds the page as it stands now. Once the
  // viewer has closed it yields null despite the declared type.
  const viewer = () => document.querySelector<HTMLElement>('[data-route="page"]')!;
  return { ...env, viewer };
}

describe('the picture viewer', () => {
  it.each<[PlatformOs, string[]]>([
    ['android', ['Zoom', 'Share', 'SET AS WALLPAPER']],
    ['web', ['Zoom', 'Share', 'SET AS WALLPAPER']],
    ['ios', ['Zoom', 'Share']],
  ])('on %s offers %j, stacked from top to bottom', async (os, names) => {
    const { viewer } = await openViewer('file_1594564171765', os);
    const column = viewer().querySelector<HTMLElement>('.viewer-controls')!;
    const buttons = within(column).getAllByRole('button');
    // The column's buttons come in document order, and each name must match exactly one of them,
    // so this equality catches a missing, extra or misplaced button.
    expect(buttons).toEqual(names.map((name) => within(column).getByRole('button', { name })));
    // The wallpaper button is last and is the one iOS lacks, so cutting the tags to the number of
    // names fits each row: two names leave zoom and share.
    expect(within(column).getAllByRole('button').map((button) => button.getAttribute('data-hero-tag'))).toEqual(['zoom', 'share', 'wallpaper'].slice(0, names.length));
  });

  it('starts at the tapped picture with the controls shown on the background colour', async () => {
    const { viewer } = await openViewer('file_1594564162815');
    // The page is given the picture's address once its first bytes have been checked.
    await waitFor(() => expect(viewer().querySelector('.swiper-slide-active img')).toHaveAttribute('alt', 'file_1594564162815'));
    // The hero tag is the picture's index as text. This picture is at index 2, which also gives
    // the neighbouring slides 1 and 3 below.
    expect(viewer().querySelector('.swiper-slide-active img')).toHaveAttribute('data-hero-tag', '2');
    // Only the page on screen and its neighbours are in the document.
    expect([...viewer().querySelectorAll<HTMLElement>('.swiper-slide')].map((slide) => slide.dataset.swiperSlideIndex)).toEqual(['1', '2', '3']);
    expect(viewer().querySelector('.picture-viewer__body')).not.toHaveStyle({ background: '#000000' });
  });

  it('hides the app bar and every control with the zoom button, on black', async () => {
    const { viewer } = await openViewer('file_1594564171765');
    fireEvent.click(within(viewer()).getByRole('button', { name: 'Zoom' }));
    expect(within(viewer()).queryByRole('heading')).toBeNull();
    // Covers the app bar's Back button as well as the floating column, as the query spans the
    // whole page.
    expect(within(viewer()).queryAllByRole('button')).toEqual([]);
    expect(viewer().querySelector('.picture-viewer__body')).toHaveStyle({ background: '#000000' });
  });

  it('opens without styling any material component: the closed dialogs and the crop screen are not drawn', async () => {
    renderGallery();
    await flush();
    // A component style added to the page makes the browser restyle the whole document in the open's frame.
    const componentStyles = () => [...document.querySelectorAll('style[data-emotion]')].map((style) => style.textContent).join('');
    // Taken after the grid has settled, so any difference later comes from opening the viewer.
    const before = componentStyles();
    fireEvent.click(screen.getByRole('button', { name: 'file_1594564171765' }));
    await screen.findByRole('heading', { name: 'file_1594564171765' }, { timeout: 5000 });
    expect(componentStyles()).toBe(before);
    // The hidden option also finds dialogs that are mounted but closed to assistive technology,
    // which an ordinary role query would skip.
    expect(screen.queryByRole('dialog', { hidden: true })).toBeNull();
  });

  it('draws its title and button labels in the faces the grid warms for it', async () => {
    const { viewer } = await openViewer('file_1594564171765');
    // The same fallback as the viewer's own: the gallery's theme if it has one, otherwise the
    // app's.
    const theme = galleryActivity().theme ?? testConfig().theme;
    const warmed = viewerTextStyles(theme).map(fontShorthand);
    const drawnIn = (element: Element) => {
      const { fontStyle, fontWeight, fontSize, fontFamily } = getComputedStyle(element);
      // Must keep the part order of the warmed strings, because they are compared as plain text.
      // An empty computed style counts as normal.
      return `${fontStyle || 'normal'} ${fontWeight} ${fontSize} ${fontFamily}`;
    };
    const title = within(viewer()).getByRole('heading', { name: 'file_1594564171765' });
    const label = within(viewer()).getByRole('button', { name: 'SET AS WALLPAPER' });
    expect(warmed).toContain(drawnIn(title));
    expect(warmed).toContain(drawnIn(label));
  });

  it.each([
    ['the app bar back control', (viewer: HTMLElement) => fireEvent.click(within(viewer).getByRole('button', { name: 'Back' }))],
    ['Escape', () => fireEvent.keyDown(window, { key: 'Escape' })],
  ])('closes with %s, back to the mounted grid', async (_name, leave) => {
    const { viewer } = await openViewer('file_1594564171765');
    leave(viewer());
    // Leaving first flies the picture back to its cell, and the route goes only when that flight
    // lets it, so the page's absence is polled.
    await vi.waitFor(() => expect(document.querySelector('[data-route="page"]')).toBeNull());
    const grid = document.querySelector<HTMLElement>('[data-route^="/photogallery_"]')!;
    expect(grid).toHaveAttribute('data-current', 'true');
    // The grid kept its cells, the one of the picture shown among them.
    expect(within(grid).getByRole('img', { name: 'file_1594564171765' })).toBeInTheDocument();
  });
});

describe('the viewer\'s wallpaper preview', () => {
  it('cycles lock screen, home screen and the plain picture from one control above Zoom, each step named and said', async () => {
    const { viewer } = await openViewer('file_1594564171765', 'android', true);
    const column = () => viewer().querySelector<HTMLElement>('.viewer-controls')!;
    expect(within(column()).getAllByRole('button')[0]).toHaveAccessibleName('Preview on the lock screen');
    expect(within(column()).getAllByRole('button')[1]).toHaveAccessibleName('Zoom');
    // Held across all the steps: the live region must remain the same element while its text
    // changes.
    const live = column().querySelector('[aria-live="polite"]')!;

    // Each row is the state after one press. The control's name tells what the next press does, so
    // with the lock screen shown it already offers the home screen.
    const steps = [
      { shown: 'lock', name: 'Preview on the home screen', said: 'Lock screen preview' },
      { shown: 'home', name: 'Close the preview', said: 'Home screen preview' },
      { shown: null, name: 'Preview on the lock screen', said: '' },
    ];
    for (const step of steps) {
      // Found by position, because its name changes with every press.
      fireEvent.click(within(column()).getAllByRole('button')[0]!);
      expect(within(column()).getAllByRole('button')[0]).toHaveAccessibleName(step.name);
      expect(live).toHaveTextContent(step.said);
      expect(viewer().querySelector('.picture-viewer')!.getAttribute('data-preview')).toBe(step.shown);
      if (step.shown === null) expect(viewer().querySelector('.wallpaper-preview')).toBeNull();
      // The mock-up's code arrives with the first press (or ahead, once the viewer is idle).
      else await waitFor(() => expect(viewer().querySelector('.wallpaper-preview')).not.toBeNull());
    }
  });

  it('turns off with back before the viewer closes, and hides with the controls', async () => {
    const { viewer, pressBack } = await openViewer('file_1594564171765', 'android', true);
    fireEvent.click(within(viewer()).getByRole('button', { name: 'Preview on the lock screen' }));
    await waitFor(() => expect(viewer().querySelector('.wallpaper-preview')).not.toBeNull());

    // This back is used up by the preview, so the viewer is still open for the next lines.
    await pressBack();
    expect(viewer().querySelector('.wallpaper-preview')).toBeNull();
    expect(within(viewer()).getByRole('button', { name: 'Preview on the lock screen' })).toBeInTheDocument();

    // Zoom hides every control; the mock-up goes with them.
    fireEvent.click(within(viewer()).getByRole('button', { name: 'Preview on the lock screen' }));
    await waitFor(() => expect(viewer().querySelector('.wallpaper-preview')).not.toBeNull());
    fireEvent.click(within(viewer()).getByRole('button', { name: 'Zoom' }));
    expect(viewer().querySelector('.wallpaper-preview')).toBeNull();

    // Zoom hid the mock-up but left the preview mode on. The first back therefore only switches
    // that mode off, and the second one closes the viewer.
    await pressBack();
    await pressBack();
    await vi.waitFor(() => expect(document.querySelector('[data-route="page"]')).toBeNull());
  });
});

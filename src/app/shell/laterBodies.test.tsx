/*
 * Starts the app with its activities' bodies held back until a test calls deliver, and checks what
 * the screens do before and after that moment. The shared helper starts the app as Android, waits
 * for the mount and adds two probes: loads counts the fetches of the bodies, and reads lists the
 * preference keys asked for. Each wait for a missing picture or text is settled first, so its
 * absence means the screen is waiting for data. The last two tests cover the wallpaper journal,
 * whose presence at start decides whether the bodies are fetched early.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { beforeAll, describe, expect, it } from 'vitest';
import { appScreens } from './screens';
import { configWithLaterBodies } from '../../testing/laterBodies';
import { MemoryTempDirectory } from '../../testing/memoryServices';
import { settle, startForTest, startUpTestHooks } from '../../testing/startForTest';
import { ABOUT_TEXT, DASHBOARD_ROUTE, galleryPictures, GALLERY_ROUTE } from '../../testing/velvetBloom';
import { WALLPAPER_JOURNAL_KEY } from '../../gallery/wallpaper/journal/journalKey';
import { serializeJournal } from '../../gallery/wallpaper/journal/wallpaperJournal';
import { WALLPAPER_SET_TEXT } from '../../gallery/wallpaper/wallpaperStates';

// The gallery's, the viewer's and About's code load on first use; fetch them once up front.
beforeAll(() => Promise.all([import('../../gallery/GalleryScreen'), import('../../gallery/viewer/PictureViewer'), import('../../web/about/AboutScreen')]), 30_000);

startUpTestHooks();

const TEMP = '/data/user/0/app/cache';
/**
 * The fourth picture. The journal below refers to it by index 3 as well as by name, so the two
 * must change together.
 */
const PICTURE = galleryPictures()[3]!;
const routes = () => [...document.querySelectorAll<HTMLElement>('[data-route]')].map((layer) => layer.dataset.route);

/** The app started the built app's way: the gallery's pictures come only when `deliver` is called. */
async function startWithLaterPictures(stored: Record<string, string> = {}) {
  const later = configWithLaterBodies();
  const reads: string[] = [];
  const started = await startForTest(later.config, {
    os: 'android',
    screens: appScreens,
    tempDirectory: new MemoryTempDirectory(TEMP),
    stored,
    arrange: (fake) => {
      // The original get is bound before it is replaced, so the wrapper can still call it on its
      // own object. The wrapper notes the key and passes the original result through unchanged.
      const get = fake.preferences.get.bind(fake.preferences);
      fake.preferences.get = (key) => (reads.push(key), get(key));
    },
  });
  await started.started.mounted;
  await settle();
  return { ...started, ...later, reads };
}

describe('the activities\' bodies arriving apart from the start-up code', () => {
  it('the dashboard counts them before they arrived; a gallery opened meanwhile waits for them, then shows them', async () => {
    const { deliver, loads } = await startWithLaterPictures();
    // deliver has not been called yet, so this number cannot have been counted from the delivered
    // pictures.
    expect(await screen.findByText('72')).toBeInTheDocument();
    await userEvent.click(screen.getAllByRole('button', { name: /View Wallpapers$/ })[0]!);
    // Opening the gallery is what asks for the bodies, and exactly one fetch is expected.
    await waitFor(() => expect(loads()).toBe(1));
    await settle();
    expect(screen.queryByRole('img', { name: galleryPictures()[0]!.name })).toBeNull();
    // Delivery makes waiting screens render, so it runs inside act for React to apply those
    // updates before the next check.
    act(deliver);
    expect(await screen.findByRole('img', { name: galleryPictures()[0]!.name })).toBeInTheDocument();
    expect(routes()).toEqual([DASHBOARD_ROUTE, GALLERY_ROUTE]);
  });

  it('About opened before they arrived waits for its texts, then shows them', async () => {
    const { deliver } = await startWithLaterPictures();
    await userEvent.click(screen.getByRole('button', { name: 'About' }));
    await settle();
    // The first line of the About text is enough to recognise it; exact: false lets it match as
    // part of a longer text.
    expect(screen.queryByText(ABOUT_TEXT.trim().split('\n')[0]!, { exact: false })).toBeNull();
    act(deliver);
    expect(await screen.findByText(ABOUT_TEXT.trim().split('\n')[0]!, { exact: false })).toBeInTheDocument();
  });

  it('a start without a wallpaper journal does not fetch them for the restore', async () => {
    const { loads, reads } = await startWithLaterPictures();
    // Waits until the start-up has looked for the journal. Without this, the zero below could pass
    // merely because the restore had not begun.
    await waitFor(() => expect(reads).toContain(WALLPAPER_JOURNAL_KEY));
    await settle();
    expect(loads()).toBe(0);
  });

  it('a start with a wallpaper journal fetches them at once and puts the viewer back on the journal\'s picture', async () => {
    const journal = serializeJournal({
      version: 1,
      startedAt: 1_700_000_000_123 - 4_000,
      routes: [DASHBOARD_ROUTE, GALLERY_ROUTE],
      picture: { index: 3, name: PICTURE.name },
      filePath: `${TEMP}/cropped_image.jpg`,
      location: 'both',
      done: ['homeScreen', 'lockScreen'],
      outcome: WALLPAPER_SET_TEXT,
    });
    const { loads, deliver } = await startWithLaterPictures({ [WALLPAPER_JOURNAL_KEY]: journal });
    await waitFor(() => expect(loads()).toBe(1));
    // The journal lists two routes, yet the gallery is not pushed while the pictures are still
    // missing.
    expect(routes()).toEqual([DASHBOARD_ROUTE]);
    act(deliver);
    expect(await screen.findByRole('heading', { name: PICTURE.name })).toBeInTheDocument();
    // The first two routes come from the journal; the third, 'page', is the viewer's layer.
    expect(routes()).toEqual([DASHBOARD_ROUTE, GALLERY_ROUTE, 'page']);
    // The outcome text saved in the journal is shown again as a status message after the restore.
    expect(await screen.findByRole('status')).toHaveTextContent(WALLPAPER_SET_TEXT);
  });
});

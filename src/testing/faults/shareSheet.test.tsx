/*
 * Presses the share button while the share sheet or the picture read fails, hangs or answers
 * garbage, and checks what the user sees and what the debug log gets. setUp renders the button
 * over a fake platform with the faulty service in it; closedQuietly then waits for the dialog to
 * go and makes sure no overlay, snackbar or uncaught error is left. The log is compared as a
 * whole, so each test relies on it starting empty.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { assetPicture } from '../../core/config/gallery';
import { SHARE_WAIT_MS } from '../../gallery/share/sharePicture';
import type { FakePlatformOptions } from '../fakePlatform';
import { recordDebugLog } from '../recorders';
import { renderInApp } from '../renderInApp';
import { ShareButton } from '../viewerParts';
import { answers, failures, neverAnswers, PlatformFault } from './callFaults';
import { TINY_JPEG } from '../pictureFiles';

const ASSET_PATH = 'downloaded_assets/g/file_1624331996880.jpg';
const PICTURE = assetPicture('file_1594564171765', ASSET_PATH);
const BYTES = TINY_JPEG;

const logged = recordDebugLog();

function setUp(platform: FakePlatformOptions) {
  // The row's platform is spread last, so what it names wins over the default asset files.
  const view = renderInApp(<ShareButton pictures={[PICTURE]} />, { platform: { assetFiles: { [ASSET_PATH]: BYTES }, ...platform } });
  return { ...view, user: userEvent.setup() };
}

/** The "Sharing" dialog has gone, and neither a message nor an uncaught failure came of it. */
async function closedQuietly(view: ReturnType<typeof setUp>) {
  // Closing is the one thing waited for; the checks after it look once, at the state the closed
  // dialog leaves.
  await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Sharing' })).toBeNull());
  expect(view.dispatcher.hasOverlay).toBe(false);
  expect(view.snackbars).toEqual([]);
  expect(view.reported).toEqual([]);
}

const fault = new PlatformFault('share failed');

describe('the share sheet or the picture read failing, as the share button shows it', () => {
  // Rows are logged unless they say otherwise. Only the sheet that answers 'shared' passes false:
  // an unexpected answer there counts as done, not as a failure.
  const row = (service: string, how: string, platform: FakePlatformOptions, logs = true): [string, string, FakePlatformOptions, boolean] => [service, how, platform, logs];
  it.each([
    ...failures(fault).map(([how, call]) => row('share sheet', how, { share: { shareFile: call } })),
    row('share sheet', 'answers something other than nothing', { share: { shareFile: answers('shared') } }, false),
    ...failures(fault).map(([how, call]) => row('picture read', how, { assets: { load: call, url: (path) => path } })),
  ])('%s %s: the dialog closes and nothing is shown', async (_service, _how, platform, logs) => {
    const view = setUp(platform);
    await view.user.click(screen.getByRole('button', { name: 'Share' }));
    await closedQuietly(view);
    // String(fault) joins the error's name and message, so the expected entry is "PlatformFault:
    // share failed".
    expect(logged).toEqual(logs ? [String(fault)] : []);
  });

  it('picture read answers garbage: nothing is handed on, the dialog closes, and the failure is logged', async () => {
    const shareFile = vi.fn(async () => {});
    const view = setUp({ assets: { load: answers(undefined), url: (path) => path }, share: { shareFile } });
    await view.user.click(screen.getByRole('button', { name: 'Share' }));
    await closedQuietly(view);
    // The undefined answer is caught before the share sheet is called, so the sheet never receives
    // a picture without bytes.
    expect(shareFile).not.toHaveBeenCalled();
    expect(logged).toEqual(['Error: Reading the picture gave no bytes: undefined']);
  });

  it.each<[string, FakePlatformOptions]>([
    ['the share sheet', { share: { shareFile: neverAnswers } }],
    ['the picture read', { assets: { load: neverAnswers, url: (path) => path } }],
  ])('%s never answers: the dialog, which the user cannot dismiss, gives up after its time limit', async (_service, platform) => {
    const view = setUp(platform);
    await view.user.click(screen.getByRole('button', { name: 'Share' }));
    // The dialog has to be up before the clock moves, so that the time advanced below counts
    // against a wait already begun.
    await screen.findByRole('dialog', { name: 'Sharing' });
    // Stops one millisecond short of the limit, where the dialog must still stand; the single
    // millisecond further down ends it. Together the two steps pin the limit exactly, which one
    // long jump would not.
    act(() => view.fake.clock.advance(SHARE_WAIT_MS - 1));
    expect(screen.getByRole('dialog', { name: 'Sharing' })).toBeInTheDocument();
    act(() => view.fake.clock.advance(1));
    await closedQuietly(view);
    expect(logged).toEqual([expect.stringContaining('TimeoutError')]);
  });
});

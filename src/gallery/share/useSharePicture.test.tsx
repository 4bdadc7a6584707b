import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it } from 'vitest';
import { assetPicture } from '../../core/config/gallery';
import type { ShareRequest } from '../../platform/shareSheet';
import { renderInApp } from '../../testing/renderInApp';
import { TINY_PNG } from '../../testing/pictureFiles';
import { ShareButton } from '../../testing/viewerParts';

const PICTURES = [assetPicture('file_1594564171765', 'downloaded_assets/g/file_1624331996880.jpg')];

function setUp() {
  let finishShare: () => void = () => {};
  const requests: ShareRequest[] = [];
  const view = renderInApp(<ShareButton pictures={PICTURES} />, {
    platform: {
      assets: { load: async () => TINY_PNG, url: (path) => path },
      share: {
        // The request is recorded and the resolver stored in one synchronous call, so once a test
        // sees one request, `finishShare` can end it.
        shareFile: (request) => {
          requests.push(request);
          return new Promise<void>((resolve) => (finishShare = resolve));
        },
      },
    },
  });
  // The wrapper reads the variable when called; returning the variable itself would hand out the
  // initial no-op. `act` lets the state updates that close the dialog settle.
  return { ...view, requests, finishShare: () => act(async () => finishShare()), user: userEvent.setup() };
}

describe('the share button', () => {
  it('covers the viewer with the "Sharing" progress dialog until the share sheet has been asked', async () => {
    const { user, requests, finishShare } = setUp();
    await user.click(screen.getByRole('button', { name: 'Share' }));
    expect(await screen.findByRole('dialog', { name: 'Sharing' })).toBeInTheDocument();
    expect(screen.getByRole('progressbar', { hidden: true })).toBeInTheDocument();
    await waitFor(() => expect(requests).toHaveLength(1));
    await finishShare();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
  });

  it('cannot be dismissed by back, Escape or a tap outside', async () => {
    const { user, dispatcher, finishShare, requests } = setUp();
    await user.click(screen.getByRole('button', { name: 'Share' }));
    await screen.findByRole('dialog', { name: 'Sharing' });
    await act(async () => void (await dispatcher.handleBack()));
    await user.keyboard('{Escape}');
    await user.click(document.querySelector('.MuiBackdrop-root')!);
    expect(screen.getByRole('dialog', { name: 'Sharing' })).toBeInTheDocument();
    // Finishing before the request arrives would call the no-op and leave the dialog open.
    await waitFor(() => expect(requests).toHaveLength(1));
    await finishShare();
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(dispatcher.hasOverlay).toBe(false);
  });
});

/*
 * Runs the wallpaper flow and the custom page against an asset bundle whose read rejects, gives
 * unusable data or never settles, and checks what the user sees. The wallpaper tests mount only
 * the viewer part and pass the faulty bundle straight to `prepare`; the page tests start the whole
 * web app with the bundle as its `assets` service. Both take their common failures from the same
 * `failures(fault)` table.
 */
import { act, waitFor } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { appConfig, CUSTOM_PAGE_ROUTE } from '../../testing/velvetBloom';
import type { ImageRef } from '../../core/config/gallery';
import type { WallpaperHolders } from '../../gallery/wallpaper';
import { SocketError } from '../../platform/errors';
import type { AssetBundle } from '../../platform/assetBundle';
import { renderWebApp } from '../../web/testing/renderWebApp';
import { flush } from '../renderShell';
import { recordDebugLog } from '../recorders';
import { renderInApp } from '../renderInApp';
import { WallpaperPart } from '../viewerParts';
import { answers, failures, neverAnswers, PlatformFault, rejects, type FaultyCall } from './callFaults';
import { TINY_JPEG } from '../pictureFiles';

const fault = new PlatformFault('asset unreadable');
const PICTURE: ImageRef = { kind: 'asset', assetPath: 'downloaded_assets/g/file_1.jpg' };
const PREPARE_FAILED = { text: 'An error has occurred while trying to set wallpaper.', tone: 'error', durationMs: 4000 };
const CONNECTION_FAILED = { text: 'Could not download the wallpaper. Please, check the internet connection.', tone: 'error', durationMs: 4000 };

/**
 * Shared by the whole file. Each row below expects exactly one entry, so entries must not carry
 * over from one test to the next.
 */
const logged = recordDebugLog();

describe('the asset bundle failing to read the picture for "SET AS WALLPAPER"', () => {
  // The third column is the full list of expected snackbars. Only the socket error gets the
  // connection message; missing, empty or non-picture data counts as a failed read.
  it.each<[string, FaultyCall, unknown[]]>([
    ...failures(fault).map(([how, call]): [string, FaultyCall, unknown[]] => [how, call, [PREPARE_FAILED]]),
    ['rejects with a socket error', rejects(new SocketError('Connection reset')), [CONNECTION_FAILED]],
    ['answers nothing', answers(undefined), [PREPARE_FAILED]],
    ['answers an empty file', answers(new Uint8Array()), [PREPARE_FAILED]],
    ['answers text', answers('<!doctype html>'), [PREPARE_FAILED]],
  ])('%s: no crop screen, the message for a failed read, and the failure is logged', async (_how, load, messages) => {
    // Filled by the `expose` callback once the part renders, hence the `!` at each use.
    let holders: WallpaperHolders | null = null;
    const view = renderInApp(<WallpaperPart picture={PICTURE} expose={(made) => (holders = made)} />);
    await act(() => holders!.flow.prepare(PICTURE, { load, url: (path) => path }));
    expect(holders!.flow.state.kind).toBe('WallpaperFlowFailed');
    expect(view.snackbars).toEqual(messages);
    expect(logged).toHaveLength(1);
    // The failure belongs in the debug log only; an entry here would mean it also escaped to the
    // error reporter.
    expect(view.reported).toEqual([]);
  });

  it('never answers: nothing is shown and nothing blocks the viewer; the next try reads again', async () => {
    let holders: WallpaperHolders | null = null;
    const view = renderInApp(<WallpaperPart picture={PICTURE} expose={(made) => (holders = made)} />);
    // Not awaited: this read never settles, so awaiting it would hang the test.
    void holders!.flow.prepare(PICTURE, { load: neverAnswers, url: (path) => path });
    await act(flush);
    expect(view.snackbars).toEqual([]);
    expect(view.dispatcher.hasOverlay).toBe(false);
    // The first read is still pending here, so a new `prepare` must not wait for it.
    await act(() => holders!.flow.prepare(PICTURE, { load: answers(TINY_JPEG), url: (path) => path }));
    expect(holders!.flow.state.kind).toBe('WallpaperFlowCropping');
  });
});

const ERROR_PAGE = '<h1>This page is not available</h1>';

/** The packaged error page reads as it should; the custom page itself is read by `load`. */
function assetsReadingThePageWith(load: FaultyCall): AssetBundle {
  return {
    url: (path) => `/${path}`,
    // The error page stays readable whatever `load` does; otherwise the fallback would fail along
    // with the custom page.
    load: async (path) => (path === 'assets/error_page.html' ? new TextEncoder().encode(ERROR_PAGE) : load()),
  };
}

/** The app on the custom page, its page read by `load`. */
async function openCustomPage(load: FaultyCall) {
  const app = renderWebApp({ ...appConfig, initialRoute: CUSTOM_PAGE_ROUTE }, { platform: { assets: assetsReadingThePageWith(load) } });
  await flush();
  await flush();
  // A function, so each call queries the document afresh; it gives undefined while there is no
  // iframe.
  const frame = () => [...document.querySelectorAll<HTMLIFrameElement>('.custom-page iframe')].at(-1);
  return { app, frame };
}

describe('the asset bundle failing to read the custom page', () => {
  it.each(failures(fault))('%s: the error page takes its place, and nothing else is shown or reported', async (_how, load) => {
    const { app, frame } = await openCustomPage(load);
    await waitFor(() => expect(frame()?.srcdoc).toContain(ERROR_PAGE));
    expect(app.errors).toEqual([]);
  });

  it('never answers: no page is shown, and back still leaves the screen', async () => {
    const { app, frame } = await openCustomPage(neverAnswers);
    // Passes with no iframe at all as well as with an empty one.
    expect(frame()?.srcdoc ?? '').toBe('');
    await app.pressBack();
    expect(app.exits()).toBe(1);
  });
});

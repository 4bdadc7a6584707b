/*
 * Exercises the viewer page's picture hook through a small component that shows the answer's kind
 * as text and keeps the full answer for inspection. Each test stubs fetch before rendering, then
 * waits for the state to settle. Packaged pictures are judged by their header and keep their own
 * address, while remote ones come as blob addresses, numbered here so that a second download can
 * be told from the first.
 */
import { screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ImageRef } from '../../core/config/gallery';
import { HTML_PAGE, HUGE_PNG_HEADER, TINY_JPEG } from '../../testing/pictureFiles';
import { renderInApp } from '../../testing/renderInApp';
import { useViewerPicture, type ViewerPicture } from './useViewerPicture';

/** Draws what the hook answers, and hands out its latest answer. */
let latest: ViewerPicture | null = null;
function Probe({ image }: { image: ImageRef }) {
  latest = useViewerPicture(image);
  return <output>{latest.kind}</output>;
}

const answer = (bytes: Uint8Array, type = 'image/png') => new Response(bytes.slice(), { headers: { 'content-type': type } });
let served: string[] = [];

beforeEach(() => {
  served = [];
  latest = null;
  // Starts over for each test, so the first object URL made in a test is blob:picture-1.
  let made = 0;
  Object.assign(URL, { createObjectURL: vi.fn(() => `blob:picture-${++made}`), revokeObjectURL: vi.fn() });
});
afterEach(() => vi.unstubAllGlobals());

function serve(answers: (url: string) => Response | Promise<Response>) {
  // The address is noted before the answer is made, so requests that end in a rejection are
  // counted too.
  vi.stubGlobal('fetch', vi.fn(async (input: RequestInfo | URL) => (served.push(String(input)), answers(String(input)))));
}

describe('the viewer page\'s picture', () => {
  // Each case its own file: what a packaged picture's header said is remembered for the session.
  it.each([
    { case: 'within the pixel budget is shown from where it lies', file: 'small.jpg', answers: () => answer(TINY_JPEG, 'image/jpeg'), shown: 'ready' },
    { case: 'over the pixel budget is refused before anything decodes it', file: 'huge.png', answers: () => answer(HUGE_PNG_HEADER), shown: 'failed' },
    { case: 'that is no picture is refused', file: 'page.jpg', answers: () => answer(HTML_PAGE, 'text/html'), shown: 'failed' },
    { case: 'that cannot be read is left to the page, which shows its own failure', file: 'gone.jpg', answers: () => Promise.reject(new TypeError('Failed to fetch')), shown: 'ready' },
  ])('a packaged picture $case', async ({ file, answers, shown }) => {
    // For gone.jpg the rejected fetch makes packagedVerdict answer 'fits' without remembering it,
    // which is why the expected kind is ready.
    serve(answers);
    renderInApp(<Probe image={{ kind: 'asset', assetPath: `downloaded_assets/g/${file}` }} />);
    // Read before any await: a new address has no settled verdict, so the first render can only be
    // pending.
    expect(screen.getByRole('status')).toHaveTextContent('pending');
    await waitFor(() => expect(screen.getByRole('status')).toHaveTextContent(shown));
    if (shown === 'ready') expect(latest).toEqual({ kind: 'ready', url: `/downloaded_assets/g/${file}` });
  });

  // The error page is declared as image/jpeg, so its refusal has to come from the bytes.
  it.each([
    { case: 'an error page', bytes: HTML_PAGE, type: 'image/jpeg' },
    { case: 'a picture over the pixel budget', bytes: HUGE_PNG_HEADER, type: 'image/png' },
    { case: 'a picture cut short', bytes: TINY_JPEG.slice(0, 100), type: 'image/jpeg' },
  ])('a remote picture that is $case shows the failure', async ({ bytes, type }) => {
    serve(() => answer(bytes, type));
    renderInApp(<Probe image={{ kind: 'remote', url: 'https://cdn.example/refused.jpg' }} />, { platform: { os: 'web' } });
    await waitFor(() => expect(screen.getByRole('status')).toHaveTextContent('failed'));
  });

  it('a remote picture that does not decode is dropped and read from the server once more', async () => {
    serve(() => answer(TINY_JPEG, 'image/jpeg'));
    renderInApp(<Probe image={{ kind: 'remote', url: 'https://cdn.example/undecodable.jpg' }} />, { platform: { os: 'web' } });
    await waitFor(() => expect(latest).toMatchObject({ kind: 'ready', url: 'blob:picture-1' }));
    const first = latest as Extract<ViewerPicture, { kind: 'ready' }>;
    // Calling it clears the answer and forgets the cached copy; once that ends, the attempt goes
    // to 1 and the effect downloads again.
    expect(first.undecodable?.()).toBe(true);
    await waitFor(() => expect(latest).toMatchObject({ kind: 'ready', url: 'blob:picture-2' }));
    // Two requests show that the second copy came from the server and not from the cache.
    expect(served).toEqual(['https://cdn.example/undecodable.jpg', 'https://cdn.example/undecodable.jpg']);
    // The second copy failing too is the page's failure: nothing asks again.
    expect((latest as Extract<ViewerPicture, { kind: 'ready' }>).undecodable).toBeUndefined();
  });
});

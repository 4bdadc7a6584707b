/*
 * Drives a page view through a DOM host and checks its frames, its history and the addresses it
 * puts to link dispatch. A test opens a view on a fake source, sends it a window message, a frame
 * load event or a policy report, and waits for the asynchronous decision and load before looking.
 * The view listens on the shared window and document, so its detach function is kept at module
 * level and run after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { NavigationDecision } from '../linkDispatch/navigationDecision';
import { classifyAddress } from '../linkDispatch/navigationDecision';
import { PageView } from './pageView';
import { ASSET_ROOT, fakePageSource, PAGE_PATH, SECOND_PATH } from './testing/pageFixtures';

const FILES = {
  [PAGE_PATH]: '<h1>Privacy Policy</h1><a href="data-details.html">details</a>',
  [SECOND_PATH]: '<h1>What each service receives</h1>',
  'assets/error_page.html': '<h1>This page is not available</h1>',
};

/**
 * Several timer turns are needed because one navigation awaits the decision and the asset bytes,
 * and then the new frame's load event, which is what removes the old frame.
 */
const settle = async () => {
  for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
};

/** Link dispatch as far as the frame is concerned: web and app addresses are cancelled. */
function recordingDecide() {
  const asked: string[] = [];
  const decide = vi.fn(async (address: string): Promise<NavigationDecision> => {
    // Recorded before the address is classified, so cancelled navigations show up in the list too.
    asked.push(address);
    const kind = classifyAddress(address).kind;
    return kind === 'none' || kind === 'inPlace' ? 'allow' : 'cancel';
  });
  return { asked, decide };
}

/**
 * Cleared by whoever runs it, so a test that detaches its own view is not detached again
 * afterwards.
 */
let detach: (() => void) | null = null;
afterEach(() => {
  detach?.();
  detach = null;
  document.body.replaceChildren();
});

async function openView(files: Record<string, string> = FILES) {
  const host = document.createElement('div');
  document.body.append(host);
  const { asked, decide } = recordingDecide();
  const view = new PageView({
    initialAddress: `file:///${PAGE_PATH}`,
    source: fakePageSource(files),
    assetRoot: ASSET_ROOT,
    frame: { title: 'Privacy Policy', sandbox: 'allow-scripts', allow: 'autoplay', className: 'frame', loadingClassName: 'loading' },
    decide,
    // The view ignores policy reports unless this answers true; messages from the frame do not
    // depend on it.
    isActive: () => true,
  });
  detach = view.attach(host);
  await settle();
  // Looked up anew at each call because every document gets a fresh frame. New frames are
  // appended, so while two are present the last one is the newest.
  const frame = () => {
    const frames = host.querySelectorAll('iframe');
    return frames[frames.length - 1] as HTMLIFrameElement;
  };
  /** The page in the frame asks to go somewhere, as the frame script does. */
  const pageAsks = async (href: string, source: Window | null = frame().contentWindow) => {
    // The view compares `source` with the window of its newest frame, which is why the default is
    // that window and tests can pass another to be ignored.
    window.dispatchEvent(new MessageEvent('message', { data: { type: 'navigate', href }, source }));
    await settle();
  };
  return { view, host, frame, pageAsks, asked };
}

describe('PageView', () => {
  it('starts on the packaged page in a sandboxed frame, with one page of history', async () => {
    const { view, host, frame } = await openView();
    expect(host.querySelectorAll('iframe')).toHaveLength(1);
    expect(frame().getAttribute('sandbox')).toBe('allow-scripts');
    expect(frame().srcdoc).toContain('<h1>Privacy Policy</h1>');
    expect(frame().srcdoc).toContain(`<base href="https://localhost/${PAGE_PATH}">`);
    expect(view.canGoBack).toBe(false);
  });

  it('a local link loads the page in place and adds it to the history; going back shows the first page again', async () => {
    const { view, host, frame, pageAsks, asked } = await openView();
    await pageAsks(`https://localhost/${SECOND_PATH}`);
    expect(asked).toEqual([`file:///${SECOND_PATH}`]);
    expect(frame().srcdoc).toContain('What each service receives');
    expect(host.querySelectorAll('iframe')).toHaveLength(1);
    expect(view.history).toEqual([`file:///${PAGE_PATH}`, `file:///${SECOND_PATH}`]);
    await view.goBack();
    await settle();
    expect(frame().srcdoc).toContain('<h1>Privacy Policy</h1>');
    expect(view.canGoBack).toBe(false);
  });

  it.each(['https://orchidlane.example/privacy', 'tessorav3://about', 'mailto:hello@orchidlane.example'])(
    'a cancelled navigation (%s) leaves the page exactly as it was',
    async (href) => {
      const { view, frame, pageAsks, asked } = await openView();
      const before = frame();
      await pageAsks(href);
      expect(asked).toEqual([href]);
      // Comparing the element itself matters: reloading the same page would give equal HTML in a
      // different frame.
      expect(frame()).toBe(before);
      expect(view.history).toHaveLength(1);
    },
  );

  it('a page that fails to load shows the error page, and back returns to the page before it', async () => {
    const { view, frame, pageAsks } = await openView();
    await pageAsks('https://localhost/downloaded_assets/custompage_1618582585_6314f1aca2/missing.html');
    expect(frame().srcdoc).toContain('This page is not available');
    // An allowed address enters the history before it is loaded, so the failed page counts as the
    // second entry and going back drops it.
    expect(view.canGoBack).toBe(true);
    await view.goBack();
    await settle();
    expect(frame().srcdoc).toContain('<h1>Privacy Policy</h1>');
  });

  it('a missing first page shows the error page', async () => {
    const { frame } = await openView({ 'assets/error_page.html': FILES['assets/error_page.html'] });
    expect(frame().srcdoc).toContain('This page is not available');
  });

  it('listens only to its own frame, and only to well-formed requests', async () => {
    const { pageAsks, asked } = await openView();
    const other = document.createElement('iframe');
    // The frame has to be in the document to have a window of its own to send from.
    document.body.append(other);
    await pageAsks('https://orchidlane.example/', other.contentWindow);
    await pageAsks('https://orchidlane.example/', window);
    window.dispatchEvent(new MessageEvent('message', { data: 'https://orchidlane.example/' }));
    await settle();
    expect(asked).toEqual([]);
  });

  it('puts the page back when it navigated itself past the frame script; a page that keeps doing so gets the error page', async () => {
    const { frame } = await openView();
    // The frame has already had its one expected load, so this second one means the page navigated
    // itself. It counts as restoration 1 and puts the page back in a new frame.
    frame().dispatchEvent(new Event('load'));
    await settle();
    expect(frame().srcdoc).toContain('<h1>Privacy Policy</h1>');
    // All within two seconds, these loads raise the count to 2, 3 and 4. The first two still
    // restore the page; 4 exceeds the limit of 3 and brings the error page.
    for (let i = 0; i < 3; i += 1) {
      frame().dispatchEvent(new Event('load'));
      await settle();
    }
    expect(frame().srcdoc).toContain('This page is not available');
  });

  it('decides a script navigation the frame-src policy blocked, and puts the page back when it is cancelled', async () => {
    const { frame, asked } = await openView();
    const before = frame();
    // A plain event with assigned fields is enough, as the view reads only the directive and the
    // blocked address from it.
    const report = new Event('securitypolicyviolation') as SecurityPolicyViolationEvent;
    Object.assign(report, { effectiveDirective: 'frame-src', violatedDirective: 'frame-src', blockedURI: 'https://orchidlane.example' });
    document.dispatchEvent(report);
    await settle();
    expect(asked).toEqual(['https://orchidlane.example']);
    // Unlike a cancelled link, a cancelled script navigation has already cost the frame its page,
    // so the current page must be loaded into a new frame.
    expect(frame()).not.toBe(before);
    expect(frame().srcdoc).toContain('<h1>Privacy Policy</h1>');
  });

  it('stops listening when detached', async () => {
    const { pageAsks, asked, host, frame } = await openView();
    // Taken before detaching, because afterwards the host holds no frame to take a window from.
    const source = frame().contentWindow;
    detach?.();
    detach = null;
    await pageAsks('https://orchidlane.example/', source);
    expect(asked).toEqual([]);
    expect(host.children).toHaveLength(0);
  });
});

/*
 * Runs a real `PageView` in a DOM against an in-memory page source, a recording link dispatch and
 * a hand-driven user activation, and checks what is shown, what was asked and what the history
 * holds. `openView` builds and attaches one view and returns helpers that play the page's part:
 * window messages for links, policy reports for blocked navigations, extra load events for
 * self-navigation. A request travels from a helper through the view's checks to `decide`, whose
 * answer changes the frame or leaves it. Loading is asynchronous, so the helpers settle after
 * sending. The view listens on the shared window and document, so it must be detached between
 * tests.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { NavigationDecision } from '../linkDispatch/navigationDecision';
import { classifyAddress } from '../linkDispatch/navigationDecision';
import { PageView } from './pageView';
import { ASSET_ROOT, fakePageSource, PAGE_PATH, SECOND_PATH } from './testing/pageFixtures';

/**
 * The headings differ from one another, so the text in `srcdoc` is enough to tell which document a
 * frame was given.
 */
const FILES = {
  [PAGE_PATH]: '<h1>Privacy Policy</h1><a href="data-details.html">details</a>',
  [SECOND_PATH]: '<h1>What each service receives</h1>',
  'assets/error_page.html': '<h1>This page is not available</h1>',
};

/**
 * One awaited promise is not enough: a request passes through `decide`, the page source and then
 * the frame's load event. Five timer turns let that chain run out before a test looks at the
 * result.
 */
const settle = async () => {
  for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
};

/** Link dispatch as far as the frame is concerned: web and app addresses are cancelled. */
function recordingDecide() {
  const asked: string[] = [];
  const decide = vi.fn(async (address: string): Promise<NavigationDecision> => {
    asked.push(address);
    const kind = classifyAddress(address).kind;
    return kind === 'none' || kind === 'inPlace' ? 'allow' : 'cancel';
  });
  return { asked, decide };
}

let detach: (() => void) | null = null;
// A view left attached would go on hearing messages and policy reports sent by later tests. A test
// that detaches by itself sets `detach` to null, so this does not run it a second time.
afterEach(() => {
  detach?.();
  detach = null;
  document.body.replaceChildren();
});

/** The document's activation as a test drives it: a tap activates, consuming spends. */
function fakeActivation(canConsume = true) {
  const user = {
    active: false,
    consumed: 0,
    activation: {
      isActive: () => user.active,
      // Returns true when the activation was really spent. With `canConsume` false the call is
      // still counted but the tap stays active, which stands for an engine where a tap can only
      // run out by itself.
      consume: () => {
        user.consumed += 1;
        if (canConsume) user.active = false;
        return !user.active;
      },
    },
  };
  return user;
}

async function openView(files: Record<string, string> = FILES, options: { screenOnTop?: () => boolean; canConsume?: boolean } = {}) {
  const host = document.createElement('div');
  document.body.append(host);
  const { asked, decide } = recordingDecide();
  const user = fakeActivation(options.canConsume);
  const view = new PageView({
    initialAddress: `file:///${PAGE_PATH}`,
    source: fakePageSource(files),
    assetRoot: ASSET_ROOT,
    frame: { title: 'Privacy Policy', sandbox: 'allow-scripts', allow: 'autoplay', className: 'frame', loadingClassName: 'loading' },
    decide,
    isActive: options.screenOnTop ?? (() => true),
    activation: () => user.activation,
  });
  detach = view.attach(host);
  // `attach` starts the first page without waiting for it. Without this pause there would be no
  // frame to find yet, and its own first load would not have been counted.
  await settle();
  // Looks the frame up anew on each call, because the view makes a new iframe for each document.
  // While one is loading, the old and new frames are both in the host; the new one is appended
  // last, so the last is the newest.
  const frame = () => {
    const frames = host.querySelectorAll('iframe');
    return frames[frames.length - 1] as HTMLIFrameElement;
  };
  /** The page's script asks to go somewhere, as the frame script does; with no tap before it. */
  const scriptAsks = async (href: string, source: Window | null = frame().contentWindow) => {
    // The view compares `source` with the window of its newest frame. The default value is worked
    // out at each call, so it follows the frame when the page changes.
    window.dispatchEvent(new MessageEvent('message', { data: { type: 'navigate', href }, source }));
    await settle();
  };
  /** The user taps inside the page. */
  const tap = () => {
    user.active = true;
  };
  /** A tap on a link in the page: the frame script asks for its address. */
  const pageAsks = async (href: string, source: Window | null = frame().contentWindow) => {
    tap();
    await scriptAsks(href, source);
  };
  const violation = async (fields: Partial<SecurityPolicyViolationEvent>) => {
    // A plain event with the fields the view reads assigned onto it. The defaults describe a
    // blocked frame navigation, and `fields` comes last so a test can override just the part it is
    // about.
    const report = new Event('securitypolicyviolation') as SecurityPolicyViolationEvent;
    Object.assign(report, { effectiveDirective: 'frame-src', violatedDirective: 'frame-src', blockedURI: 'https://orchidlane.example', ...fields });
    document.dispatchEvent(report);
    await settle();
  };
  return { view, host, frame, pageAsks, scriptAsks, tap, violation, asked, user };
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
    // The old frame is removed only when the new one has loaded, so a single iframe shows that the
    // swap was completed.
    expect(host.querySelectorAll('iframe')).toHaveLength(1);
    expect(view.history).toEqual([`file:///${PAGE_PATH}`, `file:///${SECOND_PATH}`]);
    await view.goBack();
    // `goBack` completes once the new frame is in the host, which is before that frame has loaded
    // and replaced the old one.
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
      // Compares the element itself: reloading the same page would give the same text but a
      // different iframe.
      expect(frame()).toBe(before);
      expect(view.history).toHaveLength(1);
    },
  );

  it('a page that fails to load shows the error page, and back returns to the page before it', async () => {
    const { view, frame, pageAsks } = await openView();
    await pageAsks('https://localhost/downloaded_assets/custompage_1618582585_6314f1aca2/missing.html');
    expect(frame().srcdoc).toContain('This page is not available');
    // The address joins the history once it is allowed, before it is loaded, so a failed page
    // still takes up a step that back can undo.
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
    document.body.append(other);
    // This request and the next are well formed and follow a tap, so their source alone is what
    // rules them out.
    await pageAsks('https://orchidlane.example/', other.contentWindow);
    await pageAsks('https://orchidlane.example/', window);
    window.dispatchEvent(new MessageEvent('message', { data: 'https://orchidlane.example/' }));
    await settle();
    expect(asked).toEqual([]);
  });

  describe('a page that navigates itself past the frame script', () => {
    /** The frame loads a document of its own at each of `times` (ms); answers what shows after each. */
    async function foreignLoads(times: readonly number[]) {
      const { frame } = await openView();
      const now = vi.spyOn(performance, 'now');
      const shown: string[] = [];
      for (const time of times) {
        now.mockReturnValue(time);
        // The frame's own load already happened while settling, so this one is its second and
        // counts as the page navigating itself. The view answers with a new frame, which the next
        // round then looks up.
        frame().dispatchEvent(new Event('load'));
        await settle();
        shown.push(frame().srcdoc.includes('This page is not available') ? 'error' : 'page');
      }
      return shown;
    }

    // A load less than 2,000 ms after the last adds to the count; any other sets it to 1, and a
    // count above 3 brings the error page. Loads at 1000, 1500, 2000 and 2500 count 1, 2, 3, 4, so
    // the fourth fails. With the pause, 1200 to 3200 is exactly 2,000 ms, so the counts run 1, 2,
    // 3, 1, 2, 3.
    it.each([
      ['three in quick succession are put back; the fourth gets the error page', [1000, 1500, 2000, 2500], ['page', 'page', 'page', 'error']],
      ['1,999 ms apart still counts as quick', [1000, 2999, 4998, 6997], ['page', 'page', 'page', 'error']],
      ['2,000 ms apart starts the count again', [1000, 3000, 5000, 7000, 9000], ['page', 'page', 'page', 'page', 'page']],
      ['a pause starts the count again', [1000, 1100, 1200, 3200, 3300, 3400], ['page', 'page', 'page', 'page', 'page', 'page']],
    ])('%s', async (_, times, shown) => {
      expect(await foreignLoads(times)).toEqual(shown);
    });
  });

  it('decides a script navigation the frame-src policy blocked, and puts the page back when it is cancelled', async () => {
    const { frame, asked, tap, violation } = await openView();
    const before = frame();
    tap();
    await violation({});
    expect(asked).toEqual(['https://orchidlane.example']);
    // Unlike a cancelled link, a cancelled script navigation needs a new frame, because the
    // blocked attempt has already replaced what the old one showed.
    expect(frame()).not.toBe(before);
    expect(frame().srcdoc).toContain('<h1>Privacy Policy</h1>');
  });

  describe("the policy's reports", () => {
    it.each([
      ['another directive', { effectiveDirective: 'img-src', violatedDirective: 'img-src' }],
      ['a report with no address', { blockedURI: '' }],
    ])('ignores %s', async (_, fields) => {
      const { frame, asked, tap, violation } = await openView();
      const before = frame();
      // The tap makes sure the report is dropped for its content and not for want of a tap, which
      // would have put the page back in a new frame.
      tap();
      await violation(fields);
      expect(asked).toEqual([]);
      expect(frame()).toBe(before);
    });

    it('takes child-src for frame-src, as engines that report the older directive do', async () => {
      const { asked, tap, violation } = await openView();
      tap();
      // An empty `effectiveDirective` makes the view fall back to `violatedDirective`.
      await violation({ effectiveDirective: '', violatedDirective: 'child-src' });
      expect(asked).toEqual(['https://orchidlane.example']);
    });

    it('hears nothing while its screen is covered', async () => {
      const { asked, tap, violation } = await openView(FILES, { screenOnTop: () => false });
      tap();
      await violation({});
      expect(asked).toEqual([]);
    });

    it('with no tap before it, decides nothing and puts the page back', async () => {
      const { frame, asked, violation } = await openView();
      const before = frame();
      await violation({});
      expect(asked).toEqual([]);
      expect(frame()).not.toBe(before);
      expect(frame().srcdoc).toContain('<h1>Privacy Policy</h1>');
    });
  });

  describe('one request per tap inside the page', () => {
    it('ignores and logs what the page asks with no tap', async () => {
      const log = vi.spyOn(console, 'debug').mockImplementation(() => {});
      const { scriptAsks, asked } = await openView();
      for (let i = 0; i < 30; i += 1) await scriptAsks('tessorav3://photogallery_1618581840_b21031a09e');
      expect(asked).toEqual([]);
      expect(log).toHaveBeenCalledWith(expect.stringMatching(/^Ignored the custom page's request for tessorav3:\/\/photogallery_\S+: no tap inside the page came before it\.$/));
    });

    it('acts on the first of a burst after one tap, and on the next tap again', async () => {
      const { tap, scriptAsks, asked, user } = await openView();
      user.consumed = 0;
      tap();
      // Each request settles before the next, so the later four come from the second page's own
      // frame. They are refused because the tap is spent, not because their window is out of date.
      for (let i = 0; i < 5; i += 1) await scriptAsks(`https://localhost/${SECOND_PATH}`);
      expect(asked).toEqual([`file:///${SECOND_PATH}`]);
      tap();
      await scriptAsks(`https://localhost/${PAGE_PATH}`);
      await scriptAsks(`https://localhost/${PAGE_PATH}`);
      expect(asked).toEqual([`file:///${SECOND_PATH}`, `file:///${PAGE_PATH}`]);
      // Two taps need at least two spends; the bound is open above, so spending one tap more than
      // once is allowed.
      expect(user.consumed).toBeGreaterThanOrEqual(2);
    });

    it('spends the tap once the page it asked for is loading', async () => {
      const { pageAsks, scriptAsks, asked, user } = await openView();
      await pageAsks(`https://localhost/${SECOND_PATH}`);
      expect(user.active).toBe(false);
      await scriptAsks(`https://localhost/${PAGE_PATH}`);
      expect(asked).toEqual([`file:///${SECOND_PATH}`]);
    });

    it('where the tap cannot be spent, waits for it to lapse', async () => {
      // Only the interval functions are faked. `settle` needs the real `setTimeout`, and would
      // hang if that were faked too.
      vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
      try {
        const { pageAsks, scriptAsks, asked, user } = await openView(FILES, { canConsume: false });
        await pageAsks(`https://localhost/${SECOND_PATH}`);
        await scriptAsks('https://evil.example/');
        vi.advanceTimersByTime(1000);
        // A second has passed but the activation still reads as active, so it is the same tap,
        // already used for the first request.
        await scriptAsks('https://evil.example/');
        expect(asked).toEqual([`file:///${SECOND_PATH}`]);
        // The activation is off only for this stretch, since `pageAsks` turns it on again before
        // it sends. The lapse can therefore be noticed only while the clock moves, and the next
        // tap then counts as a new one.
        user.active = false;
        vi.advanceTimersByTime(250);
        await pageAsks('https://orchidlane.example/');
        expect(asked).toEqual([`file:///${SECOND_PATH}`, 'https://orchidlane.example/']);
      } finally {
        vi.useRealTimers();
      }
    });

    it('counts a tap that happened before its screen came back up as none of the page', async () => {
      const { view, tap, scriptAsks, asked, user } = await openView();
      tap();
      view.uncovered();
      await scriptAsks('https://evil.example/uncovered');
      expect(asked).toEqual([]);
      expect(user.active).toBe(false);
    });

    it('takes events made in script for none of the user\'s', async () => {
      const { tap, scriptAsks, asked } = await openView(FILES, { canConsume: false });
      tap();
      // Events dispatched by script have `isTrusted` false, so the view does not take this as
      // input in the app's own document, and the tap inside the page still counts.
      window.dispatchEvent(new Event('pointerdown'));
      await scriptAsks('https://evil.example/');
      expect(asked).toEqual(['https://evil.example/']);
    });

    it('hears nothing while its screen is covered', async () => {
      const { pageAsks, asked } = await openView(FILES, { screenOnTop: () => false });
      await pageAsks('https://orchidlane.example/');
      expect(asked).toEqual([]);
    });
  });

  it('stops listening when detached', async () => {
    const { pageAsks, asked, host, frame } = await openView();
    // Taken before detaching, which empties the host: afterwards `frame()` finds nothing and the
    // default source could not be read.
    const source = frame().contentWindow;
    detach?.();
    detach = null;
    await pageAsks('https://orchidlane.example/', source);
    expect(asked).toEqual([]);
    expect(host.children).toHaveLength(0);
  });
});

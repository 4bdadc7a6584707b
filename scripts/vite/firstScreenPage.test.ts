/*
 * Checks the text steps that shape the built page, then runs the start-up script one of them
 * writes. The first group passes one small page to each step and inspects the returned string. The
 * second takes the inline script out of the page from `deferEntryScript` and executes it against
 * the test document, with frames, and later timers and the parse state, controlled by the test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deferEntryScript, injectFirstScreen, inlineStyleSheet, shownCharacters, themeDocument, unicodeRange } from './firstScreenPage';

/**
 * The tags must match what the steps search for down to attribute order: the entry script and
 * style sheet link are found by regular expressions, the empty root by its exact text. A
 * differently written tag makes the step throw.
 */
const page = [
  '<html><head>',
  '<script type="module" crossorigin src="/assets/index-abc.js"></script>',
  '<link rel="stylesheet" crossorigin href="/assets/index-abc.css">',
  '</head><body><div id="root"></div></body></html>',
].join('');

describe('the built page around the first screen', () => {
  it('draws the screen into the root and asks for its lead picture in the head', () => {
    const result = injectFirstScreen(page, { html: '<main>cards</main>', leadPicture: '/thumbnails/a.webp' });
    expect(result).toContain('<div id="root"><main>cards</main></div>');
    expect(result.indexOf('rel="preload" as="image" href="/thumbnails/a.webp"')).toBeLessThan(result.indexOf('</head>'));
  });

  it('refuses a page whose root is missing or already filled', () => {
    // Text inside the root breaks the exact match for the empty element, so the call throws before
    // it changes the page.
    expect(() => injectFirstScreen(page.replace('<div id="root"></div>', '<div id="root">old</div>'), { html: '', leadPicture: null })).toThrow('empty');
  });

  it('inlines the style sheet with extra rules after it, and refuses one the build lacks', () => {
    const sheets: Record<string, string> = { '/assets/index-abc.css': 'body{margin:0}' };
    // The sheet is looked up by the link's href as written, leading slash included. The extra
    // rules follow the sheet's own.
    expect(inlineStyleSheet(page, (href) => sheets[href], '@font-face{}')).toContain('<style>body{margin:0}@font-face{}</style>');
    expect(inlineStyleSheet(page, (href) => sheets[href])).not.toContain('rel="stylesheet"');
    expect(() => inlineStyleSheet(page, () => undefined)).toThrow('not in the build');
  });

  it('puts the document theme into the head, marked for the app, with its text kept as it is', () => {
    // In a plain replacement string `$&` stands for the matched text, so the font family would
    // turn into the closing head tag. The replacement function inserts the rules literally.
    const result = themeDocument(page, 'body{font-family:"$&"}', 'data-app-theme');
    expect(result).toContain('<style data-app-theme>body{font-family:"$&"}</style>');
    expect(result.indexOf('data-app-theme')).toBeLessThan(result.indexOf('</head>'));
    expect(() => themeDocument('<html><body></body></html>', '', 'data-app-theme')).toThrow('no head');
  });

  it('keeps a `$` in the style sheet as it is', () => {
    expect(inlineStyleSheet(page, () => 'a::after{content:"$&"}')).toContain('content:"$&"');
  });

  it('starts the entry module from an inline script instead of the tag', () => {
    const result = deferEntryScript(page, 'app:ready');
    expect(result).not.toContain('<script type="module"');
    // The dot matches no line break, so this also requires the script to stay on one line.
    expect(result).toMatch(/<script>\(function\(\)\{.*s\.src="\/assets\/index-abc\.js".*requestAnimationFrame.*\}\)\(\)<\/script>/);
  });

  it('collects the characters a markup shows, without its tags, styles and entities', () => {
    const markup = '<style>.x{}</style><h1 class="t">A&amp;b</h1><p>&quot;b a&#x27;</p>';
    // Decoding leaves `A&b"b a'`; the repeated b counts once, and the result comes in code unit
    // order, space first.
    expect(shownCharacters(markup)).toBe([' ', '"', '&', "'", 'A', 'a', 'b'].sort().join(''));
    expect(shownCharacters('<p>a\n\tb</p>')).toBe('ab');
    // The range keeps the order of its input: A is hexadecimal 41, the ampersand 26.
    expect(unicodeRange('A&')).toBe('U+41, U+26');
  });
});

describe('the start-up bootstrap', () => {
  it('holds a tap made before the app is ready and hands it to the same element once it is', () => {
    const script = /<script>(.*)<\/script>/.exec(deferEntryScript(page, 'app:ready'))![1]!;
    // The stub never calls back, so no frame starts the entry module here.
    vi.stubGlobal('requestAnimationFrame', () => 0);
    document.body.innerHTML = '<button id="card">card</button>';
    const card = document.getElementById('card')!;
    // The script's click listener sits on the document in the capture phase, so it stops a tap
    // before the card's own listeners hear it.
    new Function(script)();

    const taps: string[] = [];
    card.addEventListener('click', () => taps.push('early listener'));
    card.click();
    expect(taps).toEqual([]);

    card.addEventListener('click', () => taps.push('app'));
    // The ready event removes the holding listener first and then clicks the held card, so the
    // replayed tap reaches both listeners, including the one added after the tap.
    document.dispatchEvent(new Event('app:ready'));
    expect(taps).toEqual(['early listener', 'app']);

    card.click();
    // Two entries from the replay plus two from this direct click; a tap still held would leave
    // the count at two.
    expect(taps).toHaveLength(4);
    vi.unstubAllGlobals();
  });

  describe('starting the code', () => {
    const script = /<script>(.*)<\/script>/.exec(deferEntryScript(page, 'app:ready'))![1]!;
    const entries = () => [...document.head.querySelectorAll('script[type="module"]')].map((element) => element.getAttribute('src'));
    let frames: FrameRequestCallback[];

    beforeEach(() => {
      vi.useFakeTimers();
      frames = [];
      // Callbacks are only queued, so a test decides when a frame is painted; `push` returns a
      // number, as the real function does.
      vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
      document.head.innerHTML = '';
      // An own property hides the document's real state, so the script takes the branch that waits
      // for the parse. It must be configurable for the cleanup to delete it.
      Object.defineProperty(document, 'readyState', { configurable: true, get: () => 'loading' });
    });

    afterEach(() => {
      Reflect.deleteProperty(document, 'readyState');
      vi.unstubAllGlobals();
      vi.useRealTimers();
    });

    // The queue is emptied before the callbacks run, so a frame requested by one of them waits for
    // the next call.
    const runFrames = () => frames.splice(0).forEach((callback) => callback(0));

    it('waits for the frame after the page is parsed, not one asked for from the head', () => {
      new Function(script)();
      runFrames();
      // Had the script asked for a frame at once, that frame's zero-delay timer would add the
      // entry here.
      vi.advanceTimersByTime(0);
      expect(frames).toHaveLength(0);
      expect(entries()).toEqual([]);

      document.dispatchEvent(new Event('DOMContentLoaded'));
      expect(entries()).toEqual([]);
      runFrames();
      vi.advanceTimersByTime(0);
      expect(entries()).toEqual(['/assets/index-abc.js']);

      // The fallback timer comes due at 500 ms, and the script's `started` flag keeps it from
      // adding a second entry.
      vi.advanceTimersByTime(500);
      expect(entries()).toHaveLength(1);
    });

    it('starts on a timer in a page that paints no frames (hidden), once', () => {
      new Function(script)();
      document.dispatchEvent(new Event('DOMContentLoaded'));
      // The requested frame is still queued, so only the fallback timer can have started the code.
      // The late frame below then finds it started.
      vi.advanceTimersByTime(500);
      expect(entries()).toEqual(['/assets/index-abc.js']);
      runFrames();
      vi.advanceTimersByTime(0);
      expect(entries()).toHaveLength(1);
    });
  });
});

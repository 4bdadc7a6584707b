/*
 * Checks the edits that turn a built HTML page into one that shows its first screen before the
 * app's code runs: markup drawn into the root, styles inlined, the entry module started late, and
 * embedded fonts built by script. The edits work on strings, so most cases compare text. The
 * scripts they put into the page are also cut out again with a regular expression and run with
 * `new Function` against the test's document. Those runs replace globals such as
 * `requestAnimationFrame`, `FontFace` and `document.readyState`, which must be put back afterwards
 * so that later tests don't inherit them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { dataFaceOf, deferEntryScript, injectFirstScreen, inlineStyleSheet, readyInlinedFaces, shownCharacters, themeDocument, unicodeRange } from './firstScreenPage';

/**
 * Joined without line breaks, which the patterns below rely on: their `.` does not match a
 * newline. The root is empty, as `injectFirstScreen` demands.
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
    // In the head, the preload is seen before the body's markup is parsed, so the picture can be
    // requested early.
    expect(result.indexOf('rel="preload" as="image" href="/thumbnails/a.webp"')).toBeLessThan(result.indexOf('</head>'));
  });

  it('refuses a page whose root is missing or already filled', () => {
    // A string given to `toThrow` matches part of the message, so the error must contain the word
    // "empty".
    expect(() => injectFirstScreen(page.replace('<div id="root"></div>', '<div id="root">old</div>'), { html: '', leadPicture: null })).toThrow('empty');
  });

  // The second argument looks up a sheet's text by its href; undefined means the build has no such
  // sheet, and that throws instead of leaving the page unstyled.
  it('inlines the style sheet with extra rules after it, and refuses one the build lacks', () => {
    const sheets: Record<string, string> = { '/assets/index-abc.css': 'body{margin:0}' };
    expect(inlineStyleSheet(page, (href) => sheets[href], '@font-face{}')).toContain('<style>body{margin:0}@font-face{}</style>');
    // The original tag carries `crossorigin` and the disabled one kept in its place does not, so
    // this text tells the two apart.
    expect(inlineStyleSheet(page, (href) => sheets[href])).not.toContain('<link rel="stylesheet" crossorigin');
    // Kept for the app's module loader, which would otherwise link the sheet again.
    expect(inlineStyleSheet(page, (href) => sheets[href])).toContain('<link rel="stylesheet" href="/assets/index-abc.css" disabled>');
    expect(() => inlineStyleSheet(page, () => undefined)).toThrow('not in the build');
  });

  // `$&` in a replacement string of `String.replace` stands for the matched text. CSS containing
  // it would be garbled if it were passed that way, so the theme must go in literally.
  it('puts the document theme into the head, marked for the app, with its text kept as it is', () => {
    const result = themeDocument(page, 'body{font-family:"$&"}', 'data-app-theme');
    expect(result).toContain('<style data-app-theme>body{font-family:"$&"}</style>');
    expect(result.indexOf('data-app-theme')).toBeLessThan(result.indexOf('</head>'));
    // Without a head there is nowhere to put the theme, and the function throws instead of
    // returning the page unchanged.
    expect(() => themeDocument('<html><body></body></html>', '', 'data-app-theme')).toThrow('no head');
  });

  it('keeps a `$` in the style sheet as it is', () => {
    expect(inlineStyleSheet(page, () => 'a::after{content:"$&"}')).toContain('content:"$&"');
  });

  it('starts the entry module from an inline script instead of the tag', () => {
    const result = deferEntryScript(page, 'app:ready');
    // A module tag left in the page would let the browser start the code by itself, defeating the
    // delay.
    expect(result).not.toContain('<script type="module"');
    expect(result).toMatch(/<script>\(function\(\)\{.*s\.src="\/assets\/index-abc\.js".*requestAnimationFrame.*\}\)\(\)<\/script>/);
  });

  it('collects the characters a markup shows, without its tags, styles and entities', () => {
    // Covers the three things to strip: a style's content, tags with their attributes, and
    // entities, which count as the character they show (`&#x27;` is an apostrophe). The result
    // holds each character once, in code unit order.
    const markup = '<style>.x{}</style><h1 class="t">A&amp;b</h1><p>&quot;b a&#x27;</p>';
    expect(shownCharacters(markup)).toBe([' ', '"', '&', "'", 'A', 'a', 'b'].sort().join(''));
    // Line breaks and tabs are dropped, while the plain space in the markup above is kept.
    expect(shownCharacters('<p>a\n\tb</p>')).toBe('ab');
    // Code points in hexadecimal, in the order given: `A` is U+41 and comes first although `&`,
    // U+26, is lower.
    expect(unicodeRange('A&')).toBe('U+41, U+26');
  });
});

describe('the start-up bootstrap', () => {
  it('holds a tap made before the app is ready and hands it to the same element once it is', () => {
    const script = /<script>(.*)<\/script>/.exec(deferEntryScript(page, 'app:ready'))![1]!;
    // Takes the request but does not call back, so no frame starts the entry module during this
    // test.
    vi.stubGlobal('requestAnimationFrame', () => 0);
    document.body.innerHTML = '<button id="card">card</button>';
    const card = document.getElementById('card')!;
    // Runs before the listeners below are added, as the inline script in a page runs before the
    // app attaches its own.
    new Function(script)();

    const taps: string[] = [];
    card.addEventListener('click', () => taps.push('early listener'));
    // Held back entirely: even a listener already on the button hears nothing until the app is
    // ready.
    card.click();
    expect(taps).toEqual([]);

    // Added after the tap, as the app's handlers are, and still has to receive it when the event
    // named in `deferEntryScript` is dispatched.
    card.addEventListener('click', () => taps.push('app'));
    document.dispatchEvent(new Event('app:ready'));
    expect(taps).toEqual(['early listener', 'app']);

    card.click();
    // Two listeners called for the replayed tap and two for this one make four. Two would mean
    // taps are still being held, more than four that one was delivered twice.
    expect(taps).toHaveLength(4);
    vi.unstubAllGlobals();
  });

  describe('starting the code', () => {
    const script = /<script>(.*)<\/script>/.exec(deferEntryScript(page, 'app:ready'))![1]!;
    // Reads the attribute, not the `src` property, which would give the address resolved against
    // the document's.
    const entries = () => [...document.head.querySelectorAll('script[type="module"]')].map((element) => element.getAttribute('src'));
    let frames: FrameRequestCallback[];

    beforeEach(() => {
      vi.useFakeTimers();
      frames = [];
      // Set after the fake timers, so frame requests land in this queue and run when a test says
      // so, apart from the clock.
      vi.stubGlobal('requestAnimationFrame', (callback: FrameRequestCallback) => frames.push(callback));
      document.head.innerHTML = '';
      // An own property on the document hides the inherited `readyState`, so the script believes
      // the page is still being parsed. It must be configurable for `afterEach` to delete it and
      // uncover the real one.
      Object.defineProperty(document, 'readyState', { configurable: true, get: () => 'loading' });
    });

    afterEach(() => {
      Reflect.deleteProperty(document, 'readyState');
      vi.unstubAllGlobals();
      vi.useRealTimers();
    });

    // `splice(0)` empties the queue before the callbacks run, so a frame requested inside a
    // callback waits for the next call.
    const runFrames = () => frames.splice(0).forEach((callback) => callback(0));

    // A frame asked for while the head is parsed may come before the body exists, so starting on
    // it could delay the first paint. Running frames and timers before `DOMContentLoaded` must
    // therefore start nothing.
    it('waits for the frame after the page is parsed, not one asked for from the head', () => {
      new Function(script)();
      runFrames();
      vi.advanceTimersByTime(0);
      expect(frames).toHaveLength(0);
      expect(entries()).toEqual([]);

      document.dispatchEvent(new Event('DOMContentLoaded'));
      expect(entries()).toEqual([]);
      runFrames();
      // Advancing by 0 fires timers without delay, so a start put off from the frame to such a
      // timer counts too.
      vi.advanceTimersByTime(0);
      expect(entries()).toEqual(['/assets/index-abc.js']);

      // Long enough for the fallback timer of the next test to have fired; it must not add the
      // module a second time.
      vi.advanceTimersByTime(500);
      expect(entries()).toHaveLength(1);
    });

    it('starts on a timer in a page that paints no frames (hidden), once', () => {
      new Function(script)();
      document.dispatchEvent(new Event('DOMContentLoaded'));
      vi.advanceTimersByTime(500);
      expect(entries()).toEqual(['/assets/index-abc.js']);
      // A hidden page that is shown later gets its frame after the timer has already started the
      // code, so the late frame must do nothing.
      runFrames();
      vi.advanceTimersByTime(0);
      expect(entries()).toHaveLength(1);
    });
  });
});

describe('the faces the page carries as data', () => {
  // "AAEC" is base64 for the bytes 0, 1, 2.
  const iconFace = '@font-face{font-family:Icons;font-style:normal;font-weight:400;font-display:block;src:url(data:font/woff2;base64,AAEC)format("woff2")}';
  const textFace = "@font-face{font-family:'Lato';font-weight:700;src:url(data:font/woff2;base64,AAEC) format('woff2');unicode-range:U+41, U+42}";
  const urlFace = '@font-face{font-family:Lato;src:url(/assets/lato.woff2)format("woff2")}';
  const sized = '@font-face{font-family:Wide;font-stretch:125%;src:url(data:font/woff2;base64,AAEC)format("woff2")}';
  // Puts the rules into two style elements, the second marked as the app's theme, so a result
  // shows whether both were searched. `textFace` is part of it whatever is passed in.
  const styled = (css: string) => page.replace('</head>', `<style>body{margin:0}${css}</style><style data-app-theme>${textFace}</style></head>`);

  it.each([
    ['a data face, its descriptors kept', iconFace.slice(11, -1), { family: 'Icons', data: 'AAEC', descriptors: { style: 'normal', weight: '400', display: 'block' } }],
    ['a quoted family and a unicode range', textFace.slice(11, -1), { family: 'Lato', data: 'AAEC', descriptors: { weight: '700', unicodeRange: 'U+41, U+42' } }],
    ['a face loaded from a file', urlFace.slice(11, -1), null],
    ['a descriptor a face built in script cannot take', sized.slice(11, -1), null],
    ['a data face with a second source', 'font-family:X;src:url(data:font/woff2;base64,AAEC)format("woff2"),url(/x.woff)format("woff")', null],
  ])('reads %s', (_case, rule, face) => {
    const read = dataFaceOf(rule);
    // The round trip through JSON gives a plain object without undefined members, so descriptors
    // the rule lacks don't matter to the comparison.
    expect(read === null ? null : { ...read, descriptors: JSON.parse(JSON.stringify(read.descriptors)) }).toEqual(face);
  });

  it('moves the data faces out of every style sheet into the script, and leaves the other rules', () => {
    const result = readyInlinedFaces(styled(iconFace + urlFace + sized));
    expect(result).toContain(`<style>body{margin:0}${urlFace}${sized}</style>`);
    expect(result).toContain('<style data-app-theme></style>');
    // Three faces carry these bytes going in. The one match left is `sized`, which stays as CSS,
    // so the script holds the moved data without the `base64,` prefix.
    expect(result.match(/base64,AAEC/g)).toHaveLength(1);
    expect(result.indexOf('<script>')).toBeLessThan(result.indexOf('</head>'));
    // With no data face to move, the page comes back the same, with no empty script added.
    expect(readyInlinedFaces(page)).toBe(page);
  });

  describe('the script', () => {
    // Found by its opening, `var F=`, and cut at the first closing tag. It carries two faces,
    // Icons and the theme's Lato.
    const script = /<script>(\(function\(\)\{var F=.*?)<\/script>/.exec(readyInlinedFaces(styled(iconFace)))![1]!;
    const added: { family: string; bytes: number[]; descriptors: FontFaceDescriptors }[] = [];

    beforeEach(() => {
      added.length = 0;
      document.head.innerHTML = '';
    });
    afterEach(() => {
      vi.unstubAllGlobals();
      Reflect.deleteProperty(document, 'fonts');
    });

    // Gives the document a minimal font API: a `FontFace` that records what it was built from and
    // a `fonts.add` that does nothing. `refuse` picks families whose constructor throws, and it
    // throws before recording, so `added` holds just the accepted ones.
    function engineWithFaces(refuse: (family: string) => boolean) {
      vi.stubGlobal(
        'FontFace',
        class {
          constructor(family: string, source: Uint8Array, descriptors: FontFaceDescriptors) {
            if (refuse(family)) throw new SyntaxError('refused');
            added.push({ family, bytes: [...source], descriptors });
          }
        },
      );
      Object.defineProperty(document, 'fonts', { configurable: true, value: { add: () => {} } });
    }

    it('builds each face from its bytes before anything is drawn, with no style sheet', () => {
      engineWithFaces(() => false);
      new Function(script)();
      expect(added).toEqual([
        { family: 'Icons', bytes: [0, 1, 2], descriptors: { style: 'normal', weight: '400', display: 'block' } },
        { family: 'Lato', bytes: [0, 1, 2], descriptors: { weight: '700', unicodeRange: 'U+41, U+42' } },
      ]);
      expect(document.head.querySelector('style')).toBeNull();
    });

    it('gives a face the engine refuses, or an engine without faces in script, its rule back', () => {
      engineWithFaces((family) => family === 'Lato');
      new Function(script)();
      expect(added.map((face) => face.family)).toEqual(['Icons']);
      // The rule is written anew from the face's parts, not copied: the single quotes of
      // `textFace` become double, and the descriptors follow the source.
      expect(document.head.querySelector('style')!.textContent).toBe(
        '@font-face{font-family:"Lato";src:url(data:font/woff2;base64,AAEC) format("woff2");font-weight:700;unicode-range:U+41, U+42}',
      );

      vi.unstubAllGlobals();
      Reflect.deleteProperty(document, 'fonts');
      // Removes the style of the first run, or `querySelector` would find that one instead of the
      // rules written without `FontFace`.
      document.head.innerHTML = '';
      new Function(script)();
      expect(document.head.querySelector('style')!.textContent).toContain('font-family:"Icons";src:url(data:font/woff2;base64,AAEC) format("woff2");font-style:normal');
    });
  });
});

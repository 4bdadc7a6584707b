/**
 * Steps that shape the built index.html around the first screen drawn into
 * it. Each takes the page's text and returns the changed text.
 */

const ROOT_ELEMENT = '<div id="root"></div>';

export interface FirstScreenMarkup {
  readonly html: string;
  readonly leadPicture: string | null;
}

/** Puts the first screen's markup into the page and asks for its lead picture first. */
export function injectFirstScreen(page: string, screen: FirstScreenMarkup): string {
  if (!page.includes(ROOT_ELEMENT)) throw new Error(`The page has no empty ${ROOT_ELEMENT} to draw into.`);
  const preload =
    screen.leadPicture === null ? '' : `    <link rel="preload" as="image" href="${screen.leadPicture}" type="image/webp" fetchpriority="high" />\n`;
  return page.replace('</head>', `${preload}  </head>`).replace(ROOT_ELEMENT, `<div id="root">${screen.html}</div>`);
}

/**
 * Puts the document's theme rules (body text and background) into the head,
 * marked so the app does not add them again when it starts.
 */
export function themeDocument(page: string, css: string, marker: string): string {
  if (!page.includes('</head>')) throw new Error('The page has no head to put its theme into.');
  return page.replace('</head>', () => `  <style ${marker}>${css}</style>\n  </head>`);
}

const STYLESHEET_LINK = /<link rel="stylesheet"(?: crossorigin)? href="([^"]+)">/;

/**
 * Replaces the page's one style sheet link by the sheet itself (plus `extra`
 * rules), so the first paint waits for no second request.
 */
export function inlineStyleSheet(page: string, readSheet: (href: string) => string | undefined, extra = ''): string {
  const link = STYLESHEET_LINK.exec(page);
  if (link === null) throw new Error('The page links no style sheet to inline.');
  const sheet = readSheet(link[1] ?? '');
  if (sheet === undefined) throw new Error(`The style sheet ${link[1]} is not in the build.`);
  return page.replace(link[0], () => `<style>${sheet}${extra}</style>`);
}

/**
 * Makes the faces the page carries as data (the first screen's text and
 * icon faces) ready before the first layout. A face declared in a style
 * sheet is only read when a layout first needs it, and then decoded in the
 * background: the first layout falls back to the system's fonts (looking
 * each one up) and is redone, and the first paint may show the fallback.
 * A face built from its bytes is ready at once. The script reads the bytes
 * from the page's own rules, so the page carries them once; an engine
 * without `Uint8Array.fromBase64` keeps the style sheet's way.
 */
export function readyInlinedFaces(page: string): string {
  if (!page.includes('</head>')) throw new Error('The page has no head to ready its faces in.');
  const script =
    '(function(){if(typeof FontFace!=="function"||!document.fonts||typeof Uint8Array.fromBase64!=="function")return;' +
    'var sheets=document.styleSheets;for(var i=0;i<sheets.length;i++){var rules=sheets[i].cssRules;' +
    'for(var j=0;j<rules.length;j++){var rule=rules[j];if(!(rule instanceof CSSFontFaceRule))continue;' +
    'var d=rule.style,data=/url\\("?data:font\\/woff2;base64,([^")]+)"?\\)/.exec(d.getPropertyValue("src"));if(!data)continue;' +
    'try{document.fonts.add(new FontFace(d.getPropertyValue("font-family").replace(/^["\']|["\']$/g,""),Uint8Array.fromBase64(data[1]),' +
    '{style:d.getPropertyValue("font-style")||"normal",weight:d.getPropertyValue("font-weight")||"normal",' +
    'display:d.getPropertyValue("font-display")||"auto",unicodeRange:d.getPropertyValue("unicode-range")||"U+0-10FFFF"}))}' +
    // A face the engine refuses stays with the style sheet's rule.
    'catch(e){}}}})()';
  return page.replace('</head>', () => `  <script>${script}</script>\n  </head>`);
}

const ENTRY_SCRIPT = /<script type="module" crossorigin src="([^"]+)"><\/script>/;

/**
 * Starts the app's code only after the first screen has been painted, so on
 * a slow network the screen and its lead picture get the bandwidth first, and
 * the first screen's frame is not also the one that starts the code.
 * The page is drawn already; the code makes it interactive. A hidden page
 * paints no frames, so a timer starts the code there.
 *
 * The entry loads the rest of the start-up code in steps (`preloads`, the
 * addresses of those chunks); they are fetched beside it, at the same
 * moment, rather than one after the other as each step asks for the next.
 *
 * Until the app has taken the page over (it sends `readyEvent`), a tap on
 * the drawn screen would be lost: the last one is held and handed to the
 * same element once the app is ready (the app keeps the drawn elements).
 */
export function deferEntryScript(page: string, readyEvent: string, preloads: readonly string[] = []): string {
  const entry = ENTRY_SCRIPT.exec(page);
  if (entry === null) throw new Error('The page has no entry module script.');
  const src = JSON.stringify(entry[1]);
  const preload =
    preloads.length === 0
      ? ''
      : `${JSON.stringify(preloads)}.forEach(function(h){var l=document.createElement("link");l.rel="modulepreload";l.crossOrigin="";l.href=h;document.head.appendChild(l)});`;
  const bootstrap =
    '(function(){var ready=false,held=null,started=false;' +
    'function hold(e){if(ready)return;held=e.target;e.preventDefault();e.stopPropagation()}' +
    'document.addEventListener("click",hold,true);' +
    `document.addEventListener(${JSON.stringify(readyEvent)},function(){ready=true;document.removeEventListener("click",hold,true);` +
    'var t=held;held=null;if(t&&t.isConnected&&typeof t.click==="function")t.click()},{once:true});' +
    'function start(){if(started)return;started=true;' +
    preload +
    `var s=document.createElement("script");s.type="module";s.crossOrigin="";s.src=${src};document.head.appendChild(s)}` +
    // A frame asked for from the head would be the one before the body is parsed:
    // the next frame after the parse is the one that paints the screen.
    'function afterPaint(){requestAnimationFrame(function(){setTimeout(start,0)})}' +
    'if(document.readyState==="loading")document.addEventListener("DOMContentLoaded",afterPaint,{once:true});else afterPaint();' +
    'setTimeout(start,500)})()';
  return page.replace(entry[0], () => `<script>${bootstrap}</script>`);
}

const ENTITIES: Readonly<Record<string, string>> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: '\u00a0' };

/** The characters a piece of markup shows, each once (tags, styles and scripts left out; entities decoded). */
export function shownCharacters(markup: string): string {
  const text = markup
    .replace(/<(style|script)\b[\s\S]*?<\/\1>/gi, '')
    .replace(/<[^>]*>/g, '')
    .replace(/&(#x[0-9a-f]+|#\d+|[a-z]+);/gi, (whole, name: string) => {
      if (name.startsWith('#x') || name.startsWith('#X')) return String.fromCodePoint(parseInt(name.slice(2), 16));
      if (name.startsWith('#')) return String.fromCodePoint(parseInt(name.slice(1), 10));
      return ENTITIES[name.toLowerCase()] ?? whole;
    });
  // Spaces are drawn from the text's face too; line breaks and tabs are not.
  return [...new Set(text.replace(/[\t\n\r\f]/g, ''))].sort().join('');
}

/** A CSS unicode-range covering exactly these characters. */
export function unicodeRange(characters: string): string {
  return [...characters].map((character) => `U+${character.codePointAt(0)!.toString(16).toUpperCase()}`).join(', ');
}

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
 *
 * The app's module loader, preloading a later chunk, links the style sheets
 * of the chunks it depends on unless the page links them already, and the
 * entry's sheet is among them: it would be fetched and applied a second
 * time once the app runs, restyling and relaying out the whole screen. So
 * the link stays, `disabled`: a disabled style sheet link is neither
 * fetched nor applied, and the loader sees the sheet as there.
 */
export function inlineStyleSheet(page: string, readSheet: (href: string) => string | undefined, extra = ''): string {
  const link = STYLESHEET_LINK.exec(page);
  if (link === null) throw new Error('The page links no style sheet to inline.');
  const href = link[1] ?? '';
  const sheet = readSheet(href);
  if (sheet === undefined) throw new Error(`The style sheet ${href} is not in the build.`);
  return page.replace(link[0], () => `<style>${sheet}${extra}</style><link rel="stylesheet" href="${href}" disabled>`);
}

/** A face the page carries as data, as the bootstrap's faces script readies it. */
export interface DataFace {
  readonly family: string;
  /** The woff2 font, base64. */
  readonly data: string;
  readonly descriptors: { readonly style?: string; readonly weight?: string; readonly display?: string; readonly unicodeRange?: string };
}

const FONT_FACE_RULE = /@font-face\s*\{([^}]*)\}/g;
const DATA_SOURCE = /^url\(\s*["']?data:font\/woff2;base64,([A-Za-z0-9+/=]+)["']?\s*\)\s*format\(\s*["']woff2["']\s*\)$/;
/** The descriptors a face built in script can be given, by their names in a rule. */
const DESCRIPTORS: Readonly<Record<string, keyof DataFace['descriptors'] | 'family' | 'src'>> = {
  'font-family': 'family',
  src: 'src',
  'font-style': 'style',
  'font-weight': 'weight',
  'font-display': 'display',
  'unicode-range': 'unicodeRange',
};

/** A rule body's declarations, split at the semicolons outside parentheses and quotes (a data URL holds one). */
function declarations(body: string): string[] {
  const parts: string[] = [];
  let depth = 0;
  let quote: string | null = null;
  let from = 0;
  for (let at = 0; at < body.length; at++) {
    const character = body[at];
    if (quote !== null) {
      if (character === quote) quote = null;
    } else if (character === '"' || character === "'") quote = character;
    else if (character === '(') depth++;
    else if (character === ')') depth--;
    else if (character === ';' && depth === 0) {
      parts.push(body.slice(from, at));
      from = at + 1;
    }
  }
  parts.push(body.slice(from));
  return parts;
}

/** The face of one @font-face rule's body, or null unless its only source is woff2 data and every descriptor has a FontFace counterpart. */
export function dataFaceOf(rule: string): DataFace | null {
  const values: Record<string, string> = {};
  for (const declaration of declarations(rule)) {
    const colon = declaration.indexOf(':');
    if (colon < 0) {
      if (declaration.trim() === '') continue;
      return null;
    }
    const key = DESCRIPTORS[declaration.slice(0, colon).trim().toLowerCase()];
    if (key === undefined) return null;
    values[key] = declaration.slice(colon + 1).trim();
  }
  const data = DATA_SOURCE.exec(values.src ?? '');
  const family = values.family?.replace(/^(["'])(.*)\1$/, '$2');
  if (data === null || family === undefined || family === '') return null;
  const { style, weight, display, unicodeRange } = values;
  return { family, data: data[1]!, descriptors: { style, weight, display, unicodeRange } };
}

/** The faces script's `rule(face)`: a face as its @font-face rule again, for an engine that cannot build it in script. */
const FALLBACK_RULE =
  'function rule(f){var d=f[2];return"@font-face{font-family:"+JSON.stringify(f[0])+";src:url(data:font/woff2;base64,"+f[1]+") format(\\"woff2\\")"+' +
    '(d.style?";font-style:"+d.style:"")+(d.weight?";font-weight:"+d.weight:"")+(d.display?";font-display:"+d.display:"")+(d.unicodeRange?";unicode-range:"+d.unicodeRange:"")+"}"}';

/**
 * Makes the faces the page carries as data (the first screen's text and the
 * icon faces) ready before the first layout. A face declared in a style
 * sheet is only read when a layout first needs it, and then decoded in the
 * background: the first layout falls back to the system's fonts (looking
 * each one up) and is redone, and the first paint may show the fallback.
 * A face built from its bytes is ready at once.
 *
 * The faces' rules leave the page's style sheets and their bytes go into the
 * script as they are: reading them back out of the style sheets (each rule's
 * source serialised, then searched) cost more than building the faces. An
 * engine that cannot build a face in script gets the rules back as a style
 * sheet; one without `Uint8Array.fromBase64` decodes with `atob`.
 */
export function readyInlinedFaces(page: string): string {
  if (!page.includes('</head>')) throw new Error('The page has no head to ready its faces in.');
  const faces: DataFace[] = [];
  const styled = page.replace(/<style\b([^>]*)>([\s\S]*?)<\/style>/g, (_sheet, attributes: string, css: string) => {
    const kept = css.replace(FONT_FACE_RULE, (rule, body: string) => {
      const face = dataFaceOf(body);
      if (face === null) return rule;
      faces.push(face);
      return '';
    });
    return `<style${attributes}>${kept}</style>`;
  });
  if (faces.length === 0) return page;
  const list = JSON.stringify(faces.map((face) => [face.family, face.data, face.descriptors])).replace(/</g, '\\u003c');
  const script =
    `(function(){var F=${list},css="";` +
    'function bytes(b){if(typeof Uint8Array.fromBase64==="function")return Uint8Array.fromBase64(b);' +
    'var s=atob(b),u=new Uint8Array(s.length);for(var i=0;i<s.length;i++)u[i]=s.charCodeAt(i);return u}' +
    FALLBACK_RULE +
    'var built=typeof FontFace==="function"&&!!document.fonts;' +
    'for(var i=0;i<F.length;i++){if(built){try{document.fonts.add(new FontFace(F[i][0],bytes(F[i][1]),F[i][2]));continue}catch(e){}}css+=rule(F[i])}' +
    'if(css){var s=document.createElement("style");s.textContent=css;document.head.appendChild(s)}})()';
  return styled.replace('</head>', () => `  <script>${script}</script>\n  </head>`);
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

import { readFile } from 'node:fs/promises';
import { createRequire } from 'node:module';
import subsetFont from 'subset-font';

const require = createRequire(import.meta.url);

export interface InlineFace {
  readonly family: string;
  readonly weight: number;
  /** The woff2 file, as a package path. */
  readonly file: string;
  /** The characters to keep. */
  readonly text: string;
  readonly display: 'block' | 'swap';
  /** Limits the face to these characters, so a fuller face of the same family serves the rest. */
  readonly unicodeRange?: string;
}

/** An @font-face rule for the face cut down to `text`, the font inlined as data. */
export async function inlineFontFace({ family, weight, file, text, display, unicodeRange }: InlineFace): Promise<string> {
  const subset = await subsetFont(await readFile(require.resolve(file)), text, { targetFormat: 'woff2' });
  return (
    `@font-face{font-family:'${family}';font-style:normal;font-weight:${weight};font-display:${display};` +
    `src:url(data:font/woff2;base64,${Buffer.from(subset).toString('base64')}) format('woff2')` +
    `${unicodeRange === undefined ? '' : `;unicode-range:${unicodeRange}`}}`
  );
}

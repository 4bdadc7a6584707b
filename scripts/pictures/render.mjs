/** Turns a drawing into a finished JPEG: SVG through librsvg, film grain, mozjpeg. */
import sharp from 'sharp';
import { createRandom } from './random.mjs';
import { createDefs, svgDocument } from './svg.mjs';

/** The SVG text of a drawing at the given size. */
export async function drawingSvg(draw, { width, height, seed }) {
  const rng = createRandom(seed);
  const defs = createDefs();
  const body = await draw({ rng, defs, width, height, u: Math.min(width, height) / 1080 });
  return svgDocument(width, height, defs.toString(), body);
}

/**
 * Adds luminance grain in place. Smooth 8-bit gradients show steps on a good
 * screen; a little noise hides them and survives JPEG at this quality.
 */
export function addGrain(pixels, channels, sigma, seed) {
  if (sigma <= 0) return;
  const rng = createRandom(seed);
  // The sum of three uniforms is close to normal and cheap; its deviation is 0.5.
  const scale = sigma * 2;
  for (let i = 0; i < pixels.length; i += channels) {
    const noise = (rng.next() + rng.next() + rng.next() - 1.5) * scale;
    for (let c = 0; c < 3; c++) {
      const value = pixels[i + c] + noise + 0.5;
      pixels[i + c] = value < 0 ? 0 : value > 255 ? 255 : value;
    }
  }
}

/**
 * Renders a drawing to JPEG bytes. Soft drawings (nothing but blurs) may be
 * drawn at a fraction of the size and enlarged: the result looks the same and
 * renders many times faster.
 */
export async function renderJpeg({ draw, width, height, seed, grain = 1.6, drawScale = 1, quality = 80 }) {
  const drawWidth = Math.round(width * drawScale);
  const drawHeight = Math.round(height * drawScale);
  const svg = await drawingSvg(draw, { width: drawWidth, height: drawHeight, seed });
  let image = sharp(Buffer.from(svg), { limitInputPixels: false }).removeAlpha();
  if (drawScale !== 1) image = image.resize(width, height, { kernel: 'mitchell' });
  const { data, info } = await image.raw().toBuffer({ resolveWithObject: true });
  addGrain(data, info.channels, grain, `${seed}:grain`);
  return sharp(data, { raw: { width, height, channels: info.channels } })
    .jpeg({ quality, mozjpeg: true })
    .toBuffer();
}

/** A drawing rendered as a PNG data address, for embedding inside another drawing. */
export async function rasterDataUri(svg) {
  const png = await sharp(Buffer.from(svg)).png({ compressionLevel: 3 }).toBuffer();
  return `data:image/png;base64,${png.toString('base64')}`;
}

// Renders the app icon (public/favicon.svg) into the PNG sizes a web app
// manifest and home screens ask for. Run with `npm run icons`; the results
// are committed under public/icons/.
import { mkdir, readFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import sharp from 'sharp';

const root = resolve(import.meta.dirname, '../..');
const svg = await readFile(resolve(root, 'public/favicon.svg'));
const out = resolve(root, 'public/icons');
await mkdir(out, { recursive: true });

const BACKGROUND = '#ad2c6a';

for (const size of [192, 512]) {
  await sharp(svg, { density: (72 * size) / 64 }).resize(size, size).png({ compressionLevel: 9 }).toFile(resolve(out, `icon-${size}.png`));
}
// Maskable: the launcher may crop to a circle, so the artwork keeps to the inner 80 %.
const inner = Math.round(512 * 0.8);
const artwork = await sharp(svg, { density: (72 * inner) / 64 }).resize(inner, inner).png().toBuffer();
await sharp({ create: { width: 512, height: 512, channels: 4, background: BACKGROUND } })
  .composite([{ input: artwork, gravity: 'center' }])
  .png({ compressionLevel: 9 })
  .toFile(resolve(out, 'icon-maskable-512.png'));
await sharp(svg, { density: (72 * 180) / 64 }).resize(180, 180).flatten({ background: BACKGROUND }).png().toFile(resolve(out, 'apple-touch-icon.png'));
console.log('icons written to public/icons/');

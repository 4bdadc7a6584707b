// Draws the privacy policy's own pictures into its asset folder. Run it again
// after changing a picture here; the results are committed.
//   node scripts/pictures/customPagePictures.mjs
import { resolve } from 'node:path';
import sharp from 'sharp';

/**
 * The path is built from this module's own directory, so the script can be started from anywhere.
 * The folder must already exist, because sharp does not create it.
 */
const folder = resolve(import.meta.dirname, '../../apps/velvet-bloom/public/downloaded_assets/custompage_1618582585_6314f1aca2');

/**
 * Each petal is drawn upright above the centre and then rotated about it. With r = 190 the ellipse
 * centre sits 104.5 above (cx, cy) and its half height is 110.2, so a petal reaches 214.7 outwards
 * and 5.7 past the centre, which makes the petals overlap there.
 */
function bloom(cx, cy, r, petals, colour, turn) {
  const shapes = [];
  for (let i = 0; i < petals; i += 1) {
    // Angles are in degrees and evenly spaced: 7 petals with turn 10 start at 10, then about 61.4
    // and 112.9.
    const angle = turn + (i * 360) / petals;
    shapes.push(`<ellipse cx="${cx}" cy="${cy - r * 0.55}" rx="${r * 0.32}" ry="${r * 0.58}" fill="${colour}" fill-opacity="0.55" transform="rotate(${angle} ${cx} ${cy})"/>`);
  }
  // The heart comes last so that it covers the point where the petals cross.
  shapes.push(`<circle cx="${cx}" cy="${cy}" r="${r * 0.16}" fill="#fff4e8" fill-opacity="0.9"/>`);
  return shapes.join('');
}

/** The banner at the top of the policy: velvet dusk with soft blooms. */
const banner = `<svg xmlns="http://www.w3.org/2000/svg" width="1200" height="560" viewBox="0 0 1200 560">
  <defs>
    <linearGradient id="sky" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#3b2f4a"/><stop offset="0.55" stop-color="#7d5a7e"/><stop offset="1" stop-color="#e0a8a0"/>
    </linearGradient>
    <radialGradient id="glow" cx="0.78" cy="0.3" r="0.5">
      <stop offset="0" stop-color="#ffe9d6" stop-opacity="0.85"/><stop offset="1" stop-color="#ffe9d6" stop-opacity="0"/>
    </radialGradient>
    <filter id="soft"><feGaussianBlur stdDeviation="3"/></filter>
  </defs>
  <rect width="1200" height="560" fill="url(#sky)"/>
  <rect width="1200" height="560" fill="url(#glow)"/>
  <g filter="url(#soft)">
    ${bloom(220, 380, 190, 7, '#f4b6c2', 10)}
    ${bloom(520, 470, 130, 6, '#c9a0dc', 25)}
    ${bloom(960, 420, 160, 8, '#ffd1ba', 5)}
    ${bloom(760, 150, 80, 6, '#f7c6d9', 40)}
  </g>
</svg>`;

/** A small shield for the "at a glance" box. */
const shield = `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240">
  <rect width="240" height="240" fill="#f6eef3"/>
  <path d="M120 28 L196 58 V118 C196 166 162 198 120 214 C78 198 44 166 44 118 V58 Z" fill="#665b66"/>
  <path d="M88 122 L112 146 L156 98" fill="none" stroke="#ffffff" stroke-width="16" stroke-linecap="round" stroke-linejoin="round"/>
</svg>`;

const pictures = [
  ['file_1618582590418.jpg', banner],
  ['file_1618582596803.jpg', shield],
];

for (const [name, svg] of pictures) {
  // Both drawings begin with an opaque full-size rectangle, which matters because JPEG has no
  // transparency. An existing file of the same name is overwritten, and a failure stops the loop
  // before the next picture.
  await sharp(Buffer.from(svg)).jpeg({ quality: 82, mozjpeg: true }).toFile(resolve(folder, name));
  console.log(`wrote ${name}`);
}

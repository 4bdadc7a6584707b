// Renders an app's mark (apps/<app>/public/favicon.svg) into the PNG sizes a
// web app manifest and home screens ask for, on the app's own colour where
// the artwork does not reach. Run with `npm run icons` (the app named by
// TESSORA_APP, velvet-bloom when unset) or `node scripts/icons/make-app-icons.mjs <app>`;
// the results are committed under the app's public/icons/.
import { existsSync } from 'node:fs';
import { mkdir, readFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import sharp from 'sharp';

const root = resolve(import.meta.dirname, '../..');

/** Which of the app's colour roles fills around its mark: the colour its artwork runs out into. */
const BACKGROUND_ROLE = { 'velvet-bloom': 'primary', 'aurora-nights': 'background' };

const app = process.argv[2] ?? process.env.TESSORA_APP ?? 'velvet-bloom';
const role = BACKGROUND_ROLE[app];
if (role === undefined) throw new Error(`No icon background is chosen for the app "${app}"; the apps are: ${Object.keys(BACKGROUND_ROLE).join(', ')}.`);

// An app not yet moved into apps/<app>/public/ keeps its files in public/.
const ownPublic = resolve(root, 'apps', app, 'public');
const folder = existsSync(resolve(ownPublic, 'favicon.svg')) ? ownPublic : resolve(root, 'public');

/** The app's colour of `role`, from its app.json ("#AARRGGBB") as "#rrggbb". */
async function appColor(role) {
  const file = resolve(root, 'apps', app, 'app.json');
  const { colors } = JSON.parse(await readFile(file, 'utf8'));
  const argb = colors?.[role];
  if (typeof argb !== 'string' || !/^#[0-9a-f]{8}$/i.test(argb)) throw new Error(`${file}: colors.${role} is not an "#AARRGGBB" colour.`);
  return `#${argb.slice(3).toLowerCase()}`;
}

const background = await appColor(role);
const svg = await readFile(resolve(folder, 'favicon.svg'));
const out = resolve(folder, 'icons');
await mkdir(out, { recursive: true });

for (const size of [48, 192, 512]) {
  await sharp(svg, { density: (72 * size) / 64 }).resize(size, size).png({ compressionLevel: 9 }).toFile(resolve(out, `icon-${size}.png`));
}
// Maskable: the launcher may crop to a circle, so the artwork keeps to the inner 80 %.
const inner = Math.round(512 * 0.8);
const artwork = await sharp(svg, { density: (72 * inner) / 64 }).resize(inner, inner).png().toBuffer();
await sharp({ create: { width: 512, height: 512, channels: 4, background } })
  .composite([{ input: artwork, gravity: 'center' }])
  .png({ compressionLevel: 9 })
  .toFile(resolve(out, 'icon-maskable-512.png'));
await sharp(svg, { density: (72 * 180) / 64 }).resize(180, 180).flatten({ background }).png().toFile(resolve(out, 'apple-touch-icon.png'));
console.log(`${app}: icons written to ${out}`);

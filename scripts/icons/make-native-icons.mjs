// Renders the phone app's launcher icons and launch screens from the app's
// own pictures: the icon is the app's mark (public/favicon.svg, as on the
// web), the launch screen a packaged wallpaper of the gallery with the mark
// over it. Writes them into the Android and iOS projects' resource folders.
// Run with `npm run icons`; the results are committed.
import { mkdir, readFile, writeFile } from 'node:fs/promises';
import { dirname, resolve } from 'node:path';
import sharp from 'sharp';

const root = resolve(import.meta.dirname, '../..');
const androidRes = resolve(root, 'android/app/src/main/res');
const iosAssets = resolve(root, 'ios/App/App/Assets.xcassets');

/** The gallery's first picture (pink florals), whose colours the mark shares. */
export const SPLASH_PICTURE = 'public/downloaded_assets/photogallery_1618581840_b21031a09e/file_1624331996880.jpg';
/** The mark's background gradient runs from this colour; Android 12+ paints it behind the icon at launch. */
export const SPLASH_BACKGROUND = '#851f51';

const mark = await readFile(resolve(root, 'public/favicon.svg'), 'utf8');
// The mark's parts: its gradient tile (with and without rounded corners) and the flower alone.
const tile = (corner) => mark.replace(/<rect width="64" height="64" rx="14"/, `<rect width="64" height="64" rx="${corner}"`);
const flower = mark.replace(/<rect [^>]*\/>/, '');

function svgAt(svg, size) {
  return sharp(Buffer.from(svg), { density: (72 * size) / 64 }).resize(size, size);
}

async function write(path, image) {
  await mkdir(dirname(path), { recursive: true });
  await writeFile(path, await image.png({ compressionLevel: 9 }).toBuffer());
}

// Android: legacy square and round icons, and the adaptive icon's layers (108 dp, of which the launcher shows the inner 72).
const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };
for (const [density, scale] of Object.entries(densities)) {
  const folder = resolve(androidRes, `mipmap-${density}`);
  const icon = Math.round(48 * scale);
  await write(resolve(folder, 'ic_launcher.png'), svgAt(tile(14), icon));
  const circle = Buffer.from(`<svg width="${icon}" height="${icon}"><circle cx="${icon / 2}" cy="${icon / 2}" r="${icon / 2}"/></svg>`);
  await write(resolve(folder, 'ic_launcher_round.png'), sharp(await svgAt(tile(0), icon).png().toBuffer()).composite([{ input: circle, blend: 'dest-in' }]));

  const layer = Math.round(108 * scale);
  // The flower spans 48 of the mark's 64 units: drawn at 80 of 108 dp it stays inside the launcher's 66 dp safe circle.
  const drawn = Math.round(80 * scale);
  const flowerPng = await svgAt(flower, drawn).png().toBuffer();
  const canvas = () => sharp({ create: { width: layer, height: layer, channels: 4, background: { r: 0, g: 0, b: 0, alpha: 0 } } });
  await write(resolve(folder, 'ic_launcher_foreground.png'), canvas().composite([{ input: flowerPng, gravity: 'center' }]));
  await write(resolve(folder, 'ic_launcher_background.png'), svgAt(tile(0).replace(/<ellipse[^>]*\/>|<circle[^>]*\/>/g, ''), layer));
  // Android 13 themed icons: the flower's shape alone, which the launcher tints.
  const silhouette = await sharp(flowerPng).ensureAlpha().extractChannel('alpha').toBuffer();
  const white = sharp({ create: { width: drawn, height: drawn, channels: 3, background: '#ffffff' } }).joinChannel(silhouette);
  await write(resolve(folder, 'ic_launcher_monochrome.png'), canvas().composite([{ input: await white.png().toBuffer(), gravity: 'center' }]));
}

/** The picture filling the screen, dimmed a little so the mark stands out, with the mark in the middle. */
async function launchScreen(width, height, markSize) {
  const picture = await sharp(resolve(root, SPLASH_PICTURE))
    .resize(width, height, { fit: 'cover', position: 'centre' })
    .blur(Math.max(1, Math.round(Math.min(width, height) / 160)))
    .modulate({ brightness: 0.8 })
    .toBuffer();
  const markPng = await svgAt(tile(14), markSize).png().toBuffer();
  return sharp(picture).composite([{ input: markPng, gravity: 'center' }]).removeAlpha();
}

// Android before 12 shows drawable/splash (and its sized versions) as the launch window's background.
const splashSizes = { mdpi: [320, 480], hdpi: [480, 800], xhdpi: [720, 1280], xxhdpi: [960, 1600], xxxhdpi: [1280, 1920] };
for (const [density, [short, long]] of Object.entries(splashSizes)) {
  const markSize = Math.round(96 * densities[density]);
  await write(resolve(androidRes, `drawable-port-${density}/splash.png`), await launchScreen(short, long, markSize));
  await write(resolve(androidRes, `drawable-land-${density}/splash.png`), await launchScreen(long, short, markSize));
}
await write(resolve(androidRes, 'drawable/splash.png'), await launchScreen(480, 320, 96));

// iOS: one 1024 px icon without transparency (the system rounds the corners), and the launch image, drawn aspect-fill.
await write(resolve(iosAssets, 'AppIcon.appiconset/AppIcon-512@2x.png'), svgAt(tile(0), 1024).flatten({ background: SPLASH_BACKGROUND }));
const iosSplash = await (await launchScreen(2732, 2732, 420)).png({ compressionLevel: 9 }).toBuffer();
for (const name of ['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png']) {
  await writeFile(resolve(iosAssets, 'Splash.imageset', name), iosSplash);
}
console.log('native icons and launch screens written to android/app/src/main/res and ios/App/App/Assets.xcassets');

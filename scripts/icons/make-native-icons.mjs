// Renders the phone app's launcher icons and launch screens from the app's
// own pictures: the icon is the app's mark (apps/<app>/public/favicon.svg, as
// on the web), the launch screen the first packaged picture its configuration
// names, with the mark over it, on the app's primaryVariant colour. `npm run
// cap` renders them for the selected app before every Capacitor command;
// `npm run icons` renders them alone. The results are git-ignored.
import { mkdir, writeFile } from 'node:fs/promises';
import { readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import sharp from 'sharp';

/**
 * The mark's parts. The mark is a 64-unit square SVG whose first shape is its
 * full-size background tile (`<rect width="64" height="64" …/>`); everything
 * after it is the figure drawn on the tile.
 */
export function markParts(svg) {
  if (!/<svg\b[^>]*\bviewBox="0 0 64 64"/.test(svg)) throw new Error('the app mark must be an SVG with viewBox="0 0 64 64"');
  const rect = /<rect\b[^>]*\/>/.exec(svg)?.[0];
  if (rect === undefined || !/\bwidth="64"/.test(rect) || !/\bheight="64"/.test(rect)) {
    throw new Error('the app mark must start with its 64×64 background tile, <rect width="64" height="64" …/>');
  }
  const open = /^[\s\S]*?<svg\b[^>]*>/.exec(svg)[0];
  const defs = (svg.match(/<defs\b[\s\S]*?<\/defs>/g) ?? []).join('');
  const rounded = (corner) => (/\brx="[^"]*"/.test(rect) ? rect.replace(/\brx="[^"]*"/, `rx="${corner}"`) : rect.replace('<rect', `<rect rx="${corner}"`));
  return {
    /** The whole mark, its tile's corners rounded by `corner` units. */
    tile: (corner) => svg.replace(rect, rounded(corner)),
    /** The figure alone, on a transparent square. */
    figure: svg.replace(rect, ''),
    /** The square tile alone. */
    background: `${open}${defs}${rounded(0)}</svg>`,
  };
}

function svgAt(svg, size) {
  return sharp(Buffer.from(svg), { density: (72 * size) / 64 }).resize(size, size);
}

async function write(path, image) {
  await mkdir(dirname(path), { recursive: true });
  await writeFile(path, await image.png({ compressionLevel: 9 }).toBuffer());
}

const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };

/** Android: legacy square and round icons, and the adaptive icon's layers (108 dp, of which the launcher shows the inner 72). */
async function androidIcons(mark, androidRes) {
  for (const [density, scale] of Object.entries(densities)) {
    const folder = resolve(androidRes, `mipmap-${density}`);
    const icon = Math.round(48 * scale);
    await write(resolve(folder, 'ic_launcher.png'), svgAt(mark.tile(14), icon));
    const circle = Buffer.from(`<svg width="${icon}" height="${icon}"><circle cx="${icon / 2}" cy="${icon / 2}" r="${icon / 2}"/></svg>`);
    await write(resolve(folder, 'ic_launcher_round.png'), sharp(await svgAt(mark.tile(0), icon).png().toBuffer()).composite([{ input: circle, blend: 'dest-in' }]));

    const layer = Math.round(108 * scale);
    // A figure within 48 of the mark's 64 units, drawn at 80 of 108 dp, stays inside the launcher's 66 dp safe circle.
    const drawn = Math.round(80 * scale);
    const figurePng = await svgAt(mark.figure, drawn).png().toBuffer();
    const canvas = () => sharp({ create: { width: layer, height: layer, channels: 4, background: { r: 0, g: 0, b: 0, alpha: 0 } } });
    await write(resolve(folder, 'ic_launcher_foreground.png'), canvas().composite([{ input: figurePng, gravity: 'center' }]));
    await write(resolve(folder, 'ic_launcher_background.png'), svgAt(mark.background, layer));
    // Android 13 themed icons: the figure's shape alone, which the launcher tints.
    const silhouette = await sharp(figurePng).ensureAlpha().extractChannel('alpha').toBuffer();
    const white = sharp({ create: { width: drawn, height: drawn, channels: 3, background: '#ffffff' } }).joinChannel(silhouette);
    await write(resolve(folder, 'ic_launcher_monochrome.png'), canvas().composite([{ input: await white.png().toBuffer(), gravity: 'center' }]));
  }
}

/** The picture filling the screen, dimmed a little so the mark stands out, with the mark in the middle. */
async function launchScreen(mark, picture, width, height, markSize) {
  const backdrop = await sharp(picture)
    .resize(width, height, { fit: 'cover', position: 'centre' })
    .blur(Math.max(1, Math.round(Math.min(width, height) / 160)))
    .modulate({ brightness: 0.8 })
    .toBuffer();
  const markPng = await svgAt(mark.tile(14), markSize).png().toBuffer();
  return sharp(backdrop).composite([{ input: markPng, gravity: 'center' }]).removeAlpha();
}

/** Android before 12 shows drawable/splash (and its sized versions) as the launch window's background. */
async function androidLaunchScreens(mark, picture, androidRes) {
  const splashSizes = { mdpi: [320, 480], hdpi: [480, 800], xhdpi: [720, 1280], xxhdpi: [960, 1600], xxxhdpi: [1280, 1920] };
  for (const [density, [short, long]] of Object.entries(splashSizes)) {
    const markSize = Math.round(96 * densities[density]);
    await write(resolve(androidRes, `drawable-port-${density}/splash.png`), await launchScreen(mark, picture, short, long, markSize));
    await write(resolve(androidRes, `drawable-land-${density}/splash.png`), await launchScreen(mark, picture, long, short, markSize));
  }
  await write(resolve(androidRes, 'drawable/splash.png'), await launchScreen(mark, picture, 480, 320, 96));
}

/** iOS: one 1024 px icon without transparency (the system rounds the corners), and the launch image, drawn aspect-fill. */
async function iosImages(mark, picture, background, iosAssets) {
  await write(resolve(iosAssets, 'AppIcon.appiconset/AppIcon-512@2x.png'), svgAt(mark.tile(0), 1024).flatten({ background }));
  const splash = await (await launchScreen(mark, picture, 2732, 2732, 420)).png({ compressionLevel: 9 }).toBuffer();
  await mkdir(resolve(iosAssets, 'Splash.imageset'), { recursive: true });
  for (const name of ['splash-2732x2732.png', 'splash-2732x2732-1.png', 'splash-2732x2732-2.png']) {
    await writeFile(resolve(iosAssets, 'Splash.imageset', name), splash);
  }
}

/**
 * Renders the icons and launch screens of `identity` (see
 * scripts/native/appIdentity.mjs) into an Android resource folder and the iOS
 * asset catalog.
 */
export async function renderNativeIcons(identity, { androidRes, iosAssets }) {
  const mark = markParts(readFileSync(identity.mark, 'utf8'));
  await Promise.all([
    androidIcons(mark, androidRes),
    androidLaunchScreens(mark, identity.launchPicture, androidRes),
    iosImages(mark, identity.launchPicture, identity.launchBackground, iosAssets),
  ]);
}

// `npm run icons`: the selected app's icons and launch screens, drawn afresh, with the rest of its native identity.
if (process.argv[1] !== undefined && resolve(process.argv[1]) === import.meta.filename) {
  const { readAppIdentity, selectedApp } = await import('../native/appIdentity.mjs');
  const { NATIVE_PATHS, writeNativeIdentity } = await import('../native/writeNativeIdentity.mjs');
  const identity = readAppIdentity(selectedApp());
  await writeNativeIdentity(identity, { redraw: true });
  console.log(`${identity.app}: native icons and launch screens written to ${NATIVE_PATHS.androidResources} and ${NATIVE_PATHS.iosAssets}`);
}

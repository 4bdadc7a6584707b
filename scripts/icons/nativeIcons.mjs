// Renders the phone app's launcher icons and launch screens from the app's
// own pictures: the icon is the app's mark (apps/<app>/public/favicon.svg, as
// on the web), the launch screen the first packaged picture its configuration
// names with the mark over it; the app's primaryVariant colour fills what
// the mark leaves open. `npm run
// cap` renders them for the selected app before every Capacitor command
// (scripts/native/writeNativeIdentity.mjs); `npm run icons` renders them
// alone (scripts/icons/make-native-icons.mjs). The results are git-ignored.
import { mkdir, writeFile } from 'node:fs/promises';
import { readFileSync } from 'node:fs';
import { dirname, resolve } from 'node:path';
import sharp from 'sharp';

const ADAPTIVE_ICON_XML = (themed) =>
  [
    '<?xml version="1.0" encoding="utf-8"?>',
    '<adaptive-icon xmlns:android="http://schemas.android.com/apk/res/android">',
    '    <background android:drawable="@mipmap/ic_launcher_background"/>',
    '    <foreground android:drawable="@mipmap/ic_launcher_foreground"/>',
    ...(themed ? ['    <monochrome android:drawable="@mipmap/ic_launcher_monochrome"/>'] : []),
    '</adaptive-icon>',
    '',
  ].join('\n');

function svgAt(svg, size) {
  return sharp(Buffer.from(svg), { density: (72 * size) / 64 }).resize(size, size);
}

/** A transparent square, or one of `background`. */
const canvas = (size, background = { r: 0, g: 0, b: 0, alpha: 0 }) => sharp({ create: { width: size, height: size, channels: 4, background } });

/** `image` (a PNG) cut to a square with corners of `corner`/64 of its side, or to a circle. */
async function cutTo(image, size, shape) {
  const mask =
    shape === 'circle'
      ? `<svg width="${size}" height="${size}"><circle cx="${size / 2}" cy="${size / 2}" r="${size / 2}"/></svg>`
      : `<svg width="${size}" height="${size}"><rect width="${size}" height="${size}" rx="${(shape * size) / 64}"/></svg>`;
  return sharp(image).composite([{ input: Buffer.from(mask), blend: 'dest-in' }]);
}

const isFullSize = (rect) => /\bwidth="64"/.test(rect) && /\bheight="64"/.test(rect) && !/\b[xy]="[^0"]/.test(rect);
const withCorner = (rect, corner) => (/\brx="[^"]*"/.test(rect) ? rect.replace(/\brx="[^"]*"/, `rx="${corner}"`) : rect.replace('<rect', `<rect rx="${corner}"`));

/**
 * The mark as the icons need it. The mark is a 64-unit square SVG in one of
 * two forms. A tile and a figure: its first shape is the full-size
 * background tile (`<rect width="64" height="64" …/>`) and everything after
 * it is the figure on the tile, which becomes the adaptive icon's
 * foreground and the themed icon's shape. Or a picture as a whole (a scene
 * that fills the square): the adaptive icon then shows it whole on its
 * background layer, and there is no themed icon, since a scene has no one
 * shape to tint.
 */
export function markParts(svg) {
  if (!/<svg\b[^>]*\bviewBox="0 0 64 64"/.test(svg)) throw new Error('the app mark must be an SVG with viewBox="0 0 64 64"');
  const open = /^[\s\S]*?<svg\b[^>]*>/.exec(svg)[0];
  const defs = (svg.match(/<defs\b[\s\S]*?<\/defs>/g) ?? []).join('');
  const body = svg.slice(open.length).replace(/<defs\b[\s\S]*?<\/defs>/g, '');
  const rect = /^\s*<rect\b[^>]*\/>/.exec(body)?.[0].trim();

  if (rect !== undefined && isFullSize(rect)) {
    const rounded = (corner) => withCorner(rect, corner);
    const tile = (corner) => svg.replace(rect, rounded(corner));
    const figure = svg.replace(rect, '');
    return {
      themed: true,
      icon: (size, corner) => svgAt(tile(corner), size).png().toBuffer(),
      round: async (size) => (await cutTo(await svgAt(tile(0), size).png().toBuffer(), size, 'circle')).png().toBuffer(),
      square: (size) => svgAt(tile(0), size).png().toBuffer(),
      // A figure within 48 of the mark's 64 units, drawn at 80 of 108 dp, stays inside the launcher's 66 dp safe circle.
      foreground: async (layer, scale) => canvas(layer).composite([{ input: await svgAt(figure, Math.round(80 * scale)).png().toBuffer(), gravity: 'center' }]),
      background: (layer) => svgAt(`${open}${defs}${rounded(0)}</svg>`, layer),
      figure: (size) => svgAt(figure, size).png().toBuffer(),
    };
  }
  // The picture's own rounding (a full-size rect with corners, drawn or clipping) made square: each icon cuts its own corners.
  const square = svg.replace(/<rect\b[^>]*\/>/g, (shape) => (isFullSize(shape) ? withCorner(shape, 0) : shape));
  const squarePng = (size) => svgAt(square, size).png().toBuffer();
  return {
    themed: false,
    icon: async (size, corner) => (await cutTo(await squarePng(size), size, corner)).png().toBuffer(),
    round: async (size) => (await cutTo(await squarePng(size), size, 'circle')).png().toBuffer(),
    square: squarePng,
    foreground: async (layer) => canvas(layer),
    // The whole mark at 80 of 108 dp covers the 72 dp the launcher shows.
    background: async (layer, scale, fill) => canvas(layer, fill).composite([{ input: await squarePng(Math.round(80 * scale)), gravity: 'center' }]),
  };
}

async function write(path, image) {
  await mkdir(dirname(path), { recursive: true });
  await writeFile(path, Buffer.isBuffer(image) ? image : await image.png({ compressionLevel: 9 }).toBuffer());
}

const densities = { mdpi: 1, hdpi: 1.5, xhdpi: 2, xxhdpi: 3, xxxhdpi: 4 };

/** Android: legacy square and round icons, and the adaptive icon's layers (108 dp, of which the launcher shows the inner 72). */
async function androidIcons(mark, background, androidRes) {
  for (const [density, scale] of Object.entries(densities)) {
    const folder = resolve(androidRes, `mipmap-${density}`);
    const icon = Math.round(48 * scale);
    await write(resolve(folder, 'ic_launcher.png'), sharp(await mark.icon(icon, 14)));
    await write(resolve(folder, 'ic_launcher_round.png'), sharp(await mark.round(icon)));

    const layer = Math.round(108 * scale);
    await write(resolve(folder, 'ic_launcher_foreground.png'), await mark.foreground(layer, scale));
    await write(resolve(folder, 'ic_launcher_background.png'), await mark.background(layer, scale, background));
    if (mark.themed) {
      // Android 13 themed icons: the figure's shape alone, which the launcher tints.
      const drawn = Math.round(80 * scale);
      const silhouette = await sharp(await mark.figure(drawn)).ensureAlpha().extractChannel('alpha').toBuffer();
      const white = sharp({ create: { width: drawn, height: drawn, channels: 3, background: '#ffffff' } }).joinChannel(silhouette);
      await write(resolve(folder, 'ic_launcher_monochrome.png'), canvas(layer).composite([{ input: await white.png().toBuffer(), gravity: 'center' }]));
    }
  }
  for (const name of ['ic_launcher.xml', 'ic_launcher_round.xml']) {
    await write(resolve(androidRes, 'mipmap-anydpi-v26', name), Buffer.from(ADAPTIVE_ICON_XML(mark.themed)));
  }
}

/** The picture filling the screen, dimmed a little so the mark stands out, with the mark in the middle. */
async function launchScreen(mark, picture, width, height, markSize) {
  const backdrop = await sharp(picture)
    .resize(width, height, { fit: 'cover', position: 'centre' })
    .blur(Math.max(1, Math.round(Math.min(width, height) / 160)))
    .modulate({ brightness: 0.8 })
    .toBuffer();
  const markPng = await mark.icon(markSize, 14);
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
  await write(resolve(iosAssets, 'AppIcon.appiconset/AppIcon-512@2x.png'), sharp(await mark.square(1024)).flatten({ background }));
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
    androidIcons(mark, identity.launchBackground, androidRes),
    androidLaunchScreens(mark, identity.launchPicture, androidRes),
    iosImages(mark, identity.launchPicture, identity.launchBackground, iosAssets),
  ]);
}

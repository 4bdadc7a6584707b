/*
 * Runs the picture download against fakes and checks two results: what reached the saver, and
 * which one message the user was told. The `services` helper builds the fakes, so a test changes
 * only the input it is about: the bytes, the platform or the saver's answer. Failures enter as
 * bytes that are refused, as an error from the image cache, or as an error from the saver. The
 * second suite checks the file name on its own, without any services.
 */
import { describe, expect, it } from 'vitest';
import type { GalleryPicture } from '../../core/config/gallery';
import type { SnackbarTone } from '../../core/ui/snackbarMessenger';
import type { AssetBundle } from '../../platform/assetBundle';
import type { PlatformOs } from '../../platform/os';
import { SaveNotAllowedError } from '../../platform/pictureSaver';
import { FakePictureSaver } from '../../testing/fakePlatform';
import { HTML_PAGE, HUGE_PNG_HEADER, TINY_JPEG, TINY_PNG } from '../../testing/pictureFiles';
import { recordDebugLog } from '../../testing/recorders';
import { PictureTooHeavyError } from '../wallpaper/imageDownloadCache';
import { DOWNLOAD_FAILED_TEXT, DOWNLOAD_REFUSED_TEXT, downloadFileName, downloadPicture, NOT_ALLOWED_TEXTS } from './downloadPicture';

/**
 * The two image kinds take different paths: an asset is read through `assets.load`, a remote
 * picture through `imageCache.bytesOf`.
 */
const PACKAGED: GalleryPicture = { image: { kind: 'asset', assetPath: 'downloaded_assets/g/night.jpg' }, name: 'Night Sky', description: '', fileName: 'night.jpg' };
const REMOTE: GalleryPicture = { image: { kind: 'remote', url: 'https://pictures.example/full/7.jpg' }, name: 'Aurora 07.jpg', description: '', fileName: '7.jpg' };

/** A PNG that carries bytes after its end, as a file from a camera or an editor may: they must survive. */
const PNG_WITH_TAIL = new Uint8Array([...TINY_PNG, ...new TextEncoder().encode('kept as it is')]);

/**
 * Whatever the path or URL, the fakes answer with the same bytes: `TINY_JPEG` for an asset and
 * `PNG_WITH_TAIL` for a remote picture unless a test passes its own. `told` and `saver` are
 * returned beside `services` so that a test can inspect the same objects the download used.
 */
function services(options: { os?: PlatformOs; packaged?: Uint8Array; remote?: Uint8Array | Error } = {}) {
  const told: { text: string; tone: SnackbarTone }[] = [];
  const saver = new FakePictureSaver();
  const assets: AssetBundle = { url: (path) => `/${path}`, load: async () => options.packaged ?? TINY_JPEG };
  const remote = options.remote ?? PNG_WITH_TAIL;
  return {
    told,
    saver,
    services: {
      os: options.os ?? 'web',
      assets,
      imageCache: {
        bytesOf: async () => {
          // Inside an async function the throw becomes a rejected promise, which reaches the
          // `catch` of `downloadPicture` as a failed read would.
          if (remote instanceof Error) throw remote;
          return remote;
        },
        forget: async () => {},
      },
      saver,
      album: 'Aurora Nights Wallpapers',
      tell: (text: string, tone: SnackbarTone) => void told.push({ text, tone }),
    },
  };
}

/**
 * Shared by the tests below. Three cases each expect exactly one entry, so the list has to start
 * empty for each test.
 */
const logged = recordDebugLog();

describe('downloadPicture', () => {
  it.each([
    { picture: PACKAGED, bytes: TINY_JPEG, fileName: 'Night_Sky.jpg', mimeType: 'image/jpeg' },
    // The name says JPEG; the bytes are a PNG, and the file is named for what it is.
    { picture: REMOTE, bytes: PNG_WITH_TAIL, fileName: 'Aurora_07.png', mimeType: 'image/png' },
  ])('saves $picture.name as the original bytes under $fileName', async ({ picture, bytes, fileName, mimeType }) => {
    // Renamed to `given` because a local constant called `services` would hide the helper being
    // called on this very line.
    const { services: given, saver, told } = services();
    await downloadPicture(picture, given);
    // Comparing the whole list also proves there was one save only. The bytes are compared one by
    // one, so losing the tail of `PNG_WITH_TAIL` would fail here.
    expect(saver.saved).toEqual([{ bytes, fileName, mimeType, album: 'Aurora Nights Wallpapers' }]);
    expect(told).toEqual([{ text: `Downloaded ${fileName}`, tone: 'success' }]);
  });

  it('says where a phone put it', async () => {
    const { services: given, saver, told } = services({ os: 'android' });
    // With a location the message names the place and leaves the file name out; with null it would
    // be "Downloaded Night_Sky.jpg".
    saver.answer = { location: 'Pictures/Aurora Nights Wallpapers' };
    await downloadPicture(PACKAGED, given);
    expect(told).toEqual([{ text: 'Saved to Pictures/Aurora Nights Wallpapers', tone: 'success' }]);
  });

  // The cut picture loses only its last 12 bytes and still starts like a PNG, so looking at the
  // start of a file is not enough to refuse it.
  it.each([
    { what: 'an error page', packaged: HTML_PAGE },
    { what: 'a picture cut short', packaged: TINY_PNG.slice(0, TINY_PNG.length - 12) },
    { what: 'a picture over the pixel budget', packaged: HUGE_PNG_HEADER },
  ])('saves nothing of $what and says it cannot be downloaded', async ({ packaged }) => {
    const { services: given, saver, told } = services({ packaged });
    await downloadPicture(PACKAGED, given);
    expect(saver.saved).toEqual([]);
    expect(told).toEqual([{ text: DOWNLOAD_REFUSED_TEXT, tone: 'error' }]);
    // The error is printed before the message is chosen, so the log keeps the cause that the
    // general text hides.
    expect(logged).toHaveLength(1);
  });

  // The class of the error picks the text, not its message: `PictureTooHeavyError` counts as a
  // refusal, while a `TypeError` matches no named class and gets the general failure text.
  it.each([
    { what: 'a download over the byte limit', remote: new PictureTooHeavyError('over'), text: DOWNLOAD_REFUSED_TEXT },
    { what: 'a lost connection', remote: new TypeError('Failed to fetch'), text: DOWNLOAD_FAILED_TEXT },
  ])('saves nothing after $what and says: $text', async ({ remote, text }) => {
    const { services: given, saver, told } = services({ remote });
    await downloadPicture(REMOTE, given);
    expect(saver.saved).toEqual([]);
    expect(told).toEqual([{ text, tone: 'error' }]);
  });

  // The platform matters only for `SaveNotAllowedError`; the last case shows another error on
  // Android still getting the general text.
  it.each([
    { os: 'android' as const, failure: new SaveNotAllowedError('Storage permission was refused'), text: NOT_ALLOWED_TEXTS.android },
    { os: 'ios' as const, failure: new SaveNotAllowedError('Photos access was refused'), text: NOT_ALLOWED_TEXTS.ios },
    { os: 'android' as const, failure: new Error('No space left on device'), text: DOWNLOAD_FAILED_TEXT },
  ])('on $os, a save that fails with "$failure.message" says: $text', async ({ os, failure, text }) => {
    const { services: given, saver, told } = services({ os });
    saver.answer = failure;
    await downloadPicture(PACKAGED, given);
    expect(told).toEqual([{ text, tone: 'error' }]);
  });
});

// "sunset.JPG" as webp: the name's own extension has 3 letters, so 3 + 1 characters are cut,
// leaving "sunset", and ".webp" is added. An empty name has nothing to cut and falls back to
// "picture".
describe('downloadFileName', () => {
  it.each([
    { name: 'Aurora 03', format: 'jpeg' as const, fileName: 'Aurora_03.jpg' },
    { name: 'sunset.JPG', format: 'webp' as const, fileName: 'sunset.webp' },
    { name: '../../etc/passwd', format: 'png' as const, fileName: 'etc_passwd.png' },
    { name: '.hidden.gif', format: 'gif' as const, fileName: 'hidden.gif' },
    { name: 'Été à Québec', format: 'jpeg' as const, fileName: 'Ete_a_Quebec.jpg' },
    { name: '', format: 'png' as const, fileName: 'picture.png' },
  ])('"$name" as $format → $fileName', ({ name, format, fileName }) => {
    expect(downloadFileName(name, format)).toBe(fileName);
  });
});

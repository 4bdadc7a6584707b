import type { ImageRef } from '../../core/config/gallery';
import type { AssetBundle } from '../../platform/assetBundle';
import { checkPictureSize, readPictureHeader, type HeaderReading } from '../../platform/pictureHeader';
import { pictureUrl } from '../pictureUrls';

/** Whether a packaged picture may be shown: its header is a known format within the pixel budget. */
export type PackagedVerdict = 'fits' | 'refused';

const verdicts = new Map<string, Promise<PackagedVerdict>>();
const settled = new Map<string, PackagedVerdict>();

/** Reads the file's first bytes until its size is known, then cancels the rest. */
async function readHeader(url: string): Promise<HeaderReading> {
  const response = await fetch(url);
  const reader = response.body?.getReader();
  if (!response.ok || reader === undefined) throw new Error(`No picture at ${url} (${response.status})`);
  let bytes = new Uint8Array(0);
  try {
    for (;;) {
      const { done, value } = await reader.read();
      if (value !== undefined) {
        const joined = new Uint8Array(bytes.length + value.length);
        joined.set(bytes);
        joined.set(value, bytes.length);
        bytes = joined;
      }
      const reading = readPictureHeader(bytes);
      if (reading.kind !== 'needMore' || done) return reading;
    }
  } finally {
    void reader.cancel().catch(() => {});
  }
}

/**
 * What a packaged picture's header says, read once per address. A file
 * that cannot be read at all is left to the page's picture, which then
 * shows its own failure, and is read again by the next page that shows it.
 */
export function packagedVerdict(url: string): Promise<PackagedVerdict> {
  let verdict = verdicts.get(url);
  if (verdict === undefined) {
    verdict = readHeader(url).then(
      (reading) => {
        const known = checkPictureSize(reading).kind === 'fits' ? 'fits' : 'refused';
        settled.set(url, known);
        return known;
      },
      () => {
        // Not remembered: the next page asks again.
        verdicts.delete(url);
        return 'fits' as const;
      },
    );
    verdicts.set(url, verdict);
  }
  return verdict;
}

/** The verdict on a packaged picture when it is already known. */
export function knownPackagedVerdict(url: string): PackagedVerdict | undefined {
  return settled.get(url);
}

/**
 * Starts reading and decoding a packaged picture, so the viewer page drawn a
 * moment later finds it loaded: the page asks for the same address. Its
 * header is read first, and a picture over the pixel budget is never
 * decoded. A remote picture comes through the download cache when its page
 * is drawn, and is left alone here.
 */
export function warmPicture(image: ImageRef, assets: AssetBundle): void {
  if (image.kind !== 'asset' || typeof Image === 'undefined') return;
  const url = pictureUrl(image, assets);
  void packagedVerdict(url).then((verdict) => {
    if (verdict !== 'fits') return;
    const picture = new Image();
    picture.decoding = 'async';
    picture.src = url;
    // A failure shows on the page itself, which loads the same address.
    picture.decode?.().catch(() => {});
  });
}

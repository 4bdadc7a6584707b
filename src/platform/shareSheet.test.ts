import type * as DownloadModule from './download';
import { afterEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest moves vi.mock above the other statements, so an array its factory uses has to be created
 * in vi.hoisted to exist by then.
 */
const downloads = vi.hoisted(() => [] as { fileName: string; type: string }[]);
// Only the download itself is replaced. The rest of the module stays real because the web side
// uses its imageTypeOf to turn a wildcard type into a concrete one.
vi.mock('./download', async (importOriginal) => ({
  ...(await importOriginal<typeof DownloadModule>()),
  downloadBytes: (_bytes: Uint8Array, fileName: string, type: string) => downloads.push({ fileName, type }),
}));

/**
 * Both plugin mocks write to this one list, so an expected array also proves the order: the file
 * is written before the chooser opens.
 */
const native = vi.hoisted(() => ({ calls: [] as string[] }));
vi.mock('@capacitor/filesystem', () => ({
  Directory: { Cache: 'CACHE' },
  Filesystem: {
    writeFile: vi.fn(async ({ directory, path, data }: { directory: string; path: string; data: string }) => {
      native.calls.push(`write ${directory}/${path} ${data}`);
      // The address differs from the path that was passed in, so a share carrying it must have
      // used the result of writeFile.
      return { uri: `file:///data/user/0/app/cache/${path}` };
    }),
  },
}));
vi.mock('@capacitor/share', () => ({
  Share: { share: vi.fn(async (options: object) => void native.calls.push(`share ${JSON.stringify(options)}`)) },
}));

const { createShareSheet } = await import('./shareSheet');
/**
 * The mocked Share, needed by the last table to make single calls reject.
 */
const { Share } = await import('@capacitor/share');

const REQUEST = { bytes: new Uint8Array([0xff, 0xd8, 0xff]), fileName: 'file_1594564171765.jpg', contentType: 'image/*', chooserTitle: 'Share' };

/**
 * Puts both functions on navigator itself, where afterEach can delete them, and returns it typed
 * as mocks so a test can read the calls. Calling it again replaces the earlier pair.
 */
function lendWebShare(canShare: (data: ShareData) => boolean, share: (data: ShareData) => Promise<void>) {
  Object.assign(navigator, { canShare: vi.fn(canShare), share: vi.fn(share) });
  return navigator as Navigator & { canShare: ReturnType<typeof vi.fn>; share: ReturnType<typeof vi.fn> };
}

afterEach(() => {
  // Emptied in place: the mocks hold this same array, so a new one would not receive their
  // entries.
  downloads.length = 0;
  native.calls.length = 0;
  delete (navigator as Partial<Navigator>).canShare;
  delete (navigator as Partial<Navigator>).share;
  Reflect.deleteProperty(navigator, 'clipboard');
});

const TEXT = { text: 'https://play.google.com/store/apps/details?id=com.nightfallworks.auroranights', subject: 'Aurora Nights Wallpapers', chooserTitle: 'Share' };

function lendClipboard() {
  const copied: string[] = [];
  // Defined rather than assigned, since browsers expose clipboard as a getter without a setter. It
  // must be configurable, or afterEach could not delete it.
  Object.defineProperty(navigator, 'clipboard', { configurable: true, value: { writeText: async (text: string) => void copied.push(text) } });
  return copied;
}

describe('share sheet, web side', () => {
  it('shares the file by the Web Share API with a concrete image type where the browser can share files', async () => {
    const web = lendWebShare(() => true, async () => {});
    await createShareSheet('web').shareFile(REQUEST);
    const data = web.share.mock.calls[0]?.[0] as ShareData;
    const file = data.files?.[0];
    expect(file?.name).toBe('file_1594564171765.jpg');
    expect(file?.type).toBe('image/jpeg');
    expect(new Uint8Array(await file!.arrayBuffer())).toEqual(REQUEST.bytes);
    // REQUEST has no text, and the share data then leaves it out.
    expect(data.text).toBeUndefined();
    expect(downloads).toEqual([]);
  });

  it.each([
    { case: 'the browser cannot share these files', canShare: () => false },
    { case: 'the browser has no Web Share API', canShare: null },
  ])('downloads the file when $case', async ({ canShare }) => {
    // With null nothing is lent, so canShare is not a function and the download branch is reached
    // without asking.
    if (canShare !== null) lendWebShare(canShare, async () => {});
    await createShareSheet('web').shareFile(REQUEST);
    expect(downloads).toEqual([{ fileName: 'file_1594564171765.jpg', type: 'image/jpeg' }]);
  });

  it('takes the user closing the chooser as done, and passes other refusals on', async () => {
    // On the web the exception's name decides, not its message: AbortError resolves quietly, while
    // NotAllowedError below is thrown on to the caller.
    lendWebShare(() => true, async () => Promise.reject(new DOMException('Share canceled', 'AbortError')));
    await expect(createShareSheet('web').shareFile(REQUEST)).resolves.toBeUndefined();

    lendWebShare(() => true, async () => Promise.reject(new DOMException('Must be handling a user gesture', 'NotAllowedError')));
    await expect(createShareSheet('web').shareFile(REQUEST)).rejects.toThrow('user gesture');
  });
});

describe('share sheet, phones', () => {
  it('writes the bytes under the file name in the cache directory, then opens the chooser for that file', async () => {
    await createShareSheet('android').shareFile(REQUEST);
    await createShareSheet('android').shareFile(REQUEST);
    // The bridge carries text, so the three bytes ff d8 ff are expected as the base64 string /9j/.
    const write = `write CACHE/file_1594564171765.jpg ${Buffer.from(REQUEST.bytes).toString('base64')}`;
    // Compared as JSON text, so the order of the keys counts as well as their values.
    const share = `share ${JSON.stringify({ files: ['file:///data/user/0/app/cache/file_1594564171765.jpg'], dialogTitle: 'Share' })}`;
    // The second share writes the same name again, replacing the first copy.
    expect(native.calls).toEqual([write, share, write, share]);
  });
});

describe('sharing a text', () => {
  it('offers the text and subject to the Web Share API, copying nothing', async () => {
    const web = lendWebShare(() => true, async () => {});
    const copied = lendClipboard();
    await expect(createShareSheet('web').shareText(TEXT)).resolves.toBe('offered');
    expect(web.share).toHaveBeenCalledWith({ text: TEXT.text, title: TEXT.subject });
    expect(copied).toEqual([]);
  });

  it('copies the text to the clipboard where the browser has no Web Share API', async () => {
    // Only a clipboard is lent; without navigator.share the text is copied and the answer tells
    // the caller so.
    const copied = lendClipboard();
    await expect(createShareSheet('web').shareText(TEXT)).resolves.toBe('copied');
    expect(copied).toEqual([TEXT.text]);
  });

  it('fails plainly where the browser can neither share nor copy', async () => {
    await expect(createShareSheet('web').shareText(TEXT)).rejects.toThrow('neither share nor copy');
  });

  it('opens the phone chooser with the text, the subject as title and the chooser title', async () => {
    await expect(createShareSheet('android').shareText(TEXT)).resolves.toBe('offered');
    expect(native.calls).toEqual([`share ${JSON.stringify({ text: TEXT.text, dialogTitle: 'Share', title: TEXT.subject })}`]);
  });

  // Each side signals a closed chooser differently: the browser by the name AbortError, the phone
  // plugin by the exact message "Share canceled". The entries are functions because the second
  // refusal has to be set up after the first share has finished.
  it.each([
    { side: 'web', closed: () => lendWebShare(() => true, () => Promise.reject(new DOMException('Share canceled', 'AbortError'))), failed: () => lendWebShare(() => true, () => Promise.reject(new DOMException('Permission denied', 'NotAllowedError'))) },
    {
      side: 'android',
      // Rejects one call only, after which the mock goes back to logging shares.
      closed: () => vi.mocked(Share.share).mockRejectedValueOnce(new Error('Share canceled')),
      failed: () => vi.mocked(Share.share).mockRejectedValueOnce(new Error('Permission denied')),
    },
  ] as const)('$side: the user closing the chooser is not a failure; a refusal is', async ({ side, closed, failed }) => {
    closed();
    await expect(createShareSheet(side).shareText(TEXT)).resolves.toBe('offered');
    failed();
    await expect(createShareSheet(side).shareText(TEXT)).rejects.toThrow('Permission denied');
  });
});

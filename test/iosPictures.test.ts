// The iOS side of saving a picture, read as text: Swift does not compile here.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { downloadFileName } from '../src/gallery/download/downloadPicture';
import { NOT_ALLOWED_CODE } from '../src/platform/pictureSaver';

/**
 * Reads the app's Swift sources and Info.plist as strings and checks them by substring, by pattern
 * and by position. Position stands in for run order: where one call's text comes before another's
 * in a file, the test takes it to run first. Values both sides must share, such as the plugin name
 * and the refusal code, are taken from the web side's TypeScript and looked for in the Swift, so a
 * change on one side alone fails here.
 */
const root = resolve(import.meta.dirname, '..');
const read = (path: string): string => readFileSync(resolve(root, path), 'utf8');
const app = (file: string): string => read(`ios/App/App/${file}`);
/** Swift without its comments, so a check cannot be met by a comment. */
const code = (file: string): string => app(file).replace(/\/\/.*$/gm, '');

describe('the pictures plugin on iOS', () => {
  it('is registered by the bridge controller after the bridge guard, under the name and codes the web side uses', () => {
    const controller = code('TessoraBridgeViewController.swift');
    const guarded = controller.indexOf('MainFrameBridgeHandler.install(on: bridge)');
    const registered = controller.indexOf('bridge.registerPluginInstance(TessoraPicturesPlugin())');
    // indexOf gives -1 for text that is absent, and a registration found at any position would
    // count as coming after that.
    expect(guarded).toBeGreaterThan(-1);
    expect(registered).toBeGreaterThan(guarded);

    const name = /registerPlugin<\w+>\('(\w+)'\)/.exec(read('src/platform/pictureSaver.ts'))?.[1];
    const plugin = code('TessoraPicturesPlugin.swift');
    expect(plugin).toContain(`public let jsName = "${name}"`);
    expect(plugin).toContain('CAPPluginMethod(name: "savePicture", returnType: CAPPluginReturnPromise)');
    expect(plugin).toContain(`call.reject(message, "${NOT_ALLOWED_CODE}")`);
    expect(plugin).toContain('call.resolve(["location": location])');
  });

  it('adds the original bytes to Photos with add-only access, decoding nothing', () => {
    const library = code('SystemPhotoLibrary.swift');
    expect(library).toContain('PHPhotoLibrary.requestAuthorization(for: .addOnly)');
    // The pattern leaves out the argument, so a second request for some other access level fails
    // even while the add-only one is still there.
    expect(library.match(/requestAuthorization\(/g)).toHaveLength(1);
    expect(library).toMatch(/PHPhotoLibrary\.shared\(\)\.performChanges\(\{[\s\S]*PHAssetCreationRequest\.forAsset\(\)\.addResource\(with: \.photo, data: data, options: options\)/);
    expect(library).toContain('options.originalFilename = fileName');
    // A UIImage would be the picture decoded and encoded again.
    for (const swift of [library, code('PhotoSaving.swift'), code('TessoraPicturesPlugin.swift')]) expect(swift).not.toMatch(/UIImage|jpegData|pngData/);
  });

  it('asks for access only once the call is a picture, and adds only when allowed', () => {
    const saving = code('PhotoSaving.swift');
    // Positions count from the start of save, so a match earlier in the file does not help. If
    // save were renamed, slice(-1) would leave one character and the checks below would fail.
    const body = saving.slice(saving.indexOf('func save('));
    const asked = body.indexOf('library.requestAddAccess');
    for (const check of ['Data(base64Encoded: data)', 'PhotoSaving.isPictureFileName(fileName)', 'PhotoSaving.pictureTypes.contains(mimeType)']) {
      expect(body.indexOf(check), check).toBeGreaterThan(-1);
      expect(body.indexOf(check), check).toBeLessThan(asked);
    }
    // Only white space may stand between the guard's closing brace and addPhoto, so nothing can
    // slip in between the answer and the write.
    expect(body.slice(asked)).toMatch(/guard allowed else \{ return done\(\.notAllowed[^}]*\}\s*library\.addPhoto/);
  });

  it('takes every name the web side saves under, and refuses what is not such a name', () => {
    const pattern = /name\.range\(of: "(.+?)", options: \.regularExpression\)/.exec(code('PhotoSaving.swift'))?.[1];
    expect(pattern).toBeDefined();
    // The Swift literal's escapes, then the same pattern in JavaScript.
    const rule = new RegExp(pattern!.replace(/\\\\/g, '\\'));
    for (const [name, format] of [['Aurora 03', 'jpeg'], ['Été à Québec', 'png'], ['../x', 'webp'], ['', 'gif'], ['a'.repeat(200), 'jpeg']] as const) {
      expect(downloadFileName(name, format)).toMatch(rule);
    }
    // The 81-letter stem is refused here, while the 200-letter name above must pass once
    // downloadFileName has handled it, so the two sides have to agree on length.
    for (const refused of ['../a.jpg', 'a.html', '.jpg', 'a.jpg.exe', 'a b.png', `${'a'.repeat(81)}.png`]) expect(refused).not.toMatch(rule);
  });

  it('asks only for adding to Photos, never for reading it', () => {
    // Read with app, not code: stripping from // to the line's end would also cut any plist line
    // that holds a web address.
    const info = app('Info.plist');
    expect(info).toMatch(/<key>NSPhotoLibraryAddUsageDescription<\/key>\s*<string>[^<]*download[^<]*<\/string>/);
    expect(info).not.toContain('<key>NSPhotoLibraryUsageDescription</key>');
  });
});

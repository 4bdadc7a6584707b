// The committed iOS project takes the selected app's identity from the files
// `npm run cap` generates (scripts/native/), registers its own plugin under the
// name the web side calls, and carries the Info.plist entries the device reads
// before any of the app's code runs. The Android project's: androidProject.test.ts.
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { readAppIdentity } from '../scripts/native/appIdentity.mjs';
import { iosXcconfig } from '../scripts/native/identityFiles.mjs';
import { NATIVE_PATHS, writeNativeIdentity } from '../scripts/native/writeNativeIdentity.mjs';
import { velvetBloomSettings } from '../src/testing/velvetBloom';
import { OUTSIDE_PREFIXES } from '../src/web/linkDispatch/navigationDecision';

const root = resolve(import.meta.dirname, '..');
const read = (path: string): string => readFileSync(resolve(root, path), 'utf8');
const xml = (path: string): Document => new DOMParser().parseFromString(read(path), 'application/xml');

/** velvet-bloom's identity, as `npm run cap` writes it, in a scratch copy of the generated paths. */
const velvetBloom = readAppIdentity('velvet-bloom', { env: {} });
let generated: string;
beforeAll(async () => {
  generated = mkdtempSync(join(tmpdir(), 'tessora-native-'));
  await writeNativeIdentity(velvetBloom, { root: generated });
}, 60_000);
afterAll(() => rmSync(generated, { recursive: true, force: true }));

/** Every file under `folder`, as paths relative to it. */
function filesUnder(folder: string): string[] {
  return readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => relative(folder, join(entry.parentPath, entry.name)));
}

/** The name each of our web-side channels registers with Capacitor. */
function webChannelName(path: string): string {
  const match = /registerPlugin<\w+>\('(\w+)'/.exec(read(path));
  if (match?.[1] === undefined) throw new Error(`no registerPlugin in ${path}`);
  return match[1];
}
const FLURRY = webChannelName('src/platform/flurryChannel.ts');

/** Every scheme the app hands to the device: link dispatch's outside prefixes ("http" covers https too) and the store page. */
const OPENED_SCHEMES = [
  ...new Set(OUTSIDE_PREFIXES.flatMap((prefix) => (prefix === 'http' ? ['http', 'https'] : [prefix.replace(/:.*$/, '')]))),
];

/** Info.plist as key → value (text, boolean or array of texts) of its top-level dictionary. */
function plist(path: string): Map<string, string | boolean | string[]> {
  const entries = new Map<string, string | boolean | string[]>();
  const dict = xml(path).querySelector('plist > dict');
  const children = [...(dict?.children ?? [])];
  for (let i = 0; i < children.length; i += 2) {
    const key = children[i]?.textContent ?? '';
    const value = children[i + 1];
    if (value === undefined) break;
    if (value.tagName === 'string') entries.set(key, (value.textContent ?? '').trim());
    else if (value.tagName === 'true' || value.tagName === 'false') entries.set(key, value.tagName === 'true');
    else if (value.tagName === 'array') entries.set(key, [...value.children].map((item) => (item.textContent ?? '').trim()));
  }
  return entries;
}

describe('the iOS project', () => {
  const project = read('ios/App/App.xcodeproj/project.pbxproj');

  it('keeps the Flurry key, which the configuration hands to native code, out of the project and the generated settings', () => {
    const key = velvetBloomSettings.flurryApiKey;
    const sources = filesUnder(resolve(root, 'ios/App/App')).filter((file) => /\.(swift|plist|storyboard|xcprivacy)$/.test(file));
    for (const file of sources) expect(read(`ios/App/App/${file}`), file).not.toContain(key);
    expect(project).not.toContain(key);
    expect(readFileSync(join(generated, NATIVE_PATHS.iosXcconfig), 'utf8')).not.toContain(key);
  });

  it('bases both App target configurations on the generated TessoraApp.xcconfig and sets none of its settings over it', () => {
    const reference = /(\w{24}) \/\* TessoraApp\.xcconfig \*\/ = \{isa = PBXFileReference; [^}]*path = ([^;]+); sourceTree = SOURCE_ROOT; \};/.exec(project);
    expect(reference, 'a file reference to TessoraApp.xcconfig').not.toBeNull();
    // SOURCE_ROOT is the folder of App.xcodeproj.
    expect(`ios/App/${reference![2]}`).toBe(NATIVE_PATHS.iosXcconfig);

    const targetConfigurations = /Build configuration list for PBXNativeTarget "App" \*\/ = \{[^}]*buildConfigurations = \(([^)]*)\)/.exec(project)![1]!;
    const ids = [...targetConfigurations.matchAll(/(\w{24}) \/\* (\w+) \*\//g)].map((m) => [m[1]!, m[2]!] as const);
    expect(ids.map(([, name]) => name)).toEqual(['Debug', 'Release']);
    const written = [...iosXcconfig(velvetBloom).matchAll(/^(\w+) = /gm)].map((m) => m[1]!);
    for (const [id, name] of ids) {
      const configuration = new RegExp(`\\t${id} /\\* ${name} \\*/ = \\{([\\s\\S]*?)\\n\\t\\t\\};`).exec(project)![1]!;
      expect(configuration, name).toContain(`baseConfigurationReference = ${reference![1]} /* TessoraApp.xcconfig */;`);
      // A setting of the target itself would win over the generated file's.
      for (const setting of written) expect(configuration, `${name} ${setting}`).not.toMatch(new RegExp(`\\b${setting} =`));
    }
    // No app's bundle id, version or name anywhere in the project.
    expect(project).not.toMatch(/PRODUCT_BUNDLE_IDENTIFIER = |MARKETING_VERSION = |CURRENT_PROJECT_VERSION = /);
  });

  it('draws every image its asset catalog lists', () => {
    for (const set of ['AppIcon.appiconset', 'Splash.imageset']) {
      const contents = JSON.parse(read(`${NATIVE_PATHS.iosAssets}/${set}/Contents.json`)) as { images: { filename: string }[] };
      const drawn = filesUnder(join(generated, NATIVE_PATHS.iosAssets, set));
      expect(contents.images.map((image) => image.filename).sort(), set).toEqual(drawn.sort());
    }
  });

  it('shows the app name, may ask about the schemes it opens, gives the ad SDK its app id and says why it saves to photos', () => {
    const info = plist('ios/App/App/Info.plist');
    const xcconfig = iosXcconfig(velvetBloom);
    for (const [key, setting] of [
      ['CFBundleDisplayName', 'TESSORA_DISPLAY_NAME'],
      ['GADApplicationIdentifier', 'TESSORA_ADMOB_APP_ID'],
      ['CFBundleIdentifier', 'PRODUCT_BUNDLE_IDENTIFIER'],
      ['CFBundleShortVersionString', 'MARKETING_VERSION'],
      ['CFBundleVersion', 'CURRENT_PROJECT_VERSION'],
    ] as const) {
      expect(info.get(key), key).toBe(`$(${setting})`);
      expect(xcconfig, setting).toMatch(new RegExp(`^${setting} = \\S`, 'm'));
    }
    expect(info.get('LSApplicationQueriesSchemes')).toEqual(expect.arrayContaining(OPENED_SCHEMES));
    // The share sheet offers "Save Image", and iOS ends an app that saves to the photo library without saying why.
    expect(info.get('NSPhotoLibraryAddUsageDescription')).toMatch(/\S/);
  });

  it('starts from the bridge view controller that registers the Flurry plugin under the name the web side calls', () => {
    const initial = xml('ios/App/App/Base.lproj/Main.storyboard').documentElement.getAttribute('initialViewController');
    const controller = [...xml('ios/App/App/Base.lproj/Main.storyboard').querySelectorAll('viewController')].find((v) => v.id === initial)!;
    expect(controller.getAttribute('customClass')).toBe('TessoraBridgeViewController');
    expect(controller.getAttribute('customModule')).toBe('App');

    const bridge = read('ios/App/App/TessoraBridgeViewController.swift');
    expect(bridge).toMatch(/class TessoraBridgeViewController: CAPBridgeViewController/);
    expect(bridge).toMatch(/override open func capacitorDidLoad\(\) \{\s*bridge\?\.registerPluginInstance\(TessoraFlurryPlugin\(\)\)/);

    const plugin = read('ios/App/App/TessoraFlurryPlugin.swift');
    expect(plugin).toContain(`public let jsName = "${FLURRY}"`);
    expect(plugin).toContain('CAPPluginMethod(name: "userId", returnType: CAPPluginReturnPromise)');
    expect(plugin).toContain('getConfig().getString("apiKey")');

    for (const file of ['TessoraBridgeViewController.swift', 'TessoraFlurryPlugin.swift']) {
      expect(project, `${file} compiled into the app`).toContain(`/* ${file} in Sources */,`);
    }
  });
});

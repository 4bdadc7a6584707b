// The committed Android and iOS projects take the selected app's identity
// from the files `npm run cap` generates (scripts/native/), register their own
// plugins under the names the web side calls, and carry the manifest and
// Info.plist entries the device reads before any of the app's code runs.
import { mkdtempSync, readFileSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { capacitorConfig } from '../capacitor.config';
import { readAppIdentity } from '../scripts/native/appIdentity.mjs';
import { androidProperties, iosXcconfig } from '../scripts/native/identityFiles.mjs';
import { NATIVE_PATHS, writeNativeIdentity } from '../scripts/native/writeNativeIdentity.mjs';
import { velvetBloomSettings } from '../src/testing/velvetBloom';
import { OUTSIDE_PREFIXES } from '../src/web/linkDispatch/navigationDecision';

const FLURRY_API_KEY = velvetBloomSettings.flurryApiKey;

const root = resolve(import.meta.dirname, '..');
const read = (path: string): string => readFileSync(resolve(root, path), 'utf8');
const xml = (path: string): Document => new DOMParser().parseFromString(read(path), 'application/xml');

const ANDROID_NS = 'http://schemas.android.com/apk/res/android';
const androidAttr = (element: Element, name: string): string | null => element.getAttributeNS(ANDROID_NS, name);

const javaSources = 'android/app/src/main/java';
const appGradle = read('android/app/build.gradle');
/** The code's package, which stays whatever app is built (the application id is the app's). */
const namespace = /^\s*namespace = "([\w.]+)"/m.exec(appGradle)?.[1] ?? '';
const mainActivityPath = `${javaSources}/${namespace.replaceAll('.', '/')}/MainActivity.java`;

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

/**
 * The resources a resource folder defines, as "folder/type/name"
 * ("values/string/app_name", "mipmap-hdpi/mipmap/ic_launcher"): one name
 * may be defined once per set of qualifiers.
 */
function resourcesIn(folder: string): Set<string> {
  const resources = new Set<string>();
  for (const file of filesUnder(folder)) {
    const [directory = '', name = ''] = file.split('/');
    const type = directory.replace(/-.*$/, '');
    if (type === 'values') {
      for (const element of new DOMParser().parseFromString(readFileSync(join(folder, file), 'utf8'), 'application/xml').documentElement.children) {
        resources.add(`${directory}/${element.tagName}/${element.getAttribute('name')}`);
      }
    } else {
      resources.add(`${directory}/${type}/${name.replace(/\..*$/, '')}`);
    }
  }
  return resources;
}

/** "type/name" of each resource, whatever its qualifiers. */
const byName = (resources: Set<string>): Set<string> => new Set([...resources].map((resource) => resource.replace(/^[^/]+\//, '')));

/** The name each of our web-side channels registers with Capacitor. */
function webChannelName(path: string): string {
  const match = /registerPlugin<\w+>\('(\w+)'/.exec(read(path));
  if (match?.[1] === undefined) throw new Error(`no registerPlugin in ${path}`);
  return match[1];
}
const WALLPAPER = webChannelName('src/platform/wallpaperChannel.ts');
const FLURRY = webChannelName('src/platform/flurryChannel.ts');

/** Every scheme the app hands to the device: link dispatch's outside prefixes ("http" covers https too) and the store page. */
const OPENED_SCHEMES = [
  ...new Set(OUTSIDE_PREFIXES.flatMap((prefix) => (prefix === 'http' ? ['http', 'https'] : [prefix.replace(/:.*$/, '')]))),
];

describe('the Android project', () => {
  it('builds the id, version and ad SDK app id of the generated properties, and stops with what to run without them', () => {
    const written = new Set([...androidProperties(velvetBloom).matchAll(/^(\w+)=/gm)].map((m) => m[1]));
    const taken = [...appGradle.matchAll(/appIdentity\.getProperty\('(\w+)'\)/g)].map((m) => m[1]);
    expect(new Set(taken)).toEqual(written);
    expect(appGradle).toMatch(/applicationId appIdentity\.getProperty\('applicationId'\)/);
    expect(appGradle).toMatch(/versionCode Integer\.parseInt\(appIdentity\.getProperty\('versionCode'\)\)/);
    expect(appGradle).toMatch(/versionName appIdentity\.getProperty\('versionName'\)/);
    expect(appGradle).toMatch(/manifestPlaceholders = \[admobAppId: appIdentity\.getProperty\('admobAppId'\)\]/);
    expect(appGradle).toContain(`file('${relative('android/app', NATIVE_PATHS.androidProperties)}')`);
    expect(appGradle).toContain(`res.srcDir '${relative('android/app', NATIVE_PATHS.androidResources)}'`);
    expect(appGradle).toMatch(/throw new GradleException\('android\/app\/tessora-app\.properties is missing: run `npm run build` and `npm run cap -- sync android` first/);
    // No app's id is written into the project itself.
    expect(appGradle).not.toMatch(/applicationId\s+"/);
    expect(read(mainActivityPath)).toMatch(new RegExp(`^package ${namespace.replaceAll('.', '\\.')};`, 'm'));
  });

  it('finds every resource the manifest, the styles and the adaptive icons name, each defined once', () => {
    const committed = resourcesIn(resolve(root, 'android/app/src/main/res'));
    const appResources = resourcesIn(join(generated, NATIVE_PATHS.androidResources));
    // The same resource with the same qualifiers in both folders of one source set stops the resource merge.
    expect([...committed].filter((resource) => appResources.has(resource))).toEqual([]);

    const named = new Set<string>();
    for (const text of [
      read('android/app/src/main/AndroidManifest.xml'),
      read('android/app/src/main/res/values/styles.xml'),
      readFileSync(join(generated, NATIVE_PATHS.androidResources, 'mipmap-anydpi-v26/ic_launcher.xml'), 'utf8'),
      readFileSync(join(generated, NATIVE_PATHS.androidResources, 'mipmap-anydpi-v26/ic_launcher_round.xml'), 'utf8'),
    ]) {
      for (const match of text.matchAll(/@(string|mipmap|drawable|color|style|xml)\/([\w.]+)/g)) named.add(`${match[1]}/${match[2]}`);
    }
    expect([...named]).toEqual(expect.arrayContaining(['string/app_name', 'mipmap/ic_launcher', 'mipmap/ic_launcher_foreground', 'mipmap/ic_launcher_monochrome', 'color/ic_launcher_background', 'drawable/splash']));
    const defined = new Set([...byName(committed), ...byName(appResources)]);
    // The AppCompat theme's colours come from Capacitor's Android library (its res/values/colors.xml).
    const unresolved = [...named].filter((name) => !defined.has(name) && !/^color\/(colorPrimary|colorPrimaryDark|colorAccent)$/.test(name));
    expect(unresolved).toEqual([]);
  });

  it('registers both plugins in MainActivity before the bridge starts, under the names the web side calls', () => {
    const activity = read(mainActivityPath);
    const onCreate = activity.slice(activity.indexOf('onCreate('));
    const started = onCreate.indexOf('super.onCreate(');
    for (const [plugin, name] of [
      ['app.tessora.runtime.wallpaper.TessoraWallpaperPlugin', WALLPAPER],
      ['app.tessora.runtime.flurry.TessoraFlurryPlugin', FLURRY],
    ] as const) {
      const simpleName = plugin.slice(plugin.lastIndexOf('.') + 1);
      expect(activity).toContain(`import ${plugin};`);
      const registered = onCreate.indexOf(`registerPlugin(${simpleName}.class)`);
      expect(registered, `${simpleName} registered`).toBeGreaterThan(-1);
      expect(registered, `${simpleName} registered before super.onCreate`).toBeLessThan(started);
      expect(read(`${javaSources}/${plugin.replaceAll('.', '/')}.java`)).toContain(`@CapacitorPlugin(name = "${name}")`);
    }
    expect([WALLPAPER, FLURRY]).toEqual(['TessoraWallpaper', 'TessoraFlurry']);
  });

  it('declares the permissions, the opened schemes, the ad SDK app id and an application class that exists', () => {
    const manifest = xml('android/app/src/main/AndroidManifest.xml');
    const permissions = [...manifest.querySelectorAll('manifest > uses-permission')].map((p) => androidAttr(p, 'name'));
    expect(permissions).toEqual(expect.arrayContaining(['android.permission.SET_WALLPAPER', 'android.permission.INTERNET', 'android.permission.ACCESS_NETWORK_STATE']));

    const viewed = [...manifest.querySelectorAll('manifest > queries > intent')]
      .filter((intent) => androidAttr(intent.querySelector('action')!, 'name') === 'android.intent.action.VIEW')
      .map((intent) => androidAttr(intent.querySelector('data')!, 'scheme'));
    expect(OPENED_SCHEMES).toEqual(expect.arrayContaining(['https', 'market', 'mailto']));
    expect(viewed).toEqual(expect.arrayContaining(OPENED_SCHEMES));

    const application = manifest.querySelector('manifest > application')!;
    const adsId = [...application.querySelectorAll('meta-data')].find((m) => androidAttr(m, 'name') === 'com.google.android.gms.ads.APPLICATION_ID');
    expect(adsId && androidAttr(adsId, 'value')).toBe('${admobAppId}');

    const applicationClass = androidAttr(application, 'name')!;
    expect(read(`${javaSources}/${applicationClass.replaceAll('.', '/')}.java`)).toContain('extends Application');
  });

  it('starts Flurry with the key the configuration hands to native code, never a key of its own', () => {
    expect(capacitorConfig({}).plugins).toEqual({ [FLURRY]: { apiKey: FLURRY_API_KEY } });
    const session = read(`${javaSources}/app/tessora/runtime/flurry/FlurrySession.java`);
    expect(session).toContain(`PLUGIN_NAME = "${FLURRY}"`);
    expect(session).toContain('KEY_SETTING = "apiKey"');
    expect(read(`${javaSources}/app/tessora/runtime/TessoraApplication.java`)).toContain(
      'getPluginConfiguration(FlurrySession.PLUGIN_NAME).getString(FlurrySession.KEY_SETTING)',
    );
    const nativeFiles = ['android/app/build.gradle', 'android/app/src/main/AndroidManifest.xml', mainActivityPath, 'ios/App/App/Info.plist', 'ios/App/App/TessoraFlurryPlugin.swift'];
    for (const path of nativeFiles) expect(read(path), path).not.toContain(FLURRY_API_KEY);
    for (const path of [NATIVE_PATHS.androidProperties, `${NATIVE_PATHS.androidResources}/values/tessora_app.xml`, NATIVE_PATHS.iosXcconfig]) {
      expect(readFileSync(join(generated, path), 'utf8'), path).not.toContain(FLURRY_API_KEY);
    }
  });
});

describe('the iOS project', () => {
  const project = read('ios/App/App.xcodeproj/project.pbxproj');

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
});

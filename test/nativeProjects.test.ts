// The committed Android and iOS projects carry what the app's configuration
// says: its id, name and version, its own plugins registered under the names
// the web side calls, and the manifest and Info.plist entries the device reads
// before any of the app's code runs.
import { readFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { capacitorConfig } from '../capacitor.config';
import { velvetBloomData, velvetBloomSettings } from '../src/testing/velvetBloom';
import { OUTSIDE_PREFIXES } from '../src/web/linkDispatch/navigationDecision';

// The committed native projects are velvet-bloom's (the default app).
const { appId: APP_ID, title: APP_TITLE, appVersion: APP_VERSION, versionCode: VERSION_CODE } = velvetBloomData;
const { admobAppIdAndroid: ADMOB_APP_ID_ANDROID, admobAppIdIos: ADMOB_APP_ID_IOS, flurryApiKey: FLURRY_API_KEY } = velvetBloomSettings;

const root = resolve(import.meta.dirname, '..');
const read = (path: string): string => readFileSync(resolve(root, path), 'utf8');
const xml = (path: string): Document => new DOMParser().parseFromString(read(path), 'application/xml');

const ANDROID_NS = 'http://schemas.android.com/apk/res/android';
const androidAttr = (element: Element, name: string): string | null => element.getAttributeNS(ANDROID_NS, name);

const javaSources = 'android/app/src/main/java';
const mainActivityPath = `${javaSources}/${APP_ID.replaceAll('.', '/')}/MainActivity.java`;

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

describe('the Android project', () => {
  it('builds the configured app id, name and version', () => {
    const gradle = read('android/app/build.gradle');
    expect(gradle).toContain(`namespace = "${APP_ID}"`);
    expect(gradle).toContain(`applicationId "${APP_ID}"`);
    expect(gradle).toMatch(new RegExp(`versionCode ${VERSION_CODE}\\b`));
    expect(gradle).toContain(`versionName "${APP_VERSION}"`);
    expect(read(mainActivityPath)).toMatch(new RegExp(`^package ${APP_ID.replaceAll('.', '\\.')};`, 'm'));

    const strings = new Map([...xml('android/app/src/main/res/values/strings.xml').querySelectorAll('string')].map((s) => [s.getAttribute('name'), s.textContent]));
    expect(strings.get('app_name')).toBe(APP_TITLE);
    expect(strings.get('title_activity_main')).toBe(APP_TITLE);
    expect(strings.get('package_name')).toBe(APP_ID);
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
    expect(adsId && androidAttr(adsId, 'value')).toBe(ADMOB_APP_ID_ANDROID);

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
    for (const path of ['android/app/build.gradle', mainActivityPath, 'ios/App/App/Info.plist', 'ios/App/App/TessoraFlurryPlugin.swift']) {
      expect(read(path), path).not.toContain(FLURRY_API_KEY);
    }
  });
});

describe('the iOS project', () => {
  const project = read('ios/App/App.xcodeproj/project.pbxproj');

  it('builds the configured bundle id and version', () => {
    const ids = [...project.matchAll(/PRODUCT_BUNDLE_IDENTIFIER = ([^;]+);/g)].map((m) => m[1]);
    expect(ids.length).toBeGreaterThan(0);
    expect(new Set(ids)).toEqual(new Set([APP_ID]));
    expect(new Set([...project.matchAll(/MARKETING_VERSION = ([^;]+);/g)].map((m) => m[1]))).toEqual(new Set([APP_VERSION]));
    expect(new Set([...project.matchAll(/CURRENT_PROJECT_VERSION = ([^;]+);/g)].map((m) => m[1]))).toEqual(new Set([String(VERSION_CODE)]));
  });

  it('shows the app name, may ask about the schemes it opens, gives the ad SDK its app id and says why it saves to photos', () => {
    const info = plist('ios/App/App/Info.plist');
    expect(info.get('CFBundleDisplayName')).toBe(APP_TITLE);
    expect(info.get('GADApplicationIdentifier')).toBe(ADMOB_APP_ID_IOS);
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

// The committed Android project: it takes the selected app's identity from the
// files `npm run cap` generates (scripts/native/), registers its own plugins
// under the names the web side calls, keeps every sub-frame away from native
// code, backs up and shares only what it should, pins what it builds with and
// links no retired SDK. What compiles is tested under JUnit (test/native/);
// this is what only a real Android build reads: manifest, resources, Gradle.
import { readFileSync } from 'node:fs';
import { join, relative, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { capacitorConfig } from '../capacitor.config';
import { androidProperties } from '../scripts/native/identityFiles.mjs';
import { NATIVE_PATHS } from '../scripts/native/writeNativeIdentity.mjs';
import { velvetBloomSettings } from '../src/testing/velvetBloom';
import { OUTSIDE_PREFIXES } from '../src/web/linkDispatch/navigationDecision';
import { filesUnder, generatedIdentityFolder, read, root, velvetBloom, xml } from './testing/nativeProjectFiles';

const FLURRY_API_KEY = velvetBloomSettings.flurryApiKey;


const ANDROID_NS = 'http://schemas.android.com/apk/res/android';
const androidAttr = (element: Element, name: string): string | null => element.getAttributeNS(ANDROID_NS, name);

const javaSources = 'android/app/src/main/java';
const capacitorSources = 'node_modules/@capacitor/android/capacitor/src/main/java/com/getcapacitor';
const appGradle = read('android/app/build.gradle');
const rootGradle = read('android/build.gradle');
const variablesGradle = read('android/variables.gradle');
/** The code's package, which stays whatever app is built (the application id is the app's). */
const namespace = /^\s*namespace = "([\w.]+)"/m.exec(appGradle)?.[1] ?? '';
const mainActivityPath = `${javaSources}/${namespace.replaceAll('.', '/')}/MainActivity.java`;
const manifest = xml('android/app/src/main/AndroidManifest.xml');
const application = manifest.querySelector('manifest > application')!;

/** velvet-bloom's generated native files, in a scratch folder. */
const generatedFolder = generatedIdentityFolder('tessora-android-');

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

/** The include and exclude rules of a backup rules file's element, as "include sharedpref:CapacitorStorage.xml". */
function backupRules(element: Element): string[] {
  return [...element.children].map((rule) => `${rule.tagName} ${rule.getAttribute('domain')}:${rule.getAttribute('path') ?? ''}`);
}

/** Java constants `NAME = "value"` of a source file. */
function stringConstants(path: string): Map<string, string> {
  return new Map([...read(path).matchAll(/static final String (\w+) = "([^"]*)"/g)].map((m) => [m[1]!, m[2]!] as const));
}

describe('the Android project', () => {
  it('builds the id, version and ad SDK app id of the generated properties, and stops with what to run without them', () => {
    const written = new Set([...androidProperties(velvetBloom).matchAll(/^(\w+)=/gm)].map((m) => m[1]));
    const taken = [...appGradle.matchAll(/appIdentity\.getProperty\('(\w+)'\)/g)].map((m) => m[1]);
    expect(new Set(taken)).toEqual(written);
    expect(appGradle).toMatch(/applicationId = appIdentity\.getProperty\('applicationId'\)/);
    expect(appGradle).toMatch(/versionCode = Integer\.parseInt\(appIdentity\.getProperty\('versionCode'\)\)/);
    expect(appGradle).toMatch(/versionName = appIdentity\.getProperty\('versionName'\)/);
    expect(appGradle).toMatch(/manifestPlaceholders = \[admobAppId: appIdentity\.getProperty\('admobAppId'\)\]/);
    expect(appGradle).toContain(`file('${relative('android/app', NATIVE_PATHS.androidProperties)}')`);
    expect(appGradle).toContain(`res.srcDir '${relative('android/app', NATIVE_PATHS.androidResources)}'`);
    expect(appGradle).toMatch(/throw new GradleException\('android\/app\/tessora-app\.properties is missing: run `npm run build` and `npm run cap -- sync android` first/);
    // No app's id is written into the project itself.
    expect(appGradle).not.toMatch(/applicationId\s*=?\s*"/);
    expect(read(mainActivityPath)).toMatch(new RegExp(`^package ${namespace.replaceAll('.', '\\.')};`, 'm'));
  });

  it('finds every resource the manifest, the styles and the adaptive icons name, each defined once', () => {
    const committed = resourcesIn(resolve(root, 'android/app/src/main/res'));
    const appResources = resourcesIn(join(generatedFolder(), NATIVE_PATHS.androidResources));
    // The same resource with the same qualifiers in both folders of one source set stops the resource merge.
    expect([...committed].filter((resource) => appResources.has(resource))).toEqual([]);

    const named = new Set<string>();
    for (const text of [
      read('android/app/src/main/AndroidManifest.xml'),
      read('android/app/src/main/res/values/styles.xml'),
      readFileSync(join(generatedFolder(), NATIVE_PATHS.androidResources, 'mipmap-anydpi-v26/ic_launcher.xml'), 'utf8'),
      readFileSync(join(generatedFolder(), NATIVE_PATHS.androidResources, 'mipmap-anydpi-v26/ic_launcher_round.xml'), 'utf8'),
    ]) {
      for (const match of text.matchAll(/@(string|mipmap|drawable|color|style|xml)\/([\w.]+)/g)) named.add(`${match[1]}/${match[2]}`);
    }
    expect([...named]).toEqual(
      expect.arrayContaining(['string/app_name', 'mipmap/ic_launcher', 'mipmap/ic_launcher_foreground', 'mipmap/ic_launcher_monochrome', 'color/ic_launcher_background', 'drawable/splash', 'xml/file_paths', 'xml/data_extraction_rules', 'xml/backup_rules']),
    );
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

  it('declares the permissions, the opened schemes and the ad SDK app id, and no application class', () => {
    const permissions = [...manifest.querySelectorAll('manifest > uses-permission')].map((p) => androidAttr(p, 'name'));
    expect(permissions).toEqual(expect.arrayContaining(['android.permission.SET_WALLPAPER', 'android.permission.INTERNET', 'android.permission.ACCESS_NETWORK_STATE']));

    const viewed = [...manifest.querySelectorAll('manifest > queries > intent')]
      .filter((intent) => androidAttr(intent.querySelector('action')!, 'name') === 'android.intent.action.VIEW')
      .map((intent) => androidAttr(intent.querySelector('data')!, 'scheme'));
    expect(OPENED_SCHEMES).toEqual(expect.arrayContaining(['https', 'market', 'mailto']));
    expect(viewed).toEqual(expect.arrayContaining(OPENED_SCHEMES));

    const adsId = [...application.querySelectorAll('meta-data')].find((m) => androidAttr(m, 'name') === 'com.google.android.gms.ads.APPLICATION_ID');
    expect(adsId && androidAttr(adsId, 'value')).toBe('${admobAppId}');

    // Nothing runs at process start: the Flurry start it once held is gone with the retired SDK.
    expect(androidAttr(application, 'name')).toBeNull();
    expect(filesUnder(resolve(root, javaSources)).filter((file) => /extends Application\b/.test(read(`${javaSources}/${file}`)))).toEqual([]);
  });
});

describe('the Android bridge and its frames', () => {
  /** Every JavaScript interface Capacitor's Android library adds, by name, and where. */
  const capacitorInterfaces = new Map<string, string>();
  for (const file of filesUnder(resolve(root, capacitorSources))) {
    for (const match of read(`${capacitorSources}/${file}`).matchAll(/addJavascriptInterface\(this, "(\w+)"\)/g)) capacitorInterfaces.set(match[1]!, file);
  }
  const guard = stringConstants(`${javaSources}/app/tessora/runtime/bridge/FrameSafeBridge.java`);

  it('takes out every JavaScript interface Capacitor adds, by the names Capacitor gives them', () => {
    expect([...capacitorInterfaces.keys()].sort()).toEqual(['CapacitorCookiesAndroidInterface', 'CapacitorHttpAndroidInterface', 'androidBridge']);
    expect(new Set([guard.get('MAIN_BRIDGE'), guard.get('COOKIES_INTERFACE'), guard.get('HTTP_INTERFACE')])).toEqual(new Set(capacitorInterfaces.keys()));
    // The plugins' own Android code adds none.
    for (const folder of ['android/app/src/main/java', 'android/app/src/flurry/java']) {
      for (const file of filesUnder(resolve(root, folder))) expect(read(`${folder}/${file}`), file).not.toMatch(/addJavascriptInterface\(/);
    }
  });

  it('decides on the terms Capacitor makes its main bridge on: the listener feature and the legacy-bridge setting', () => {
    const handler = read(`${capacitorSources}/MessageHandler.java`);
    expect(handler).toContain('if (WebViewFeature.isFeatureSupported(WebViewFeature.WEB_MESSAGE_LISTENER) && !bridge.getConfig().isUsingLegacyBridge()) {');
    // Sub-frames' messages to the listener are dropped.
    expect(handler).toMatch(/if \(isMainFrame\) \{\s*postMessage\(message\.getData\(\)\);/);
    const activity = read(mainActivityPath);
    expect(activity).toContain('WebViewFeature.isFeatureSupported(WebViewFeature.WEB_MESSAGE_LISTENER)');
    expect(activity).toContain('bridge.getConfig().isUsingLegacyBridge()');
  });

  it('needs nothing the taken-out interfaces carry: the native HTTP client goes through the bridge, and nothing reroutes fetch or cookies', () => {
    // What those interfaces answer: whether Capacitor's script reroutes fetch, XHR and document.cookie (off unless enabled), and cookie writes.
    const http = read(`${capacitorSources}/plugin/CapacitorHttp.java`);
    expect([...http.matchAll(/@JavascriptInterface\s+public \w+ (\w+)\(/g)].map((m) => m[1])).toEqual(['isEnabled']);
    expect(http).toContain('pluginConfig.getBoolean("enabled", false)');
    const plugins = capacitorConfig({}).plugins ?? {};
    expect(Object.keys(plugins)).not.toContain('CapacitorHttp');
    expect(Object.keys(plugins)).not.toContain('CapacitorCookies');
    // The app's native HTTP client calls the plugin's method, a bridge call.
    expect(read('src/platform/http.ts')).toMatch(/CapacitorHttp\.get\(options\)/);
    expect(http).toMatch(/@PluginMethod\s+public void get\(final PluginCall call\)/);
    expect(capacitorConfig({}).android).toMatchObject({ useLegacyBridge: false });
  });
});

describe('what the Android app backs up and shares', () => {
  it('backs up the app\'s own preferences file and nothing else, on every Android version and for both kinds of copy', () => {
    expect(androidAttr(application, 'allowBackup')).toBe('true');
    expect(androidAttr(application, 'dataExtractionRules')).toBe('@xml/data_extraction_rules');
    expect(androidAttr(application, 'fullBackupContent')).toBe('@xml/backup_rules');
    const only = ['include sharedpref:CapacitorStorage.xml'];
    const extraction = xml('android/app/src/main/res/xml/data_extraction_rules.xml').documentElement;
    expect([...extraction.children].map((child) => child.tagName)).toEqual(['cloud-backup', 'device-transfer']);
    for (const copy of extraction.children) expect(backupRules(copy), copy.tagName).toEqual(only);
    expect(backupRules(xml('android/app/src/main/res/xml/backup_rules.xml').documentElement)).toEqual(only);

    // That file is Capacitor Preferences' default group, and the app names no other.
    const preferencesDefaults = read('node_modules/@capacitor/preferences/android/src/main/java/com/capacitorjs/plugins/preferences/PreferencesConfiguration.java');
    expect(preferencesDefaults).toContain('DEFAULTS.group = "CapacitorStorage";');
    expect(read('src/platform/preferences.ts')).not.toMatch(/\bconfigure\(/);
  });

  it('lets the file provider hand out the top of the cache directory, where the share sheet writes, and nothing else', () => {
    const paths = [...xml('android/app/src/main/res/xml/file_paths.xml').documentElement.children].map((path) => `${path.tagName} ${path.getAttribute('path')}`);
    expect(paths).toEqual(['cache-path .']);
    const provider = application.querySelector('provider')!;
    expect(androidAttr(provider, 'exported')).toBe('false');
    // Capacitor Share asks for the provider by this authority, for the file the share sheet wrote into the cache directory.
    expect(androidAttr(provider, 'authorities')).toBe('${applicationId}.fileprovider');
    expect(read('node_modules/@capacitor/share/android/src/main/java/com/capacitorjs/plugins/share/SharePlugin.java')).toContain('getContext().getPackageName() + ".fileprovider"');
    expect(read('src/platform/shareSheet.ts')).toMatch(/Filesystem\.writeFile\(\{\s*directory: Directory\.Cache,\s*path: request\.fileName,/);
  });
});

describe('the Android build', () => {
  /** The default a plugin's own build.gradle takes for a version the root project does not set. */
  function pluginDefault(path: string, name: string): string | undefined {
    return new RegExp(`${name} = project\\.hasProperty\\(["']${name}["']\\) \\? rootProject\\.ext\\.${name} : '([^']+)'`).exec(read(path))?.[1];
  }
  const kotlinPlugins = ['node_modules/@capacitor-community/admob/android/build.gradle', 'node_modules/@capacitor/filesystem/android/build.gradle'];

  it('loads the Kotlin Gradle plugin once, at the root, at the version both plugins that load it build with', () => {
    const pinned = /ext\.kotlin_version = '([^']+)'/.exec(rootGradle)?.[1];
    expect(rootGradle).toContain('classpath "org.jetbrains.kotlin:kotlin-gradle-plugin:$kotlin_version"');
    for (const path of kotlinPlugins) {
      expect(read(path), path).toContain('classpath "org.jetbrains.kotlin:kotlin-gradle-plugin:$kotlin_version"');
      expect(pluginDefault(path, 'kotlin_version'), path).toBe(pinned);
    }
  });

  it('pins the ad SDK at one version inside the range the AdMob plugin asks for', () => {
    const admob = 'node_modules/@capacitor-community/admob/android/build.gradle';
    const range = pluginDefault(admob, 'playServicesAdsVersion');
    expect(range).toBe('25.4.+');
    const pinned = /^\s*playServicesAdsVersion = '([^']+)'/m.exec(variablesGradle)?.[1] ?? '';
    expect(pinned).toMatch(/^\d+\.\d+\.\d+$/);
    expect(pinned.startsWith(range!.replace('+', ''))).toBe(true);
    expect(read(admob)).toContain('implementation "com.google.android.gms:play-services-ads:$playServicesAdsVersion"');
  });

  it('writes the app\'s own build files without what Gradle 8.13 deprecates', () => {
    for (const [path, text] of [
      ['android/build.gradle', rootGradle],
      ['android/app/build.gradle', appGradle],
      ['android/variables.gradle', variablesGradle],
    ] as const) {
      expect(text, path).not.toMatch(/\bbuildDir\b/);
      expect(text, path).not.toMatch(/\baaptOptions\b/);
      expect(text, path).not.toMatch(/^\s*task \w+\(/m);
      // `name value` where a property is set: `name = value`.
      const setters = /^\s*(applicationId|minSdkVersion|targetSdkVersion|minSdk|targetSdk|compileSdk|versionCode|versionName|testInstrumentationRunner|storeFile|storePassword|keyAlias|keyPassword|signingConfig|minifyEnabled|namespace|ignoreAssetsPattern)\s+[^=\s]/m;
      expect(text, path).not.toMatch(setters);
    }
  });

  it('links and starts no Flurry SDK unless a build asks for one, and keeps the key out of the project', () => {
    // The key still reaches native code, for a build that links a Flurry SDK.
    expect(capacitorConfig({}).plugins).toEqual({ [FLURRY]: { apiKey: FLURRY_API_KEY } });
    const session = stringConstants(`${javaSources}/app/tessora/runtime/flurry/FlurrySession.java`);
    expect([session.get('PLUGIN_NAME'), session.get('KEY_SETTING')]).toEqual([FLURRY, 'apiKey']);

    expect(appGradle).not.toMatch(/implementation\s*\(?\s*['"]com\.flurry/);
    expect(appGradle).toContain("def flurrySdk = project.findProperty('tessoraFlurrySdk')");
    expect(appGradle).toContain("if (flurrySdk) java.srcDir 'src/flurry/java'");
    expect(appGradle).toContain('if (flurrySdk) implementation flurrySdk');
    expect(read('android/gradle.properties')).not.toMatch(/tessoraFlurrySdk/);
    for (const file of filesUnder(resolve(root, javaSources))) expect(read(`${javaSources}/${file}`), file).not.toMatch(/com\.flurry|FlurryAgentSdk\(/);
    // The adapter found by name is where the opt-in build compiles it, under that name.
    const adapter = stringConstants(`${javaSources}/app/tessora/runtime/flurry/LinkedFlurry.java`).get('ADAPTER')!;
    expect(read(`android/app/src/flurry/java/${adapter.replaceAll('.', '/')}.java`)).toContain('implements FlurrySdk');
    expect(read('android/app/proguard-rules.pro')).toContain(`-keep class ${adapter} `);

    for (const path of ['android/app/build.gradle', 'android/app/src/main/AndroidManifest.xml', mainActivityPath]) expect(read(path), path).not.toContain(FLURRY_API_KEY);
    for (const path of [NATIVE_PATHS.androidProperties, `${NATIVE_PATHS.androidResources}/values/tessora_app.xml`]) {
      expect(readFileSync(join(generatedFolder(), path), 'utf8'), path).not.toContain(FLURRY_API_KEY);
    }
  });
});

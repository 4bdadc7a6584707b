// The committed iOS project, read as text: Swift does not compile here. Each
// check ties the project's wiring to what Capacitor's own iOS sources in
// node_modules do, so a Capacitor update that moves the ground fails here.
import { readFileSync, readdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { capacitorConfig } from '../capacitor.config';
import { readAppIdentity } from '../scripts/native/appIdentity.mjs';
import { iosXcconfig } from '../scripts/native/identityFiles.mjs';
import { OUTSIDE_PREFIXES } from '../src/web/linkDispatch/navigationDecision';

/**
 * Checks the iOS project by reading its Swift, plist, storyboard and Xcode files, along with the
 * Capacitor sources they depend on. Plists are parsed into plain values, Swift functions are cut
 * out by brace matching, and the project file is searched with patterns. The parsed Info.plist and
 * the project text are loaded once and shared by the suites, which only read them. The bridge gate
 * goes further: its Swift is rewritten as JavaScript and run against a table of frames. Checks
 * that compare positions first make sure that the earlier text was found, wherever a missing one
 * would pass as "before".
 */
const root = resolve(import.meta.dirname, '..');
const read = (path: string): string => readFileSync(resolve(root, path), 'utf8');
const app = (file: string): string => read(`ios/App/App/${file}`);
const capacitorIos = (file: string): string => read(`node_modules/@capacitor/ios/Capacitor/Capacitor/${file}`);
/**
 * Read while the module loads, so a missing project file fails the whole test file rather than one
 * test.
 */
const project = read('ios/App/App.xcodeproj/project.pbxproj');

/**
 * Covers the plist elements parsePlist accepts; a date, data or real element has no case there and
 * throws.
 */
type PlistValue = string | number | boolean | PlistValue[] | { [key: string]: PlistValue };

/** A property list as JSON-like values; throws on XML or plist structure it does not know. */
function parsePlist(text: string): { [key: string]: PlistValue } {
  const document = new DOMParser().parseFromString(text, 'application/xml');
  // DOMParser does not throw on malformed XML. It returns a document holding a parsererror
  // element, so that element has to be looked for.
  if (document.querySelector('parsererror') !== null) throw new Error('not well-formed XML');
  const top = document.documentElement;
  // children holds elements only, so the white space around the single value does not count.
  if (top.tagName !== 'plist' || top.children.length !== 1) throw new Error('not a plist with one value');
  const value = (element: Element): PlistValue => {
    switch (element.tagName) {
      case 'string':
        return element.textContent ?? '';
      case 'integer':
        return Number(element.textContent);
      case 'true':
        return true;
      case 'false':
        return false;
      case 'array':
        return [...element.children].map(value);
      case 'dict': {
        const children = [...element.children];
        const entries: { [key: string]: PlistValue } = {};
        // A dict is a flat run of key, value, key, value, so the loop steps by two. With three
        // children the second round has i = 2 and no entry, and the error names dict entry 1. If a
        // key is repeated, the later value replaces the earlier one.
        for (let i = 0; i < children.length; i += 2) {
          const key = children[i]!;
          const entry = children[i + 1];
          if (key.tagName !== 'key' || entry === undefined) throw new Error(`dict entry ${i / 2} is not a key and a value`);
          entries[key.textContent ?? ''] = value(entry);
        }
        return entries;
      }
      default:
        throw new Error(`unknown plist element <${element.tagName}>`);
    }
  };
  const dict = value(top.children[0]!);
  // typeof gives 'object' for an array too, so a plist whose top value is an array needs the
  // second test.
  if (typeof dict !== 'object' || Array.isArray(dict)) throw new Error('the plist is not a dictionary');
  return dict;
}

/**
 * Parsed at load, before any test runs; a broken Info.plist therefore stops every suite here, not
 * only the one about Info.plist.
 */
const info = parsePlist(app('Info.plist'));

/** The source text of one Swift function (signature to its closing brace). */
function swiftFunction(source: string, signature: string): string {
  // The first match wins, so the signature passed in must be long enough to tell overloads apart.
  // A missing function throws, which keeps a later not.toContain from passing on an empty text.
  const start = source.indexOf(signature);
  if (start < 0) throw new Error(`no ${signature}`);
  const open = source.indexOf('{', start);
  let depth = 0;
  // Depth rises at each opening brace and falls at each closing one; the function ends where it
  // returns to 0. For "func a() { if b { c() } }" it runs 1, 2, 1, 0. Braces inside strings and
  // comments are counted as well, so they must balance in any function read this way.
  for (let i = open; i < source.length; i++) {
    if (source[i] === '{') depth++;
    else if (source[i] === '}' && --depth === 0) return source.slice(start, i + 1);
  }
  throw new Error(`${signature} is not closed`);
}

/**
 * Splitting gives one piece more than there are matches: "a,b,c" split at "," gives 3 pieces, so
 * 2. The part is matched as plain text, so brackets in it need no escaping.
 */
const count = (text: string, part: string): number => text.split(part).length - 1;

describe('the scene', () => {
  const scene = app('SceneDelegate.swift');
  // The delegate has several methods that begin with "func scene(", so the signature runs on to
  // willConnectTo to pick the one that builds the window.
  const willConnect = swiftFunction(scene, 'func scene(_ scene: UIScene, willConnectTo');

  it("builds one window whose root is the app's bridge controller, and no other controller", () => {
    expect(count(willConnect, 'UIWindow(')).toBe(1);
    expect(willConnect).toMatch(/window = UIWindow\(windowScene: windowScene\)/);
    expect(willConnect).toMatch(/window\?\.rootViewController = TessoraBridgeViewController\(\)/);
    // The text also matches the end of TessoraBridgeViewController(), so the count of one is
    // already used up by the app's own controller.
    expect(count(willConnect, 'ViewController()')).toBe(1);
    expect(count(willConnect, 'makeKeyAndVisible()')).toBe(1);
    // Capacitor's own plain controller would be a bridge without the guard and without the app's plugins.
    for (const file of readdirSync(resolve(root, 'ios/App/App')).filter((name) => name.endsWith('.swift'))) {
      expect(app(file), file).not.toMatch(/CAPBridgeViewController\(\)/);
    }
    // Capacitor's scene hooks (deep links, universal links) still see the scene.
    expect(willConnect).toContain('SceneDelegateProxy.shared.scene(scene, willConnectTo: session, options: connectionOptions)');
    expect(scene).toContain('SceneDelegateProxy.shared.scene(scene, openURLContexts: URLContexts)');
    expect(scene).toContain('SceneDelegateProxy.shared.scene(scene, continue: userActivity)');
  });

  it('is the delegate of the only scene, which names no storyboard that would build a second window and bridge', () => {
    const manifest = info.UIApplicationSceneManifest as { [key: string]: PlistValue };
    expect(manifest.UIApplicationSupportsMultipleScenes).toBe(false);
    const roles = manifest.UISceneConfigurations as { [key: string]: { [key: string]: PlistValue }[] };
    // Comparing the full key list, not just looking up one role, makes an added role such as an
    // external display fail.
    expect(Object.keys(roles)).toEqual(['UIWindowSceneSessionRoleApplication']);
    expect(roles.UIWindowSceneSessionRoleApplication).toEqual([
      { UISceneConfigurationName: 'Default Configuration', UISceneDelegateClassName: '$(PRODUCT_MODULE_NAME).SceneDelegate' },
    ]);
    expect(info).not.toHaveProperty('UIMainStoryboardFile');
    // The name given in code must be the one in the plist entry above, and the delegate class is
    // set here as well, so both routes lead to SceneDelegate.
    expect(app('AppDelegate.swift')).toMatch(/UISceneConfiguration\(name: "Default Configuration",[\s\S]*?config\.delegateClass = SceneDelegate\.self/);

    // Only the launch screen is a storyboard, and nothing in the project builds a bridge from one.
    const storyboards = readdirSync(resolve(root, 'ios/App/App'), { recursive: true }).map(String).filter((name) => name.endsWith('.storyboard'));
    // A recursive listing gives paths relative to the folder with the platform's separator, so the
    // expected path is built with join.
    expect(storyboards).toEqual([join('Base.lproj', 'LaunchScreen.storyboard')]);
    // A project file names a resource both where its build file is defined and in the phase's
    // list, so repeats are folded before comparing.
    expect([...new Set(project.match(/\w+\.storyboard in Resources/g))]).toEqual(['LaunchScreen.storyboard in Resources']);
    expect(app('Base.lproj/LaunchScreen.storyboard')).not.toMatch(/BridgeViewController/);
  });
});

describe('the bridge guard', () => {
  const controller = app('TessoraBridgeViewController.swift');
  const handler = app('MainFrameBridgeHandler.swift');
  const delegation = capacitorIos('WebViewDelegationHandler.swift');

  it("is installed by the app's bridge controller once Capacitor has made the bridge, before any page loads", () => {
    expect(controller).toMatch(/class TessoraBridgeViewController: CAPBridgeViewController/);
    // Cutting out this one function matters: the order of two calls says something about run order
    // only when both stand in the same body.
    const didLoad = swiftFunction(controller, 'override open func capacitorDidLoad()');
    const installed = didLoad.indexOf('MainFrameBridgeHandler.install(on: bridge)');
    expect(installed).toBeGreaterThan(-1);
    // The guard is in place before the app's own plugin can be called.
    expect(didLoad.indexOf('registerPluginInstance(TessoraFlurryPlugin())')).toBeGreaterThan(installed);
    // install takes the concrete CapacitorBridge, while the controller's property is typed as a
    // protocol. If the cast failed, this guard would return before the handler is installed, which
    // is why the checks on Capacitor's bridge property further down matter.
    expect(didLoad).toMatch(/guard let bridge = bridge as\? CapacitorBridge else \{ return \}/);

    // Capacitor: loadView makes the web view, the delegation handler and the bridge, then calls
    // capacitorDidLoad; the page is loaded only later, from viewDidLoad.
    const bridgeController = capacitorIos('CAPBridgeViewController.swift');
    const loadView = swiftFunction(bridgeController, 'override public final func loadView()');
    const made = loadView.indexOf('capacitorBridge = CapacitorBridge(');
    expect(loadView.indexOf('prepareWebView(with: configuration, assetHandler: assetHandler, delegationHandler: delegationHandler)')).toBeLessThan(made);
    // capacitorDidLoad has to come after the bridge is assigned, or the app's override would find
    // no bridge and leave early.
    expect(loadView.indexOf('capacitorDidLoad()')).toBeGreaterThan(made);
    expect(loadView).not.toContain('loadWebView()');
    expect(swiftFunction(bridgeController, 'override open func viewDidLoad()')).toContain('loadWebView()');
    // This ties the web view to the delegation handler's own content controller. Swapping the
    // handler on that controller works only because it is the one the page's messages go through.
    expect(bridgeController).toContain('webConfig.userContentController = delegationHandler.contentController');
    // The protocol-typed property returns the stored CapacitorBridge itself, so the cast in the
    // app's capacitorDidLoad succeeds.
    expect(bridgeController).toMatch(/public final var bridge: CAPBridgeProtocol\? \{\s*return capacitorBridge\s*\}/);
    expect(bridgeController).toMatch(/private var capacitorBridge: CapacitorBridge\?/);
  });

  it("takes the place of Capacitor's bridge handler under its name, on its content controller", () => {
    const handlerName = /private let handlerName = "(\w+)"/.exec(delegation)?.[1];
    // Pinning the name also catches a pattern that no longer matches, which would otherwise put
    // "undefined" into the expected Swift text below.
    expect(handlerName).toBe('bridge');
    expect(handler).toContain(`static let name = "${handlerName}"`);
    // Capacitor registers its handler once, in its initialiser, under that name, and reaches its
    // content controller and bridge state through members the app may read.
    expect(swiftFunction(delegation, 'override public init()')).toContain('contentController.add(self, name: handlerName)');
    expect(delegation).toContain('open fileprivate(set) var contentController = WKUserContentController()');
    // The app's handler passes accepted messages on by calling this method, so it has to stay open
    // to callers outside Capacitor.
    expect(delegation).toContain('open func userContentController(_ userContentController: WKUserContentController, didReceive message: WKScriptMessage)');
    const bridge = capacitorIos('CapacitorBridge.swift');
    expect(bridge).toContain('public private(set) var webViewDelegationHandler: WebViewDelegationHandler');
    expect(bridge).toContain('@objc public var config: InstanceConfiguration');
    // Capacitor's scripts go to the main frame only; its message handler is in every frame.
    expect([...capacitorIos('JSExport.swift').matchAll(/forMainFrameOnly: (\w+)/g)].map((m) => m[1])).toEqual(['true', 'true', 'true']);

    const install = swiftFunction(handler, 'static func install(on bridge: CapacitorBridge)');
    expect(install).toContain('let capacitor = bridge.webViewDelegationHandler');
    // The controller is taken from Capacitor's handler, so the removal and the addition below act
    // on the same object that Capacitor registered with.
    expect(install).toContain('let controller = capacitor.contentController');
    const removed = install.indexOf('controller.removeScriptMessageHandler(forName: name)');
    const added = install.indexOf('controller.add(MainFrameBridgeHandler(gate: gate, forwardingTo: capacitor), name: name)');
    expect(removed).toBeGreaterThan(-1);
    // WebKit throws when a name is taken: the old handler goes first.
    expect(added).toBeGreaterThan(removed);
    // The gate is built from the bridge's own server address, not from a constant, so it follows
    // the configured origin.
    expect(install).toContain('let gate = BridgeMessageGate(appURL: bridge.config.serverURL)');
  });

  it('forwards a message only after the gate accepted its frame, and drops it otherwise', () => {
    const received = swiftFunction(handler, 'func userContentController(');
    expect(received).toContain('let frame = message.frameInfo');
    expect(received).toContain('let origin = frame.securityOrigin');
    // The first group catches the body of the else branch, up to its first closing brace. The
    // argument list is spelled out in full, so dropping the frame check or any part of the origin
    // breaks the match.
    const guarded = /guard gate\.accepts\(isMainFrame: frame\.isMainFrame, scheme: origin\.protocol, host: origin\.host, port: origin\.port\) else \{([^}]*)\}/.exec(received);
    expect(guarded, 'the gate guards the handler').not.toBeNull();
    // The refusing branch must end in a bare return, so control cannot run on to the forwarding
    // call.
    expect(guarded![1]).toMatch(/return\s*$/);
    expect(guarded![1]).not.toContain('userContentController');
    const forward = 'capacitor?.userContentController(userContentController, didReceive: message)';
    // A single forwarding call, placed after the guard, means there is no second path by which a
    // message could get past the gate.
    expect(count(received, forward)).toBe(1);
    expect(received.indexOf(forward)).toBeGreaterThan(received.indexOf(guarded![0]));
    // The content controller keeps a strong hold on its message handlers, and Capacitor's handler
    // owns that controller. A strong reference back would close the circle and none of them would
    // be freed.
    expect(handler).toMatch(/private weak var capacitor: WKScriptMessageHandler\?/);
  });
});

/**
 * BridgeMessageGate's Swift, carried over to JavaScript line by line with a
 * handful of fixed rewrites; anything outside that small subset stops the
 * test, so the table below always runs the committed rule.
 */
function gateFromSwift(source: string) {
  // Works line by line, so a guard or if must stand on one line in the Swift. For example, "guard
  // a, b else { return false }" becomes "if (!(a && b)) { return false; }", and "host =
  // x.lowercased()" becomes "self.host = x.toLowerCase();". Comments and blank lines are dropped
  // first, since the guard and if patterns are anchored to the whole line.
  const toJs = (swift: string): string => {
    const lines = swift
      .split('\n')
      .map((line) => line.replace(/\/\/.*$/, '').trim())
      .filter((line) => line !== '');
    return lines
      .map((line) =>
        line
          .replace(/^guard (.+) else \{ return (\w+) \}$/, (_, condition: string, answer: string) => `if (!(${condition.replaceAll(', ', ' && ')})) { return ${answer}; }`)
          .replace(/^if (.+) \{ return (.+) \}$/, 'if ($1) { return $2; }')
          .replace(/^(scheme|host|port) = (.+)$/, 'self.$1 = $2;')
          .replace(/([\w.]+)\.isEmpty/g, '($1.length === 0)')
          .replaceAll('.lowercased()', '.toLowerCase()')
          .replaceAll(' == ', ' === ')
          .replaceAll('BridgeMessageGate.', 'Gate.'),
      )
      .join('\n');
  };
  // The text between the first opening brace and the final closing one is the function's body; the
  // signature is dropped because new Function gets its parameter names separately.
  const body = (signature: string): string => {
    const text = swiftFunction(source, signature);
    const js = toJs(text.slice(text.indexOf('{') + 1, -1));
    // Only what the rewrites above produce may remain.
    const leftover = js.replace(/"[^"]*"/g, '""').match(/\b(let|var|guard|switch|case|func|try|as|is)\b|->|\.\.\./);
    if (leftover !== null) throw new Error(`BridgeMessageGate uses Swift the test cannot carry over: ${leftover[0]} in ${signature}`);
    return js;
  };
  // Stands in for the Swift type's static side. It starts empty and is handed to each function as
  // an argument, so the rewritten "Gate.originPort" is looked up when the gate runs, after the
  // next line has filled it in.
  const Gate: { originPort?: (scheme: string, port: number) => number } = {};
  // bind fixes the Gate argument, so the call keeps the two arguments it has in Swift. The
  // parameter names must equal those in the Swift signature, because the body refers to them by
  // name.
  Gate.originPort = new Function('Gate', 'scheme', 'port', body('static func originPort(_ scheme: String, _ port: Int) -> Int')).bind(null, Gate) as (scheme: string, port: number) => number;
  const init = new Function('Gate', 'self', 'appURL', body('init(appURL: URL)'));
  const accepts = new Function('Gate', 'self', 'isMainFrame', 'scheme', 'host', 'port', body('func accepts(isMainFrame: Bool, scheme: String, host: String, port: Int) -> Bool'));
  return (appURL: { scheme?: string; host?: string; port?: number }) => {
    // Each gate gets its own self, which init fills with the scheme, host and port. Gates for
    // different addresses can therefore be used side by side, as the tests below do.
    const self = {};
    init(Gate, self, appURL);
    return (frame: { isMainFrame: boolean; scheme: string; host: string; port: number }): boolean =>
      accepts(Gate, self, frame.isMainFrame, frame.scheme, frame.host, frame.port) as boolean;
  };
}

describe('the bridge gate', () => {
  // The rewrite runs while the suite is being collected, so Swift outside the supported subset
  // fails before any row of the table is tried.
  const gate = gateFromSwift(app('BridgeMessageGate.swift'));
  // Capacitor's server address on iOS: the iOS scheme, the default host "localhost", no port.
  const appGate = gate({ scheme: 'capacitor', host: 'localhost' });

  it("serves the app at capacitor://localhost, the origin the gate is built for", () => {
    const server = capacitorConfig({}).server!;
    // The scheme here has to be the one appGate is built with, or the table would test an origin
    // the app does not use.
    expect(server.iosScheme).toBe('capacitor');
    // A server address or host name here would move the app's origin (and with it the gate's).
    expect(server).not.toHaveProperty('url');
    expect(server).not.toHaveProperty('hostname');
    // Capacitor lets the web view navigate to the hosts listed here, so the empty list adds no
    // host beyond the app's own.
    expect(server.allowNavigation).toEqual([]);
  });

  it.each([
    ["the app's page", { isMainFrame: true, scheme: 'capacitor', host: 'localhost', port: 0 }, true],
    ['the same origin in other letter case', { isMainFrame: true, scheme: 'Capacitor', host: 'LOCALHOST', port: 0 }, true],
    ["the custom page's sandboxed frame (an opaque origin)", { isMainFrame: false, scheme: '', host: '', port: 0 }, false],
    ["a frame at the app's own origin", { isMainFrame: false, scheme: 'capacitor', host: 'localhost', port: 0 }, false],
    ['the main frame on a web page', { isMainFrame: true, scheme: 'https', host: 'example.com', port: 0 }, false],
    ['the main frame at https://localhost', { isMainFrame: true, scheme: 'https', host: 'localhost', port: 0 }, false],
    ['the main frame at another port', { isMainFrame: true, scheme: 'capacitor', host: 'localhost', port: 8100 }, false],
    ['a host that only begins like the app’s', { isMainFrame: true, scheme: 'capacitor', host: 'localhost.example.com', port: 0 }, false],
    ['a main frame with no origin (about:blank)', { isMainFrame: true, scheme: '', host: '', port: 0 }, false],
  ])('%s: %s → %s', (_, frame, accepted) => {
    expect(appGate(frame)).toBe(accepted);
  });

  it('takes a spelled-out default port for the one WebKit reports as 0, and accepts nothing for an address without a host', () => {
    // 443 is the default port for https, so a frame that reports 0 and one that reports 443 have
    // the same origin and both must pass. This covers originPort, which has to bring both numbers
    // to one value for the scheme.
    const served = gate({ scheme: 'https', host: 'app.example', port: 443 });
    expect(served({ isMainFrame: true, scheme: 'https', host: 'app.example', port: 0 })).toBe(true);
    expect(served({ isMainFrame: true, scheme: 'https', host: 'app.example', port: 443 })).toBe(true);
    expect(served({ isMainFrame: true, scheme: 'http', host: 'app.example', port: 0 })).toBe(false);
    // The address has no host and the frame reports an empty one. The two must not count as equal,
    // or a frame without an origin would be accepted.
    const hostless = gate({ scheme: 'capacitor' });
    expect(hostless({ isMainFrame: true, scheme: 'capacitor', host: '', port: 0 })).toBe(false);
  });
});

describe('Flurry on iOS', () => {
  it('links no Flurry package: the project resolves only Capacitor’s local package and stays well-formed', () => {
    expect(project).not.toMatch(/flurry-ios-sdk|FlurryAnalyticsSPM|XCRemoteSwiftPackageReference|repositoryURL/);
    const list = (name: string): string[] => {
      const match = new RegExp(`${name} = \\(([^)]*)\\);`).exec(project);
      if (match === null) throw new Error(`no ${name}`);
      return [...match[1]!.matchAll(/\/\* (.+?) \*\//g)].map((m) => m[1]!);
    };
    expect(list('packageReferences')).toEqual(['XCLocalSwiftPackageReference "CapApp-SPM"']);
    expect(list('packageProductDependencies')).toEqual(['CapApp-SPM']);
    // Staying within one object, by refusing a closing brace on the way to files, keeps the match
    // from running into the next phase's list.
    const frameworks = /\/\* Frameworks \*\/ = \{\s*isa = PBXFrameworksBuildPhase;[^}]*files = \(([^)]*)\)/.exec(project)![1]!;
    expect([...frameworks.matchAll(/\/\* (.+?) \*\//g)].map((m) => m[1])).toEqual(['CapApp-SPM in Frameworks']);
  });

  it('compiles the SDK bridge only when an SDK module is linked, and answers without effect otherwise', () => {
    for (const file of readdirSync(resolve(root, 'ios/App/App')).filter((name) => name.endsWith('.swift'))) {
      const source = app(file);
      expect(source, file).not.toMatch(/#error/);
      // Every Flurry import sits inside a canImport of that module.
      for (const match of source.matchAll(/^import (Flurry\w*)$/gm)) {
        // The text before the import must end in the canImport line, with nothing but white space
        // after it. Without the m flag, $ means the end of that text, so a condition further up
        // the file is not enough, and two imports cannot share one.
        expect(source.slice(0, match.index), `${file}: import ${match[1]}`).toMatch(new RegExp(`#if canImport\\(${match[1]}\\)\\s*$`));
      }
    }
    const link = app('FlurrySdkLink.swift');
    // This is the branch taken when no SDK module is linked: linkedFlurrySdk is nil, so the
    // plugin's session gets no SDK and its guards answer.
    expect(link).toMatch(/#else\s+let linkedFlurrySdk: FlurrySdk\? = nil\s+#endif/);
    expect(app('TessoraFlurryPlugin.swift')).toContain('FlurrySession(sdk: linkedFlurrySdk)');

    const setUserId = swiftFunction(app('FlurrySession.swift'), 'func setUserId(_ userId: String?) -> Answer');
    const missing = setUserId.indexOf('return .refused("userId is missing")');
    const unlinked = setUserId.indexOf('guard let sdk = sdk else { return .done }');
    // The caller's own mistake is still refused; with no SDK every other call is done.
    expect(missing).toBeGreaterThan(-1);
    expect(unlinked).toBeGreaterThan(missing);
    // The pattern is anchored so that the guard is the first statement of start; nothing may touch
    // the API key before the check for an SDK.
    expect(swiftFunction(app('FlurrySession.swift'), 'func start(apiKey: String?) -> String')).toMatch(/^[^{]*\{\s*guard let sdk = sdk else \{\s*return "Flurry is retired/);
  });

  it('registers the plugin under the name the web side calls', () => {
    const name = /registerPlugin<\w+>\('(\w+)'/.exec(read('src/platform/flurryChannel.ts'))?.[1];
    const plugin = app('TessoraFlurryPlugin.swift');
    expect(plugin).toContain(`public let jsName = "${name}"`);
    expect(plugin).toContain('CAPPluginMethod(name: "userId", returnType: CAPPluginReturnPromise)');
    expect(plugin).toContain('getConfig().getString("apiKey")');
  });
});

describe('the Xcode project', () => {
  it('defines every object it refers to, refers to every object it defines, and balances its brackets', () => {
    // Comments are removed and quoted texts emptied before counting, because brackets or ids
    // inside them are not part of the project's structure.
    const body = project.replace(/\/\*[\s\S]*?\*\//g, '').replace(/"(?:[^"\\]|\\.)*"/g, '""');
    for (const [open, close] of [['{', '}'], ['(', ')']] as const) expect(count(body, open), open).toBe(count(body, close));
    // Objects are recognised by two tabs, a 24-digit hexadecimal id and an opening brace, so a
    // change in indentation would make ids look undefined below.
    const defined = [...body.matchAll(/^\t\t([0-9A-F]{24})\s*= \{/gm)].map((m) => m[1]!);
    expect(new Set(defined).size).toBe(defined.length);
    const used = new Map<string, number>();
    // The count includes the definition itself, so an id that is defined and used once comes to 2.
    for (const m of body.matchAll(/\b[0-9A-F]{24}\b/g)) used.set(m[0], (used.get(m[0]) ?? 0) + 1);
    expect([...used.keys()].filter((id) => !defined.includes(id))).toEqual([]);
    // A count of 1 means that only the definition exists, an object left behind after its last
    // reference was deleted. The project object passes because rootObject at the end of the file
    // names it.
    expect(defined.filter((id) => (used.get(id) ?? 0) < 2)).toEqual([]);
  });

  it('compiles every Swift file of the app and copies the privacy manifest into it', () => {
    const swiftFiles = readdirSync(resolve(root, 'ios/App/App')).filter((name) => name.endsWith('.swift'));
    // Lists the file names of one build phase: "SceneDelegate.swift in Sources" gives
    // "SceneDelegate.swift".
    const phase = (isa: string): string[] => {
      const files = new RegExp(`isa = ${isa};[^}]*?files = \\(([^)]*)\\)`).exec(project)![1]!;
      return [...files.matchAll(/\/\* (.+?) in \w+ \*\//g)].map((m) => m[1]!);
    };
    // Both lists are sorted because the order in the project carries no meaning. Equality works
    // both ways: a file on disk that is not compiled fails, and so does an entry that has no file
    // or is listed twice.
    expect(phase('PBXSourcesBuildPhase').sort()).toEqual(swiftFiles.sort());
    expect(phase('PBXResourcesBuildPhase')).toContain('PrivacyInfo.xcprivacy');
    // The id caught here links three places: the file reference, the build file that points to it
    // and the App group that lists it. The group matters because "<group>" resolves the path
    // against the group's folder.
    const reference = /(\w{24}) \/\* PrivacyInfo\.xcprivacy \*\/ = \{isa = PBXFileReference; [^}]*path = PrivacyInfo\.xcprivacy; sourceTree = "<group>"; \};/.exec(project);
    expect(reference, 'a file reference in the App group').not.toBeNull();
    expect(project).toMatch(new RegExp(`/\\* PrivacyInfo\\.xcprivacy in Resources \\*/ = \\{isa = PBXBuildFile; fileRef = ${reference![1]} `));
    const group = /\/\* App \*\/ = \{\s*isa = PBXGroup;\s*children = \(([^)]*)\);\s*path = App;/.exec(project)![1]!;
    expect(group).toContain(`${reference![1]} /* PrivacyInfo.xcprivacy */`);
    // The App target has these three phases, no others.
    expect(/buildPhases = \(([^)]*)\)/.exec(project)![1]!.match(/\/\* (\w+) \*\//g)).toEqual(['/* Sources */', '/* Frameworks */', '/* Resources */']);
  });
});

describe('Info.plist', () => {
  it('requires no 32-bit processor: every iOS 15 device is arm64', () => {
    const capabilities = (info.UIRequiredDeviceCapabilities ?? []) as string[];
    expect(capabilities).not.toContain('armv7');
    expect(read('ios/App/App.xcodeproj/project.pbxproj')).toMatch(/IPHONEOS_DEPLOYMENT_TARGET = 15\.0;/);
  });

  it("lists the ad network's SKAdNetwork ids, Google's first, each once and well-formed", () => {
    const items = info.SKAdNetworkItems as { [key: string]: PlistValue }[];
    // An entry with a second key, or with a misspelt one, fails here before the ids are read from
    // it.
    for (const item of items) expect(Object.keys(item)).toEqual(['SKAdNetworkIdentifier']);
    const ids = items.map((item) => item.SKAdNetworkIdentifier as string);
    expect(ids[0]).toBe('cstr6suwn9.skadnetwork');
    expect(ids.length).toBeGreaterThanOrEqual(40);
    // A set drops repeats, so a smaller size means that some id is listed twice.
    expect(new Set(ids).size).toBe(ids.length);
    expect(ids.filter((id) => !/^[a-z0-9]{10}\.skadnetwork$/.test(id))).toEqual([]);
  });

  it('shows the app name, may ask about the schemes it opens, gives the ad SDK its app id and says why it saves to photos', () => {
    // The empty env keeps variables set on the machine running the tests out of the call.
    const xcconfig = iosXcconfig(readAppIdentity('velvet-bloom', { env: {} }));
    for (const [key, setting] of [
      ['CFBundleDisplayName', 'TESSORA_DISPLAY_NAME'],
      ['GADApplicationIdentifier', 'TESSORA_ADMOB_APP_ID'],
      ['CFBundleIdentifier', 'PRODUCT_BUNDLE_IDENTIFIER'],
      ['CFBundleShortVersionString', 'MARKETING_VERSION'],
      ['CFBundleVersion', 'CURRENT_PROJECT_VERSION'],
    ] as const) {
      // Both halves are needed: the plist refers to a build setting, and the generated xcconfig
      // has to give that setting a value. For CFBundleVersion the plist holds
      // $(CURRENT_PROJECT_VERSION), and the xcconfig needs a line starting
      // "CURRENT_PROJECT_VERSION = " with something after it.
      expect(info[key], key).toBe(`$(${setting})`);
      expect(xcconfig, setting).toMatch(new RegExp(`^${setting} = \\S`, 'm'));
    }
    // Every scheme the app hands to the device: link dispatch's outside prefixes ("http" covers https too) and the store page.
    const opened = [...new Set(OUTSIDE_PREFIXES.flatMap((prefix) => (prefix === 'http' ? ['http', 'https'] : [prefix.replace(/:.*$/, '')])))];
    // Cutting at the colon turns "mailto:" into "mailto". This check comes first because an empty
    // list would satisfy the next one.
    expect(opened).toEqual(expect.arrayContaining(['https', 'market', 'mailto']));
    expect(info.LSApplicationQueriesSchemes).toEqual(expect.arrayContaining(opened));
    // The share sheet offers "Save Image", and iOS ends an app that saves to the photo library without saying why.
    expect(info.NSPhotoLibraryAddUsageDescription).toMatch(/\S/);
  });
});

/** Apple's required-reason API categories and the reasons each allows. */
const REQUIRED_REASONS: Record<string, { reasons: string[]; used: RegExp }> = {
  NSPrivacyAccessedAPICategoryUserDefaults: { reasons: ['CA92.1', '1C8F.1', 'C56D.1', 'AC6B.1'], used: /\bUserDefaults\b|NSUserDefaults/ },
  NSPrivacyAccessedAPICategoryFileTimestamp: {
    reasons: ['DDA9.1', 'C617.1', '3B52.1', '0A2A.1'],
    used: /creationDate|modificationDate|contentModificationDateKey|attributesOfItem|\b(?:f|l)?stat\(|getattrlist/,
  },
  NSPrivacyAccessedAPICategorySystemBootTime: { reasons: ['35F9.1', '8FFB.1', '3D61.1'], used: /systemUptime|mach_absolute_time/ },
  NSPrivacyAccessedAPICategoryDiskSpace: {
    reasons: ['85F4.1', 'E174.1', '7D9E.1', 'B728.1'],
    used: /volumeAvailableCapacity|volumeTotalCapacity|systemFreeSize|systemSize|\bstatfs\(/,
  },
  NSPrivacyAccessedAPICategoryActiveKeyboards: { reasons: ['3EC4.1', '54BD.1'], used: /activeInputModes/ },
};

/**
 * A purpose string outside this list, a misspelt one for instance, fails the check on each
 * collected data type.
 */
const COLLECTED_PURPOSES = [
  'NSPrivacyCollectedDataTypePurposeThirdPartyAdvertising',
  'NSPrivacyCollectedDataTypePurposeDeveloperAdvertising',
  'NSPrivacyCollectedDataTypePurposeAnalytics',
  'NSPrivacyCollectedDataTypePurposeProductPersonalization',
  'NSPrivacyCollectedDataTypePurposeAppFunctionality',
  'NSPrivacyCollectedDataTypePurposeOther',
];

/** Swift and Objective-C sources of the plugins compiled into the app that ship no privacy manifest of their own. */
function pluginSourcesWithoutManifest(): Map<string, string> {
  // The paths in Package.swift climb three folders to the project root; the group keeps the part
  // from node_modules on, which read can resolve.
  const packages = [...read('ios/App/CapApp-SPM/Package.swift').matchAll(/path: "\.\.\/\.\.\/\.\.\/(node_modules\/[^"]+)"/g)].map((m) => m[1]!);
  // If the path pattern stopped matching, the list would be empty and no plugin would be looked
  // at, so a minimum is demanded.
  expect(packages.length).toBeGreaterThan(5);
  const sources = new Map<string, string>();
  for (const folder of packages) {
    const files = readdirSync(resolve(root, folder, 'ios'), { recursive: true }).map(String);
    // A plugin with its own manifest declares its own API use, so the app's manifest need not
    // answer for it.
    if (files.some((file) => file.endsWith('PrivacyInfo.xcprivacy'))) continue;
    // Each folder's sources are joined into one text, comments included, so an API named only in a
    // comment also counts as used.
    sources.set(folder, files.filter((file) => /\.(swift|m|h)$/.test(file)).map((file) => read(join(folder, 'ios', file))).join('\n'));
  }
  return sources;
}

describe('the privacy manifest', () => {
  const manifest = parsePlist(app('PrivacyInfo.xcprivacy'));

  it('declares no tracking and no tracking domains, which would cut off every ad request without tracking permission', () => {
    expect(manifest.NSPrivacyTracking).toBe(false);
    expect(manifest.NSPrivacyTrackingDomains).toEqual([]);
    // Tracking needs the user's permission, which the app never asks for.
    expect(info).not.toHaveProperty('NSUserTrackingUsageDescription');
  });

  it('declares the data the crash reporter, the analytics and the ads collect, each with its linkage, tracking and purposes', () => {
    const collected = manifest.NSPrivacyCollectedDataTypes as { [key: string]: PlistValue }[];
    const types = collected.map((entry) => entry.NSPrivacyCollectedDataType);
    expect(types).toEqual(
      expect.arrayContaining([
        'NSPrivacyCollectedDataTypeCrashData',
        'NSPrivacyCollectedDataTypeProductInteraction',
        'NSPrivacyCollectedDataTypeAdvertisingData',
        'NSPrivacyCollectedDataTypeDeviceID',
      ]),
    );
    // arrayContaining accepts repeats and extra entries, so a data type declared twice needs its
    // own check.
    expect(new Set(types).size).toBe(types.length);
    for (const entry of collected) {
      // The sorted key list must match in full, so an entry that leaves out its linkage or
      // tracking answer fails, and the data type's name appears in the message.
      expect(Object.keys(entry).sort(), String(entry.NSPrivacyCollectedDataType)).toEqual([
        'NSPrivacyCollectedDataType',
        'NSPrivacyCollectedDataTypeLinked',
        'NSPrivacyCollectedDataTypePurposes',
        'NSPrivacyCollectedDataTypeTracking',
      ]);
      expect(entry.NSPrivacyCollectedDataType).toMatch(/^NSPrivacyCollectedDataType[A-Z]\w+$/);
      expect(typeof entry.NSPrivacyCollectedDataTypeLinked).toBe('boolean');
      // Each entry has to agree with the manifest's overall answer above, which is no tracking.
      expect(entry.NSPrivacyCollectedDataTypeTracking).toBe(false);
      const purposes = entry.NSPrivacyCollectedDataTypePurposes as string[];
      expect(purposes.length).toBeGreaterThan(0);
      expect(purposes.filter((purpose) => !COLLECTED_PURPOSES.includes(purpose))).toEqual([]);
    }
  });

  it("gives an allowed reason for each required-reason API that the app's code or a plugin without its own manifest uses", () => {
    const accessed = manifest.NSPrivacyAccessedAPITypes as { NSPrivacyAccessedAPIType: string; NSPrivacyAccessedAPITypeReasons: string[] }[];
    const declared = new Map(accessed.map((entry) => [entry.NSPrivacyAccessedAPIType, entry.NSPrivacyAccessedAPITypeReasons]));
    // A map keeps one entry per category, so a category declared twice makes it smaller than the
    // list.
    expect(declared.size).toBe(accessed.length);
    for (const [category, reasons] of declared) {
      // Comes before the reasons are looked up, so an unknown category fails with its name instead
      // of as an error on undefined.
      expect(Object.keys(REQUIRED_REASONS), category).toContain(category);
      expect(reasons.length, category).toBeGreaterThan(0);
      expect(reasons.filter((reason) => !REQUIRED_REASONS[category]!.reasons.includes(reason)), category).toEqual([]);
    }

    const sources = pluginSourcesWithoutManifest();
    // Capacitor's preferences keep their values in UserDefaults; its filesystem plugin reports file dates.
    expect([...sources.keys()]).toEqual(expect.arrayContaining(['node_modules/@capacitor/preferences', 'node_modules/@capacitor/filesystem']));
    const ownCode = readdirSync(resolve(root, 'ios/App/App')).filter((name) => name.endsWith('.swift')).map(app).join('\n');
    // The app's own Swift joins the map under its folder, so the loop below treats it just like a
    // plugin.
    sources.set('ios/App/App', ownCode);
    const needed = new Set<string>();
    // The patterns carry no g flag, and must not: with it, test would remember its position from
    // one source to the next and could miss a match.
    for (const [folder, source] of sources) {
      for (const [category, { used }] of Object.entries(REQUIRED_REASONS)) if (used.test(source)) needed.add(`${category} (${folder})`);
    }
    expect([...needed].filter((entry) => !declared.has(entry.replace(/ \(.*$/, '')))).toEqual([]);
    // If the patterns matched nothing, the line above would pass with an empty list; at least one
    // use must be found.
    expect(needed.size).toBeGreaterThan(0);
  });
});

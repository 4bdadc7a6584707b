// The committed iOS project takes the selected app's identity from the files
// `npm run cap` generates (scripts/native/) and holds no key of its own. Its
// scene, bridge guard, Info.plist and privacy manifest: iosProject.test.ts; the
// Android project's: androidProject.test.ts.
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { iosXcconfig } from '../scripts/native/identityFiles.mjs';
import { NATIVE_PATHS } from '../scripts/native/writeNativeIdentity.mjs';
import { velvetBloomSettings } from '../src/testing/velvetBloom';
import { filesUnder, generatedIdentityFolder, read, root, velvetBloom } from './testing/nativeProjectFiles';


/** velvet-bloom's generated native files, in a scratch folder. */
const generatedFolder = generatedIdentityFolder('tessora-native-');

describe('the iOS project', () => {
  // Safe to read in the `describe` body because it is a committed file and needs nothing from
  // `beforeAll`.
  const project = read('ios/App/App.xcodeproj/project.pbxproj');

  it('keeps the Flurry key, which the configuration hands to native code, out of the project and the generated settings', () => {
    const key = velvetBloomSettings.flurryApiKey;
    const sources = filesUnder(resolve(root, 'ios/App/App')).filter((file) => /\.(swift|plist|storyboard|xcprivacy)$/.test(file));
    for (const file of sources) expect(read(`ios/App/App/${file}`), file).not.toContain(key);
    expect(project).not.toContain(key);
    expect(readFileSync(join(generatedFolder(), NATIVE_PATHS.iosXcconfig), 'utf8')).not.toContain(key);
  });

  it('bases both App target configurations on the generated TessoraApp.xcconfig and sets none of its settings over it', () => {
    // Captures the file's 24-character object id, which the configurations use to point at it, and
    // its path.
    const reference = /(\w{24}) \/\* TessoraApp\.xcconfig \*\/ = \{isa = PBXFileReference; [^}]*path = ([^;]+); sourceTree = SOURCE_ROOT; \};/.exec(project);
    expect(reference, 'a file reference to TessoraApp.xcconfig').not.toBeNull();
    // SOURCE_ROOT is the folder of App.xcodeproj.
    expect(`ios/App/${reference![2]}`).toBe(NATIVE_PATHS.iosXcconfig);

    // Naming PBXNativeTarget picks the App target's list; the project as a whole has a
    // configuration list of its own.
    const targetConfigurations = /Build configuration list for PBXNativeTarget "App" \*\/ = \{[^}]*buildConfigurations = \(([^)]*)\)/.exec(project)![1]!;
    const ids = [...targetConfigurations.matchAll(/(\w{24}) \/\* (\w+) \*\//g)].map((m) => [m[1]!, m[2]!] as const);
    expect(ids.map(([, name]) => name)).toEqual(['Debug', 'Release']);
    const written = [...iosXcconfig(velvetBloom).matchAll(/^(\w+) = /gm)].map((m) => m[1]!);
    for (const [id, name] of ids) {
      // The lazy match ends at the first closing brace indented by exactly two tabs. The nested
      // `buildSettings` block closes one tab deeper, so it stays inside the captured text.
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
      const drawn = filesUnder(join(generatedFolder(), NATIVE_PATHS.iosAssets, set));
      expect(contents.images.map((image) => image.filename).sort(), set).toEqual(drawn.sort());
    }
  });
});

// `npm run cap -- <arguments>`: writes the selected app's identity into the
// native projects (TESSORA_APP, velvet-bloom without it; a release,
// TESSORA_RELEASE=1, stops first on any placeholder it would ship), then runs
// Capacitor's CLI with the arguments. The CLI needs Node 22, which npx
// fetches for it when this machine's Node is older.
import { spawnSync } from 'node:child_process';
import { resolve } from 'node:path';
import { checkRelease, isRelease } from '../app/releaseCheck.mjs';
import { readApp } from '../app/selectedApp.mjs';
import { AppIdentityError, readAppIdentity, selectedApp } from './appIdentity.mjs';
import { checkWebBuild } from './webBuildCheck.mjs';
import { NATIVE_PATHS, writeNativeIdentity } from './writeNativeIdentity.mjs';

const root = resolve(import.meta.dirname, '../..');
const args = process.argv.slice(2);

try {
  const identity = readAppIdentity(selectedApp());
  try {
    // Only a release reads the app's data a second time.
    if (isRelease()) checkRelease(readApp(identity.app));
  } catch (error) {
    throw new AppIdentityError(error instanceof Error ? error.message : String(error));
  }
  checkWebBuild(identity, args.find((arg) => !arg.startsWith('-')), { root });
  const drawn = await writeNativeIdentity(identity);
  console.log(
    `${identity.app}: ${identity.appId} "${identity.title}" ${identity.versionName} (${identity.versionCode}) written to ` +
      `${NATIVE_PATHS.androidProperties}, ${NATIVE_PATHS.androidResources}/ and ${NATIVE_PATHS.iosXcconfig}` +
      (drawn ? '; icons and launch screens drawn' : '; icons and launch screens unchanged'),
  );
} catch (error) {
  if (!(error instanceof AppIdentityError)) throw error;
  console.error(`npm run cap: ${error.message}`);
  process.exit(1);
}

// Windows starts npx through its shell (npx.cmd), as npm does for a script.
const windows = process.platform === 'win32';
const cli = spawnSync(windows ? 'npx.cmd' : 'npx', ['-y', '-p', 'node@22', '--', 'npx', 'cap', ...args], { stdio: 'inherit', shell: windows });
if (cli.error) throw cli.error;
process.exit(cli.status ?? 1);

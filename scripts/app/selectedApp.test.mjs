// @vitest-environment node
import { existsSync } from 'node:fs';
import { mkdir, mkdtemp, rm, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { validateApp } from '../../src/core/config/validateApp.ts';
import { appNames, outputDir, readApp, selectedApp, settingEnvironmentName } from './selectedApp.mjs';

describe('the selected app', () => {
  let root;
  // Each test gets its own temporary repository root, so a settings.local.json written by one test
  // cannot reach another.
  beforeEach(async () => {
    root = await mkdtemp(join(tmpdir(), 'apps-'));
    for (const name of ['velvet-bloom', 'aurora-nights']) {
      await mkdir(join(root, 'apps', name), { recursive: true });
      await writeFile(join(root, 'apps', name, 'app.json'), JSON.stringify({ title: name }));
      await writeFile(join(root, 'apps', name, 'settings.json'), JSON.stringify({ flurryApiKey: `${name}-committed`, analyticsSigningKey: 'aaaaaaaa' }));
    }
    // A folder without app.json is not an app.
    await mkdir(join(root, 'apps', 'notes'));
  });
  afterEach(() => rm(root, { recursive: true, force: true }));

  it('is velvet-bloom unless TESSORA_APP names another', () => {
    // Passing `env` explicitly keeps a TESSORA_APP set in the developer's shell out of the result.
    expect(selectedApp({ root, env: {} }).name).toBe('velvet-bloom');
    expect(selectedApp({ root, env: { TESSORA_APP: '' } }).name).toBe('velvet-bloom');
    const aurora = selectedApp({ root, env: { TESSORA_APP: 'aurora-nights' } });
    expect([aurora.name, aurora.data, aurora.publicDir]).toEqual(['aurora-nights', { title: 'aurora-nights' }, join(root, 'apps/aurora-nights/public')]);
  });

  it('stops on an unknown app, listing the apps there are', () => {
    // The names come back sorted, not in the order the folders were made, and `notes` is left out.
    expect(appNames(root)).toEqual(['aurora-nights', 'velvet-bloom']);
    expect(() => selectedApp({ root, env: { TESSORA_APP: 'aurora' } })).toThrow('TESSORA_APP names an unknown app "aurora". The apps are: aurora-nights, velvet-bloom.');
    // This path would lead to a real app folder, but the name is compared with the known names
    // before it is joined to any path, so it is refused.
    expect(() => readApp('../apps/velvet-bloom', { root, env: {} })).toThrow(/unknown app/);
  });

  it('takes each setting from the environment over settings.local.json over settings.json', async () => {
    await writeFile(join(root, 'apps/velvet-bloom/settings.local.json'), JSON.stringify({ flurryApiKey: 'local', crashReportingDsn: 'https://local@crash.example.test/1' }));
    // The empty variable counts as unset, so analyticsSigningKey keeps its value from
    // settings.json. flurryApiKey is present in all three layers and the environment wins;
    // crashReportingDsn comes from the local file alone.
    const env = { [settingEnvironmentName('flurryApiKey')]: 'from-env', [settingEnvironmentName('analyticsSigningKey')]: '' };
    expect(selectedApp({ root, env }).settings).toEqual({ flurryApiKey: 'from-env', analyticsSigningKey: 'aaaaaaaa', crashReportingDsn: 'https://local@crash.example.test/1' });
    expect(settingEnvironmentName('admobAppIdAndroid')).toBe('TESSORA_ADMOB_APP_ID_ANDROID');
  });

  it('is built into dist/ unless TESSORA_OUT_DIR says otherwise', () => {
    expect(outputDir({ root, env: {} })).toBe(join(root, 'dist'));
    // A relative TESSORA_OUT_DIR is resolved against the root, not the working directory.
    expect(outputDir({ root, env: { TESSORA_OUT_DIR: 'build/aurora-nights' } })).toBe(join(root, 'build/aurora-nights'));
  });
});

describe('every app in the repository', () => {
  // appNames() runs while the tests are being collected and reads the real repository, so a new
  // folder with an app.json gets its own test without a change here.
  it.each(appNames())('%s passes the schema and the reference checks', (name) => {
    // The empty environment keeps TESSORA_ variables out of the settings, though a
    // settings.local.json on the machine is still merged in.
    const app = readApp(name, { env: {} });
    // Packaged files are checked by the build, where every helper's pictures are in place.
    expect(validateApp(app.data, app.settings, () => true)).toEqual([]);
    expect(existsSync(join(app.dir, 'settings.json'))).toBe(true);
  });
});

// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { capacitorConfig } from '../capacitor.config';

describe('the native projects\' settings', () => {
  it.each([
    ['a development sync', {}],
    ['a release sync', { TESSORA_RELEASE: '1' }],
  ])('%s serves the app over https, with no cleartext, mixed content, outside navigation or legacy bridge', (_label, env) => {
    const config = capacitorConfig(env);
    expect(config.server).toEqual({ androidScheme: 'https', iosScheme: 'capacitor', cleartext: false, allowNavigation: [] });
    expect(config.android).toMatchObject({ allowMixedContent: false, useLegacyBridge: false });
  });

  it.each([
    [{ TESSORA_RELEASE: '1' }, false],
    // Left out, so the native build type decides: a debuggable APK or a Debug build can be inspected, a release cannot.
    [{}, undefined],
  ])('with %j the web view debugger setting is %s', (env, expected) => {
    const config = capacitorConfig(env);
    expect(config.android?.webContentsDebuggingEnabled).toBe(expected);
    expect(config.ios?.webContentsDebuggingEnabled).toBe(expected);
  });
});

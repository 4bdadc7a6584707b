import type { Plugin } from 'vite';
import { checkRelease } from '../app/releaseCheck.mjs';
import type { SelectedApp } from '../app/selectedApp.mjs';

/**
 * Stops a release build (TESSORA_RELEASE=1) that still holds a sample or
 * empty setting, a sample ad unit or a placeholder address, naming each;
 * other builds go on with the samples.
 */
export function releaseCheck(app: SelectedApp, env: Readonly<Record<string, string | undefined>> = process.env): Plugin {
  return {
    name: 'tessora-release-check',
    apply: 'build',
    enforce: 'pre',
    config() {
      checkRelease(app, env);
    },
  };
}

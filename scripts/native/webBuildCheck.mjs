// `cap sync` and `cap copy` copy whatever dist/ holds into the phone projects.
// A build of another app there would ship under the selected app's id; the
// build copies the app's own files into it, so its mark tells which app it is.
import { existsSync, readFileSync } from 'node:fs';
import { relative, resolve } from 'node:path';
import { AppIdentityError } from './appIdentity.mjs';

/** The Capacitor commands that copy the web build. */
const COPYING = new Set(['sync', 'copy']);

/**
 * Throws when `command` copies the web build and `webDir` holds a build of
 * another app than `identity`'s. A missing build is left to Capacitor's CLI,
 * which names it.
 */
export function checkWebBuild(identity, command, { root, webDir = 'dist' }) {
  if (!COPYING.has(command)) return;
  const builtMark = resolve(root, webDir, 'favicon.svg');
  if (!existsSync(builtMark)) return;
  if (readFileSync(builtMark, 'utf8') !== readFileSync(identity.mark, 'utf8')) {
    throw new AppIdentityError(
      `${webDir}/ holds a build of another app (its favicon.svg is not ${relative(root, identity.mark)}): ` +
        `run \`TESSORA_APP=${identity.app} npm run build\` first`,
    );
  }
}

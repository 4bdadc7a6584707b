/*
 * Types a check that returns nothing and reports a mismatch by throwing.
 */
import type { AppIdentity } from './appIdentity.mjs';

export function checkWebBuild(identity: AppIdentity, command: string | undefined, options: { root: string; webDir?: string }): void;

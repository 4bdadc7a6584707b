/** An app of the repository as a build reads it. */
export interface SelectedApp {
  readonly name: string;
  /** apps/<name>/ */
  readonly dir: string;
  /** apps/<name>/public/: the app's packaged files. */
  readonly publicDir: string;
  /** app.json as read, before any check. */
  readonly data: unknown;
  /** The deployment settings, unchecked: settings.json < settings.local.json < environment. */
  readonly settings: Record<string, unknown>;
}

interface Where {
  readonly root?: string;
  readonly env?: Readonly<Record<string, string | undefined>>;
}

export const ROOT: string;
export const DEFAULT_APP: string;
export const SETTING_NAMES: readonly string[];
export function settingEnvironmentName(name: string): string;
export function appNames(root?: string): string[];
export function deploymentSettings(appDir: string, env?: Readonly<Record<string, string | undefined>>): Record<string, unknown>;
export function readApp(name: string, where?: Where): SelectedApp;
export function selectedApp(where?: Where): SelectedApp;
export function outputDir(where?: Where): string;
export function buildFolders(name: string, root?: string): { readonly thumbnailsRoot: string; readonly stagedPublic: string };

export const DEFAULT_APP: string;

/** What the phone projects take from the selected app. */
export interface AppIdentity {
  readonly app: string;
  readonly appId: string;
  /** The name under the launcher icon. */
  readonly title: string;
  readonly versionName: string;
  readonly versionCode: number;
  readonly admobAppIdAndroid: string;
  readonly admobAppIdIos: string;
  /** "#rrggbb" */
  readonly launchBackground: string;
  /** Absolute paths of the app's mark (SVG) and of the launch screen's picture. */
  readonly mark: string;
  readonly launchPicture: string;
}

export class AppIdentityError extends Error {}

type Env = Readonly<Record<string, string | undefined>>;

export function selectedApp(env?: Env, root?: string): string;
export function readAppIdentity(app: string, options?: { root?: string; env?: Env }): AppIdentity;

import type { IConfiguration } from 'dependency-cruiser';

export interface Floor {
  readonly folder: string;
  readonly holds: string;
  /** For app/, core/ and platform/: the folders it may import. */
  readonly mayImport?: 'every floor' | readonly string[];
  /** For a subsystem: the other subsystems it may import besides core/ and platform/. */
  readonly subsystem?: readonly string[];
}

export const FLOORS: readonly Floor[];
/** Path patterns of tests and test helpers. */
export const TEST_CODE: readonly string[];
export const SUBSYSTEMS: Readonly<Record<string, readonly string[]>>;
declare const configuration: IConfiguration;
export default configuration;

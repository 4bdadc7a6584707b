import type { SelectedApp } from './selectedApp.mjs';

export interface ReleaseProblem {
  readonly field: string;
  readonly problem: string;
}

export function isRelease(env?: Readonly<Record<string, string | undefined>>): boolean;
export function releaseProblems(app: { readonly settings: Readonly<Record<string, unknown>>; readonly committed: Readonly<Record<string, unknown>>; readonly data: unknown }): ReleaseProblem[];
export function describeReleaseProblems(appName: string, problems: readonly ReleaseProblem[]): string;
export function committedSettings(appDir: string): Record<string, unknown>;
export function checkRelease(app: SelectedApp, env?: Readonly<Record<string, string | undefined>>): void;

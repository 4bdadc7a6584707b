import { inject } from 'vitest';
import type { TestedApp } from './appSelection';
import { factsOf, type AppFacts } from './appFacts';

export type { AppFacts } from './appFacts';

/** The facts of the app the global set-up serves. */
export function appUnderTest(): AppFacts {
  return factsOf(inject('appName') as TestedApp);
}

/** The built app's folder on disk. */
export function builtApp(): string {
  return inject('appDist');
}

/** Selectors of the route layers on top, by route. */
export const currentRoute = (route: string) => `[data-route="${route}"][data-current="true"]`;

import type { ComponentType } from 'react';
import type { Activity, ActivityKind, ActivityModule } from '../../core/config/activity';
import type { AppConfig } from '../../core/config/appConfig';
import type { RouteTable } from '../../core/navigation/navigator';
import { useAppConfig } from '../../core/context/appContext';

/** The screen component of each activity kind. */
export type ScreenComponents = {
  readonly [K in ActivityKind]: ComponentType<{ readonly activity: Extract<Activity, { kind: K }> }>;
};

/**
 * The activity a module's screen shows: the first configured module with the
 * same route decides, falling back to the module's own activity.
 */
export function moduleActivity(config: AppConfig, module: ActivityModule): Activity {
  const route = module.activity.route;
  return config.modules.find((candidate) => candidate.activity.route === route)?.activity ?? module.activity;
}

function ModuleScreen({ module, screens }: { readonly module: ActivityModule; readonly screens: ScreenComponents }) {
  const activity = moduleActivity(useAppConfig(), module);
  const Screen = screens[activity.kind] as ComponentType<{ readonly activity: Activity }>;
  return <Screen activity={activity} />;
}

/** Maps each module's route to its screen, in module order; a later module with the same route wins. */
export function buildRouteTable(modules: readonly ActivityModule[], screens: ScreenComponents): RouteTable {
  const table = new Map<string, () => React.ReactNode>();
  for (const module of modules) {
    table.set(module.activity.route, () => <ModuleScreen module={module} screens={screens} />);
  }
  return table;
}

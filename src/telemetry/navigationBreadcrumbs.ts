import type { NavigatorObserver, RouteEntry } from '../core/navigation/navigator';
import type { CrashReporter } from '../platform/crashReporter';

function routeName(route: RouteEntry | null): string | null {
  return route === null ? null : (route.name ?? 'page');
}

/** The navigator's observer that turns every push, pop and replacement into a navigation breadcrumb. */
export function navigationBreadcrumbObserver(reporter: CrashReporter): NavigatorObserver {
  return {
    didPush: (route, previous) => reporter.addNavigationBreadcrumb({ action: 'push', from: routeName(previous), to: routeName(route) }),
    didPop: (route, previous) => reporter.addNavigationBreadcrumb({ action: 'pop', from: routeName(route), to: routeName(previous) }),
    didReplace: (newRoute, oldRoute) =>
      reporter.addNavigationBreadcrumb({ action: 'replace', from: routeName(oldRoute), to: routeName(newRoute) }),
  };
}

import type { NavigatorObserver, RouteEntry } from '../core/navigation/navigator';
import type { CrashReporter, NavigationBreadcrumb } from '../platform/crashReporter';

function routeName(route: RouteEntry | null): string | null {
  return route === null ? null : (route.name ?? 'page');
}

/**
 * The navigator's observer that turns every push, pop and replacement into a
 * navigation breadcrumb. A client that fails to take one is its own concern:
 * navigation never depends on it.
 */
export function navigationBreadcrumbObserver(reporter: CrashReporter): NavigatorObserver {
  const record = (crumb: NavigationBreadcrumb) => {
    try {
      reporter.addNavigationBreadcrumb(crumb);
    } catch {
      // Reporting it would go to the same failing client.
    }
  };
  return {
    didPush: (route, previous) => record({ action: 'push', from: routeName(previous), to: routeName(route) }),
    didPop: (route, previous) => record({ action: 'pop', from: routeName(route), to: routeName(previous) }),
    didReplace: (newRoute, oldRoute) => record({ action: 'replace', from: routeName(oldRoute), to: routeName(newRoute) }),
  };
}

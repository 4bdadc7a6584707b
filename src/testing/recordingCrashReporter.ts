/*
 * Keeps in memory what a crash reporter is told, so that a test can inspect it afterwards.
 * Start-up, user and tag calls share one ordered list; exceptions and breadcrumbs have their own,
 * so order across lists is not kept.
 */
import type { CrashReporter, CrashReporterOptions, NavigationBreadcrumb } from '../platform/crashReporter';

/** A crash reporter that records what reaches it, in order. */
export class RecordingCrashReporter implements CrashReporter {
  readonly events: string[] = [];
  readonly captured: unknown[] = [];
  readonly breadcrumbs: NavigationBreadcrumb[] = [];
  options: CrashReporterOptions | null = null;

  async init(options: CrashReporterOptions, appRunner: () => void): Promise<void> {
    this.options = options;
    this.events.push('crash init');
    // Called between the two events, so what it records synchronously lands between them; if it
    // throws, the second is never added.
    appRunner();
    this.events.push('crash init returned');
  }

  setUser(id: string): void {
    this.events.push(`user ${id}`);
  }

  setTag(key: string, value: string): void {
    this.events.push(`tag ${key}=${value}`);
  }

  captureException(error: unknown): void {
    this.captured.push(error);
  }

  addNavigationBreadcrumb(crumb: NavigationBreadcrumb): void {
    this.breadcrumbs.push(crumb);
  }
}

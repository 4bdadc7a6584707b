/*
 * Calls the observer's callbacks directly, with no navigator, and compares what reaches a
 * recording reporter.
 */
import { describe, expect, it } from 'vitest';
import type { RouteEntry } from '../core/navigation/navigator';
import type { CrashReporter, NavigationBreadcrumb } from '../platform/crashReporter';
import { navigationBreadcrumbObserver } from './navigationBreadcrumbs';

const route = (name: string | null): RouteEntry => ({ id: 1, name, build: () => null });

describe('navigation breadcrumbs', () => {
  // The route acted on comes first in each call, so a pop reads the arguments the other way round:
  // `/gallery`, `/dashboard` means from dashboard to gallery for a push, but from gallery to
  // dashboard for a pop.
  it.each([
    ['a push', (o: ReturnType<typeof navigationBreadcrumbObserver>) => o.didPush?.(route('/gallery'), route('/dashboard')), { action: 'push', from: '/dashboard', to: '/gallery' }],
    ['a pop back to the route below', (o: ReturnType<typeof navigationBreadcrumbObserver>) => o.didPop?.(route('/gallery'), route('/dashboard')), { action: 'pop', from: '/gallery', to: '/dashboard' }],
    ['a replacement', (o: ReturnType<typeof navigationBreadcrumbObserver>) => o.didReplace?.(route('/b'), route('/a')), { action: 'replace', from: '/a', to: '/b' }],
    ['a pushed page with no name', (o: ReturnType<typeof navigationBreadcrumbObserver>) => o.didPush?.(route(null), route('/gallery')), { action: 'push', from: '/gallery', to: 'page' }],
  ])('records %s', (_label, navigate, crumb) => {
    const crumbs: NavigationBreadcrumb[] = [];
    const observer = navigationBreadcrumbObserver({ addNavigationBreadcrumb: (c: NavigationBreadcrumb) => crumbs.push(c) } as unknown as CrashReporter);
    navigate(observer);
    // Comparing the whole array also catches a doubled crumb, and a missing callback, which `?.`
    // would skip silently, leaving the array empty.
    expect(crumbs).toEqual([crumb]);
  });
});

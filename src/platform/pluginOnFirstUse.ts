import { loadOnce } from './loadOnce';

/**
 * Calls on a Capacitor plugin whose package (and with it Capacitor's core)
 * loads with the first call. `pick` takes the plugin out of the loaded
 * package inside the continuation: the plugin itself is never a promise's
 * value, since Capacitor's plugin objects answer every property, `then` too,
 * as a native method.
 */
export function pluginOnFirstUse<Package, Plugin>(
  load: () => Promise<Package>,
  pick: (loaded: Package) => Plugin,
): <T>(use: (plugin: Plugin) => Promise<T>) => Promise<T> {
  const loaded = loadOnce(load);
  return (use) => loaded().then((module) => use(pick(module)));
}

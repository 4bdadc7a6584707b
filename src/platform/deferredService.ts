import { loadOnce } from './loadOnce';

/** The methods of a service whose every operation answers with a promise. */
type AsyncService<T> = { readonly [K in keyof T]: T[K] extends (...args: infer A) => Promise<infer R> ? (...args: A) => Promise<R> : never };

/**
 * A service whose code loads on its first call, so start-up neither fetches
 * nor runs code that only later screens use. Every operation must answer
 * with a promise: a call made before the code is in waits for it, and a
 * failure to load the code is that call's rejection (the next call loads
 * it again).
 */
export function deferredService<T extends AsyncService<T>>(load: () => Promise<T>): T {
  const service = loadOnce(load);
  const methods = new Map<PropertyKey, (...args: unknown[]) => Promise<unknown>>();
  return new Proxy({} as T, {
    get(_target, key) {
      let method = methods.get(key);
      if (method === undefined) {
        method = (...args) =>
          service().then((loaded) => (loaded[key as keyof T] as (...args: unknown[]) => Promise<unknown>).apply(loaded, args));
        methods.set(key, method);
      }
      return method;
    },
  });
}

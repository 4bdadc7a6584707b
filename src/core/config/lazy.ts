/**
 * Memoises a configuration part: the first read creates it, every later read
 * returns the same object, so a part referenced from several places is shared.
 */
export function lazy<T>(create: () => T): () => T {
  let created = false;
  let value: T;
  return () => {
    if (!created) {
      value = create();
      created = true;
    }
    return value;
  };
}

/** A configuration entry: built the first time it is read, then shared. */
export function lazyEntry<T>(build: () => T): () => T {
  let built = false;
  let value: T;
  return () => {
    if (!built) {
      value = build();
      built = true;
    }
    return value;
  };
}

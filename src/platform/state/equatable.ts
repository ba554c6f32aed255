/** A state that compares by value over a fixed field list. */
export interface Equatable {
  equals(other: unknown): boolean;
}

/**
 * Value equality for states and their fields: `equals` where the value has
 * it, item by item for arrays, identity otherwise.
 */
export function valuesEqual(a: unknown, b: unknown): boolean {
  if (a === b) return true;
  if (Array.isArray(a) && Array.isArray(b)) {
    return a.length === b.length && a.every((item, i) => valuesEqual(item, b[i]));
  }
  if (a !== null && typeof a === 'object' && typeof (a as Partial<Equatable>).equals === 'function') {
    return (a as Equatable).equals(b);
  }
  return false;
}

/** A state that compares by value over a fixed field list. */
export interface Equatable {
  equals(other: unknown): boolean;
}

/** Value equality for holder states: `equals` where the state has it, identity otherwise. */
export function statesEqual<S>(a: S, b: S): boolean {
  if (a === b) return true;
  if (a !== null && typeof a === 'object' && typeof (a as Partial<Equatable>).equals === 'function') {
    return (a as unknown as Equatable).equals(b);
  }
  return false;
}

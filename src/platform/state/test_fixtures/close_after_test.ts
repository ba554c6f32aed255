/** Something a test opened and owns until its end: a holder (`close`) or a service (`dispose`). */
export type Closable = { close(): unknown } | { dispose(): unknown };

const owned: Closable[] = [];

/**
 * Closes `closables` when the running test ends, before the unit-test setup
 * looks for leftovers: what a fixture opens is then released as its owner
 * would release it, and whatever its `close` forgets is still caught.
 */
export function closeAfterTest<T extends Closable>(closable: T): T {
  owned.push(closable);
  return closable;
}

/** Closes what the running test handed over, latest first. */
export async function closeTestOwned(): Promise<void> {
  const closing = owned.splice(0).reverse();
  for (const closable of closing) await ('close' in closable ? closable.close() : closable.dispose());
}

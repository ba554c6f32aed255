/** One step of a chain: the passages from `first` to `last` (indices in order of their start), played as one. */
export interface ChainStep {
  readonly first: number;
  readonly last: number;
}

/**
 * The order memorisers join passages in: each new passage alone, then all of
 * them so far together — 1, 2, 1–2, 3, 1–3, … A single passage is one step.
 */
export function chainOrder(count: number): ChainStep[] {
  const steps: ChainStep[] = [];
  for (let i = 0; i < count; i++) {
    steps.push({ first: i, last: i });
    if (i > 0) steps.push({ first: 0, last: i });
  }
  return steps;
}

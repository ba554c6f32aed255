/** What a tracker sees of a state holder. */
export interface TrackedHolder {
  readonly isClosed: boolean;
  /** Someone still listens to the holder's state. */
  readonly isObserved: boolean;
}

/**
 * Told about every state holder created while it is installed. The app
 * installs none; the unit tests install one to fail a test that leaves a
 * holder open with listeners behind (a subscription nobody released).
 */
export interface HolderTracker {
  created(holder: TrackedHolder): void;
}

let tracker: HolderTracker | undefined;

export function setHolderTracker(next: HolderTracker | undefined): void {
  tracker = next;
}

export function trackHolder(holder: TrackedHolder): void {
  tracker?.created(holder);
}

/** What an answer of the ad-settings server may change. */
export interface PingAnswerTarget {
  setServerEnabled(enabled: boolean): void;
  setInterstitialDelay(ms: number): void;
  publishSplashDelay(delay: number): void;
}

/**
 * Applies the server's answer key by key, in a fixed order. A value of the
 * wrong kind throws at its key; what was applied before it stays applied.
 * Absent and null keys change nothing; other keys are ignored.
 */
export function applyPingAnswer(answer: unknown, target: PingAnswerTarget, random: () => number): void {
  if (answer === null || typeof answer !== 'object' || Array.isArray(answer)) throw new Error(`The answer is not a JSON object: ${JSON.stringify(answer)}`);
  const values = answer as Record<string, unknown>;
  const present = (key: string) => values[key] !== undefined && values[key] !== null;
  if (present('isEnabled')) {
    if (typeof values.isEnabled !== 'boolean') throw new Error(`"isEnabled" is not a boolean: ${JSON.stringify(values.isEnabled)}`);
    target.setServerEnabled(values.isEnabled);
  }
  if (present('interstitialDelay')) {
    target.setInterstitialDelay(integer(values, 'interstitialDelay'));
  }
  if (present('splashDelayMin') && present('splashDelayMax')) {
    const min = integer(values, 'splashDelayMin');
    const max = integer(values, 'splashDelayMax');
    if (max < min) throw new Error(`"splashDelayMax" ${max} is smaller than "splashDelayMin" ${min}`);
    target.publishSplashDelay(min + Math.floor(random() * (max - min + 1)));
  }
}

function integer(values: Record<string, unknown>, key: string): number {
  const value = values[key];
  if (typeof value !== 'number' || !Number.isSafeInteger(value)) throw new Error(`"${key}" is not an integer: ${JSON.stringify(value)}`);
  return value;
}

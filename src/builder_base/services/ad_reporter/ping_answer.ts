/** The answer is a flat object: deeper nesting than this is refused before it is parsed. */
export const pingAnswerMaxDepth = 8;

/**
 * Parses the answer's text as JSON. Nesting deeper than `pingAnswerMaxDepth`
 * is refused first, by one pass over the text: a deeply nested body is slow
 * to parse and to print, and the answer has no use for it.
 */
export function parsePingAnswer(text: string): unknown {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i += 1) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c) i += 1; // a backslash escapes the next character
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) {
      inString = true;
    } else if (c === 0x7b || c === 0x5b) {
      depth += 1;
      if (depth > pingAnswerMaxDepth) throw new Error(`The answer is nested deeper than ${pingAnswerMaxDepth} levels`);
    } else if (c === 0x7d || c === 0x5d) {
      depth -= 1;
    }
  }
  return JSON.parse(text) as unknown;
}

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

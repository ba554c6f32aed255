import { afterEach, describe, expect, it } from 'vitest';
import { debugPrint, developerLog, developerLogCapacity, setDebugPrint } from './logs';

afterEach(() => {
  developerLog.lines.length = 0;
  setDebugPrint(() => {});
});

describe('logs', () => {
  it('the developer log keeps only its newest lines, in order', () => {
    for (let i = 0; i < developerLogCapacity + 25; i += 1) developerLog.log(`line ${i}`);
    expect(developerLog.lines).toHaveLength(developerLogCapacity);
    expect(developerLog.lines[0]).toBe('line 25');
    expect(developerLog.lines.at(-1)).toBe(`line ${developerLogCapacity + 24}`);
  });

  it('debug printing goes where the start-up points it', () => {
    const printed: string[] = [];
    debugPrint('before');
    setDebugPrint((m) => printed.push(m));
    debugPrint('after');
    expect(printed).toEqual(['after']);
  });
});

// @vitest-environment jsdom
import { act, cleanup } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { renderWithPlatform } from '../../platform/test_fixtures/test_platform';
import { ManualTimers } from '../../platform/timers/test_fixtures/manual_timers';
import { RippleWarmUp } from './ripple_warm_up';

afterEach(cleanup);

/** The page's style rules, as the browser holds them. */
function styleText(): string {
  // Both sources are read because Emotion can insert rules straight into the sheet, leaving the
  // style element's text empty, or write them as text.
  return [...document.styleSheets].flatMap((sheet) => [...sheet.cssRules].map((rule) => rule.cssText)).join('\n')
    + [...document.querySelectorAll('style')].map((style) => style.textContent ?? '').join('\n');
}

describe('RippleWarmUp', () => {
  it('draws one ripple out of sight a task after mounting, so that its style rules are in before a tap; then draws nothing', () => {
    const timers = new ManualTimers();
    const { container } = renderWithPlatform(<RippleWarmUp />, { services: { timers } });
    expect(container.innerHTML).toBe('');
    // Checked before the timers move: an inserted rule stays in the document, so its absence has
    // to be seen first.
    expect(styleText()).not.toContain('MuiTouchRipple-rippleVisible');
    // Advancing by 0 fires the zero-delay timer, and act flushes the effect that starts the
    // ripple.
    act(() => timers.advance(0));
    const drawn = container.querySelector('span[aria-hidden]');
    expect(drawn?.getAttribute('style')).toContain('visibility: hidden');
    expect(drawn?.querySelector('.MuiTouchRipple-ripple')).not.toBeNull();
    expect(styleText()).toContain('MuiTouchRipple-rippleVisible');
    // The second timer ends the drawn phase, which renders null and schedules nothing more.
    act(() => timers.advance(1000));
    expect(container.innerHTML).toBe('');
    expect(timers.active).toBe(0);
  });
});

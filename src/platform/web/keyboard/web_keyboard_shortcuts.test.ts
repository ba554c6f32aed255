// @vitest-environment jsdom
import { afterEach, describe, expect, it } from 'vitest';
import type { ShortcutKeyPress } from '../../keyboard/keyboard_shortcuts';
import { createWebKeyboardShortcuts } from './web_keyboard_shortcuts';

/**
 * Sends a keydown from `target` and returns the event so that a test can see whether it was taken.
 * It must bubble, because the shortcuts listen on the document, and be cancelable, because
 * otherwise `preventDefault` would leave `defaultPrevented` false.
 */
function press(target: Element, key: string, init: KeyboardEventInit = {}): KeyboardEvent {
  const event = new KeyboardEvent('keydown', { key, bubbles: true, cancelable: true, ...init });
  target.dispatchEvent(event);
  return event;
}

describe('keyboard shortcuts from the document', () => {
  // Starts as a no-op so the clean-up can call it even when no listener was added.
  let stop = () => {};
  afterEach(() => {
    // The tests share one document, so a listener left behind would also receive the next test's
    // presses.
    stop();
    document.body.innerHTML = '';
  });

  // Starts listening with a handler that gives the same `answer` to each press. The returned array
  // fills up as presses arrive, so it can be fetched before the first one.
  function listen(answer = true): ShortcutKeyPress[] {
    const seen: ShortcutKeyPress[] = [];
    stop = createWebKeyboardShortcuts(document).listen((p) => {
      seen.push(p);
      return answer;
    });
    return seen;
  }

  it('hands over presses, says whether a control has the focus, and takes the ones it acted on', () => {
    // The heading can take the focus but is no control, so its press is expected with `onControl`
    // false.
    document.body.innerHTML = '<h1 tabindex="-1">Player</h1><button>Pause</button><div role="option">Row</div>';
    const seen = listen();
    const handled = press(document.querySelector('h1')!, 'k');
    press(document.querySelector('button')!, ' ');
    press(document.querySelector('[role="option"]')!, 'ArrowRight', { repeat: true });
    expect(seen).toEqual([
      { key: 'k', onControl: false, repeat: false },
      { key: ' ', onControl: true, repeat: false },
      { key: 'ArrowRight', onControl: true, repeat: true },
    ]);
    expect(handled.defaultPrevented).toBe(true);
  });

  it('leaves a press it did not act on to the page', () => {
    listen(false);
    expect(press(document.body, ' ').defaultPrevented).toBe(false);
  });

  // The menu item would also count as a control, but the check for an enclosing menu comes first
  // and drops the press.
  it.each([
    ['a text field', '<input type="text">', 'input', {}],
    ['a text area', '<textarea></textarea>', 'textarea', {}],
    ['an open dialog', '<div role="dialog"><button>Ok</button></div>', 'button', {}],
    ['an open menu', '<ul role="menu"><li role="menuitem">2x</li></ul>', 'li', {}],
    ['a press with Ctrl', '<button>Play</button>', 'button', { ctrlKey: true }],
    ['a press with Meta', '<button>Play</button>', 'button', { metaKey: true }],
  ])('ignores keys in %s', (_name, html, selector, init) => {
    document.body.innerHTML = html;
    const target = document.querySelector(selector)!;
    const seen = listen();
    press(target, 'k', init);
    expect(seen).toEqual([]);
  });

  it('ignores a press a control already took', () => {
    document.body.innerHTML = '<div role="slider" tabindex="0"></div>';
    const slider = document.querySelector('[role="slider"]')!;
    // The slider's own listener runs before the document's because the event bubbles upwards, so
    // the press arrives there already marked as taken.
    slider.addEventListener('keydown', (e) => e.preventDefault());
    const seen = listen();
    press(slider, 'ArrowRight');
    expect(seen).toEqual([]);
  });

  it('stops listening when told', () => {
    const seen = listen();
    // The clean-up calls `stop` a second time, which is harmless: removing a listener that is
    // already gone does nothing.
    stop();
    press(document.body, 'k');
    expect(seen).toEqual([]);
  });
});

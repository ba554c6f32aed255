// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { focusPage, takeFocusIfLost, takeFocusIfLostAfterPaint } from './page_focus_web';

/**
 * The element is attached to the document because a detached one cannot take focus.
 */
function page(html: string): HTMLElement {
  const element = document.createElement('div');
  element.innerHTML = html;
  document.body.append(element);
  return element;
}

describe('focus of a page moved to', () => {
  afterEach(() => {
    document.body.innerHTML = '';
  });

  it('goes to the heading, which stays out of the Tab order', () => {
    const p = page('<button>Menu</button><h1>Player</h1><button>Play</button>');
    focusPage(p);
    expect(document.activeElement?.textContent).toBe('Player');
    // A tabIndex of -1 lets script focus the heading while the Tab key passes over it.
    expect(p.querySelector('h1')!.tabIndex).toBe(-1);
  });

  it('goes to the first control of a page without a heading', () => {
    // The disabled button comes first on purpose: simply taking the first button would pick one
    // that cannot be focused.
    const p = page('<p>Text</p><button disabled>Off</button><button>On</button>');
    focusPage(p);
    expect(document.activeElement?.textContent).toBe('On');
  });

  it('goes back to the control that opened the page left, while it is there to take it', () => {
    const p = page('<h1>Dashboard</h1><button>Card</button>');
    const card = p.querySelector('button')!;
    focusPage(p, card);
    expect(document.activeElement).toBe(card);
    // `card` still refers to the detached button, so the next call is given a control that can no
    // longer take focus and falls back to the heading.
    card.remove();
    document.body.focus();
    focusPage(p, card);
    expect(document.activeElement?.textContent).toBe('Dashboard');
  });

  it('leaves focus that is already inside the page', () => {
    const p = page('<h1>About</h1><button>Link</button>');
    // Focus is placed before the call; otherwise the heading would win.
    p.querySelector('button')!.focus();
    focusPage(p);
    expect(document.activeElement?.textContent).toBe('Link');
  });

  it('waits for a page that draws its content later, and stops waiting when told', async () => {
    const p = page('');
    focusPage(p);
    p.innerHTML = '<h1>Loaded</h1>';
    // One microtask turn is enough for the new content to be noticed, so no timer is needed.
    await Promise.resolve();
    expect(document.activeElement?.textContent).toBe('Loaded');

    const q = page('');
    const stop = focusPage(q);
    // Stopped before any content arrives, so focus stays on "Loaded", which is still in the
    // document from the first page.
    stop();
    q.innerHTML = '<h1>Late</h1>';
    await Promise.resolve();
    expect(document.activeElement?.textContent).toBe('Loaded');
  });
});

describe('a control replacing the one just used', () => {
  afterEach(() => {
    document.body.innerHTML = '';
  });

  it('takes the focus only when it was lost', () => {
    const p = page('<button>Row</button><button>Play</button>');
    const [row, play] = [...p.querySelectorAll('button')];
    row.focus();
    takeFocusIfLost(play);
    expect(document.activeElement).toBe(row);
    // Removing the focused element sends focus back to the body, which is what counts as lost
    // here.
    row.remove();
    takeFocusIfLost(play);
    expect(document.activeElement).toBe(play);
  });

  it('after the next frame, once the control has been drawn; not when cancelled before', () => {
    // Frames and timeouts are both faked, so nothing scheduled runs until the test advances them.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'setTimeout', 'clearTimeout'] });
    try {
      const p = page('<button>Play</button><button>Next</button>');
      const [play, next] = [...p.querySelectorAll('button')];
      const cancel = takeFocusIfLostAfterPaint(play);
      takeFocusIfLostAfterPaint(next);
      // Cancels the first request only; the one made for `next` must survive it.
      cancel();
      expect(document.activeElement).toBe(document.body);
      vi.advanceTimersToNextFrame();
      vi.runAllTimers();
      expect(document.activeElement).toBe(next);
    } finally {
      // Runs even when an expectation fails, so fake timers do not leak into later tests.
      vi.useRealTimers();
    }
  });
});

// Keyboard focus as pages come and go: a page moved to takes the focus on its
// heading (or first control), and going back gives it to the control that
// opened the page that was left. Screen reader users keep their place.

import { afterNextPaint } from '../document/after_paint_web';

const controlSelector = 'button:not([disabled]), [href], input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

/** The element that has the keyboard focus in the document of `node`, null when none does. */
export function focusedElement(node: Node): Element | null {
  const doc = node.ownerDocument ?? (node as Document);
  const active = doc.activeElement;
  return active === null || active === doc.body || active === doc.documentElement ? null : active;
}

function canTakeFocus(element: Element, page: HTMLElement): element is HTMLElement {
  return element instanceof HTMLElement && element.isConnected && page.contains(element)
    && !element.matches(':disabled') && element.closest('[inert]') === null;
}

function target(page: HTMLElement): HTMLElement | null {
  const heading = page.querySelector<HTMLElement>('h1');
  if (heading !== null) {
    // A heading is not a control: it takes the focus without entering the Tab order.
    if (!heading.hasAttribute('tabindex')) heading.tabIndex = -1;
    return heading;
  }
  return page.querySelector<HTMLElement>(controlSelector);
}

/**
 * Moves the focus into `page`: to `restore` when it is still there to take
 * it, else to the page's heading or first control. A page still drawing its
 * content (a screen loaded on demand) is watched until one appears. Focus that
 * is already inside the page stays where it is. Returns a function that stops
 * waiting.
 */
export function focusPage(page: HTMLElement, restore?: Element | null): () => void {
  const attempt = (): boolean => {
    const current = focusedElement(page);
    if (current !== null && page.contains(current)) return true;
    if (restore != null && canTakeFocus(restore, page)) {
      restore.focus({ preventScroll: true });
      return true;
    }
    const element = target(page);
    if (element === null) return false;
    element.focus({ preventScroll: true });
    return true;
  };
  if (attempt()) return () => {};
  const observer = new MutationObserver(() => {
    if (attempt()) observer.disconnect();
  });
  observer.observe(page, { childList: true, subtree: true });
  return () => observer.disconnect();
}

/**
 * Gives `element` the focus when the focus was lost (its holder left the
 * document), so a control that replaces the one just used keeps the user's place.
 */
export function takeFocusIfLost(element: HTMLElement | null): void {
  if (element === null || !element.isConnected) return;
  if (focusedElement(element) === null) element.focus({ preventScroll: true });
}

/**
 * `takeFocusIfLost` once the next frame has been drawn. A control that has
 * just been shown takes the focus after its first frame: giving it the focus
 * lays the page out, which would otherwise come before that frame. Returns a
 * function that cancels it (the control left meanwhile).
 */
export function takeFocusIfLostAfterPaint(element: HTMLElement | null): () => void {
  return afterNextPaint(() => takeFocusIfLost(element));
}

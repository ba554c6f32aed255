/*
 * Turns keydown events that reach the document into presses for a handler. A press is dropped if
 * something already took it, a modifier is held, or it comes from a text field or an open dialog
 * or menu. The handler's answer then decides whether the browser's default action is prevented.
 */
import type { KeyboardShortcuts, ShortcutKeyPress } from '../../keyboard/keyboard_shortcuts';

// Inputs that take typed text; a checkbox, radio or range input does not.
const textInputTypes = new Set(['text', 'search', 'email', 'url', 'tel', 'password', 'number', 'date', 'time', 'datetime-local', 'month', 'week']);

function isTextField(element: Element): boolean {
  if (element instanceof HTMLTextAreaElement || element instanceof HTMLSelectElement) return true;
  // The `type` property reads "text" for a missing or unknown type, so such inputs count as text
  // fields too.
  if (element instanceof HTMLInputElement) return textInputTypes.has(element.type);
  return element instanceof HTMLElement && element.isContentEditable;
}

// A dialog, sheet or menu over the screen keeps its keys to itself.
const modalSelector = '[aria-modal="true"], [role="dialog"], [role="alertdialog"], [role="menu"]';
const controlSelector = [
  'button', 'a[href]', 'input', 'select', 'textarea', 'summary',
  '[role="button"]', '[role="link"]', '[role="option"]', '[role="menuitem"]', '[role="slider"]',
  '[role="spinbutton"]', '[role="checkbox"]', '[role="switch"]', '[role="tab"]', '[role="radio"]',
].join(', ');

/** Shortcuts from the document's key presses. */
export function createWebKeyboardShortcuts(doc: Document = document): KeyboardShortcuts {
  return {
    listen(handler: (press: ShortcutKeyPress) => boolean): () => void {
      const onKeyDown = (event: KeyboardEvent) => {
        // Shift is not checked, so a shifted key gets through as the character it produces.
        if (event.defaultPrevented || event.ctrlKey || event.altKey || event.metaKey || event.isComposing) return;
        const target = event.target instanceof Element ? event.target : null;
        if (target !== null && (isTextField(target) || target.closest(modalSelector) !== null)) return;
        // The loose `!= null` covers both no element target and no matching ancestor.
        const press = { key: event.key, onControl: target?.closest(controlSelector) != null, repeat: event.repeat };
        if (handler(press)) event.preventDefault();
      };
      doc.addEventListener('keydown', onKeyDown);
      return () => doc.removeEventListener('keydown', onKeyDown);
    },
  };
}

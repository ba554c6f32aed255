import type { KeyboardShortcuts, ShortcutKeyPress } from '../keyboard_shortcuts';

/** Shortcut presses made by the test; `press` answers whether a handler acted on it. */
export class FakeKeyboardShortcuts implements KeyboardShortcuts {
  private handlers: ((press: ShortcutKeyPress) => boolean)[] = [];

  listen(handler: (press: ShortcutKeyPress) => boolean): () => void {
    this.handlers = [...this.handlers, handler];
    return () => {
      this.handlers = this.handlers.filter((h) => h !== handler);
    };
  }

  press(key: string, options: { onControl?: boolean; repeat?: boolean } = {}): boolean {
    const press = { key, onControl: options.onControl ?? false, repeat: options.repeat ?? false };
    return this.handlers.some((h) => h(press));
  }

  get listening(): number {
    return this.handlers.length;
  }
}

/** A key pressed while no text field has the focus, with no Ctrl, Alt or Meta held. */
export interface ShortcutKeyPress {
  /** The key's value as the keyboard reports it ("k", "K", " ", "ArrowLeft"). */
  readonly key: string;
  /** The focus is on a control that acts on keys itself (a button, a link, a slider, a list row). */
  readonly onControl: boolean;
  /** The key is held down and repeating. */
  readonly repeat: boolean;
}

/**
 * Keyboard shortcuts of a screen: the handler sees every key press no text
 * field, open dialog or menu has taken, and answers true when it acted on it
 * (the press then does nothing else, such as scrolling the page).
 */
export interface KeyboardShortcuts {
  listen(handler: (press: ShortcutKeyPress) => boolean): () => void;
}

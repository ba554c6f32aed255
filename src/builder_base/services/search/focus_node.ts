/** The keyboard focus of one text field: the field attaches itself, the holder moves the focus. */
export class FocusNode {
  private element: { focus(): void; blur(): void } | null = null;
  private disposed = false;
  /** A focus asked for before the field was there (its code still loading): given when it attaches. */
  private focusPending = false;

  attach(element: { focus(): void; blur(): void } | null): void {
    this.element = this.disposed ? null : element;
    if (this.element !== null && this.focusPending) {
      this.focusPending = false;
      this.element.focus();
    }
  }

  requestFocus(): void {
    if (this.element === null) this.focusPending = !this.disposed;
    else this.element.focus();
  }

  unfocus(): void {
    this.focusPending = false;
    this.element?.blur();
  }

  get isDisposed(): boolean {
    return this.disposed;
  }

  dispose(): void {
    this.disposed = true;
    this.element = null;
  }
}

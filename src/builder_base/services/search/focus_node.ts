/** The keyboard focus of one text field: the field attaches itself, the holder moves the focus. */
export class FocusNode {
  private element: { focus(): void; blur(): void } | null = null;
  private disposed = false;

  attach(element: { focus(): void; blur(): void } | null): void {
    this.element = this.disposed ? null : element;
  }

  requestFocus(): void {
    this.element?.focus();
  }

  unfocus(): void {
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

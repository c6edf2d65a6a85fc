/**
 * The keyboard focus of one text field, owned by whoever creates it. A focus request made while
 * the field cannot take focus yet (not drawn, or still hidden by its reveal) is kept and carried
 * out when the field next reports that it can.
 */
export class FocusNode {
  private element: HTMLElement | null = null;
  private focusWanted = false;
  private disposed = false;

  get isDisposed(): boolean {
    return this.disposed;
  }

  get hasFocus(): boolean {
    return this.element !== null && this.element.ownerDocument.activeElement === this.element;
  }

  /** The field's element, or null when it leaves the document. */
  attach(element: HTMLElement | null): void {
    if (this.disposed) return;
    this.element = element;
    this.applyPendingFocus();
  }

  requestFocus(): void {
    if (this.disposed) return;
    this.focusWanted = true;
    this.applyPendingFocus();
  }

  unfocus(): void {
    this.focusWanted = false;
    if (this.hasFocus) this.element?.blur();
  }

  /** Called by the field after it is drawn: a pending request is carried out once focus sticks. */
  applyPendingFocus(): void {
    if (!this.focusWanted || !this.element) return;
    this.element.focus();
    if (this.hasFocus) this.focusWanted = false;
  }

  dispose(): void {
    this.unfocus();
    this.disposed = true;
    this.element = null;
  }
}

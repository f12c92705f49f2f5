/**
 * The keyboard focus of one field. The field attaches its input; a request made before that (a focus asked for
 * right after the first frame) is kept and applied on attach.
 */
export class AuthFocusNode {
  private element: HTMLInputElement | null = null;
  private pendingFocus = false;
  private pendingSelectAll = false;
  private disposed = false;

  attach(element: HTMLInputElement | null): void {
    this.element = element;
    this.applyPending();
  }

  /**
   * Applies a focus or a selection asked for while the field could not take it (not on screen yet, or disabled
   * while a request ran); the field calls this once it is enabled again.
   */
  applyPending(): void {
    const element = this.element;
    if (!element || this.disposed || element.disabled) return;
    if (this.pendingFocus) {
      this.pendingFocus = false;
      element.focus();
    }
    if (this.pendingSelectAll) {
      this.pendingSelectAll = false;
      element.setSelectionRange(0, element.value.length);
    }
  }

  get hasFocus(): boolean {
    return this.element !== null && this.element.ownerDocument.activeElement === this.element;
  }

  requestFocus(): void {
    if (this.disposed) return;
    this.pendingFocus = true;
    this.applyPending();
  }

  unfocus(): void {
    this.pendingFocus = false;
    this.pendingSelectAll = false;
    if (this.hasFocus) this.element?.blur();
  }

  /** Selects the whole text, so that typing replaces it (once the field can take it). */
  selectAll(): void {
    if (this.disposed) return;
    this.pendingSelectAll = true;
    this.applyPending();
  }

  dispose(): void {
    this.disposed = true;
    this.pendingFocus = false;
    this.pendingSelectAll = false;
    this.element = null;
  }
}

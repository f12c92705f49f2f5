/**
 * The text of one field, owned by the screen's state holder so that it can read, empty or select it without
 * reaching into the view tree. The field renders `text` and reports edits through `setText`.
 */
export class AuthTextController {
  private _text: string;
  private readonly listeners = new Set<() => void>();

  constructor(text = '') {
    this._text = text;
  }

  get text(): string {
    return this._text;
  }

  setText(text: string): void {
    if (text === this._text) return;
    this._text = text;
    for (const listener of [...this.listeners]) listener();
  }

  clear(): void {
    this.setText('');
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  dispose(): void {
    this.listeners.clear();
  }
}

/**
 * The keyboard focus of one field. The field attaches its input; a request made before that (a focus asked for
 * right after the first frame) is kept and applied on attach.
 */
export class AuthFocusNode {
  private element: HTMLInputElement | null = null;
  private pendingFocus = false;
  private disposed = false;

  attach(element: HTMLInputElement | null): void {
    this.element = element;
    if (element && this.pendingFocus && !this.disposed) {
      this.pendingFocus = false;
      element.focus();
    }
  }

  get hasFocus(): boolean {
    return this.element !== null && this.element.ownerDocument.activeElement === this.element;
  }

  requestFocus(): void {
    if (this.disposed) return;
    if (this.element) this.element.focus();
    else this.pendingFocus = true;
  }

  unfocus(): void {
    this.pendingFocus = false;
    if (this.hasFocus) this.element?.blur();
  }

  /** Selects the whole text, so that typing replaces it. */
  selectAll(): void {
    const element = this.element;
    if (!element || this.disposed) return;
    element.setSelectionRange(0, element.value.length);
  }

  dispose(): void {
    this.disposed = true;
    this.pendingFocus = false;
    this.element = null;
  }
}

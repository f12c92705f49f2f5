import { useSyncExternalStore } from 'react';

/**
 * The text of one form field, owned by the form's state holder so it can fill, read or empty the field without
 * reaching into the view tree. The field shows `text` and reports edits through `setText`.
 */
export class TextEditingController {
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
 * The keyboard focus of one field. The field attaches its element; a focus asked for before that (right after
 * the first frame) is kept and applied on attach.
 */
export class FieldFocusNode {
  private element: HTMLElement | null = null;
  private pending = false;

  attach(element: HTMLElement | null): void {
    this.element = element;
    if (element && this.pending) {
      this.pending = false;
      element.focus();
    }
  }

  /** Whether the field can take the focus now: on screen, enabled and not hidden from the user. */
  get canRequestFocus(): boolean {
    const element = this.element;
    if (!element?.isConnected) return false;
    if ((element as HTMLInputElement).disabled === true) return false;
    return element.closest('[inert], [hidden]') === null;
  }

  get hasFocus(): boolean {
    return this.element !== null && this.element.ownerDocument.activeElement === this.element;
  }

  requestFocus(): void {
    if (this.element?.isConnected) this.element.focus();
    else this.pending = true;
  }

  unfocus(): void {
    this.pending = false;
    if (this.hasFocus) this.element?.blur();
  }

  dispose(): void {
    this.element = null;
    this.pending = false;
  }
}

/** The controller's text, following its changes. */
export function useControllerText(controller: TextEditingController): string {
  return useSyncExternalStore(
    (listener) => controller.subscribe(listener),
    () => controller.text,
  );
}

/** The search field's keyboard focus, owned by the state holder and bound by the field to its input. */
export class SearchFocusNode {
  private input: HTMLInputElement | null = null;

  attach(input: HTMLInputElement): () => void {
    this.input = input;
    return () => {
      if (this.input === input) this.input = null;
    };
  }

  get hasFocus(): boolean {
    return this.input !== null && this.input.ownerDocument.activeElement === this.input;
  }

  requestFocus(): void {
    this.input?.focus();
  }

  /** Hides the on-screen keyboard by taking the focus away from the field. */
  unfocus(): void {
    if (this.hasFocus) this.input?.blur();
  }

  dispose(): void {
    this.input = null;
  }
}

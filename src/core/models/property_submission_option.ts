/** One option of a form drop-down. */
export class PropertySubmissionOption {
  /** Submitted when chosen: a wire value, a currency code or a location id as text. */
  readonly value: string;
  /** Translation key of the label; used when there is no ready label. */
  readonly labelKey: string;
  /** A ready label, shown as it is. */
  readonly label: string | undefined;
  readonly isEnabled: boolean;

  constructor(init: { value: string; labelKey: string; label?: string; isEnabled?: boolean }) {
    this.value = init.value;
    this.labelKey = init.labelKey;
    this.label = init.label;
    this.isEnabled = init.isEnabled ?? true;
  }

  /** What the drop-down shows: the ready label, else the translated label key. */
  displayLabel(translate: (key: string) => string): string {
    return this.label ?? translate(this.labelKey);
  }
}

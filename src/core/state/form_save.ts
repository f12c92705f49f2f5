import { valueEquals } from './value_equals';

/**
 * The rule every form's save keeps, so nothing typed during a save is lost: while a save runs, the fields it
 * sends are read-only (the view reads `isRunning`) and a second save cannot start; when the save succeeds, the
 * form counts as clean only if the values it shows are still the ones that were sent.
 *
 * `read` answers the form's values as sent (normalised the way the save sends them), compared by value.
 *
 * A form's holder keeps one: `const sent = save.begin()` (null: a save runs already), send `sent`, then
 * `const unchanged = save.end()` and, on success, mark the form clean only when `unchanged`; on failure the
 * form stays as it is. Its view makes the sent fields read-only while `isRunning`.
 */
export class FormSave<V> {
  private sent: V | null = null;

  constructor(private readonly read: () => V) {}

  get isRunning(): boolean {
    return this.sent !== null;
  }

  /** Takes the values to send and marks the save as running; none while another save runs. */
  begin(): V | null {
    if (this.sent !== null) return null;
    const values = this.read();
    this.sent = values;
    return values;
  }

  /** The save answered (either way): the fields open again; true when they still show what was sent. */
  end(): boolean {
    const sent = this.sent;
    this.sent = null;
    return sent !== null && valueEquals(this.read(), sent);
  }
}

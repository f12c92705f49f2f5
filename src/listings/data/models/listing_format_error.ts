/** A listing answer of the wrong shape. Its message is shown as the failure's text, so it reads as one. */
export class ListingFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'ListingFormatError';
  }

  override toString(): string {
    return this.message;
  }
}

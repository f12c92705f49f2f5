/**
 * A failure of the upload coordinator itself. `messageKey` is a translation key or a server message shown as
 * it is; its text form is that key, so `NetworkExceptions.from(failure).errorMessage` shows the same thing.
 */
export class VideoUploadFailure extends Error {
  constructor(
    readonly messageKey: string,
    /** The server's video id, when known. */
    readonly pendingVideoId: string | null = null,
    /** The server can process the video again. */
    readonly canRetry = false,
  ) {
    super(messageKey);
    this.name = 'VideoUploadFailure';
  }

  override toString(): string {
    return this.messageKey;
  }
}

/** An image of a listing form: picked on the device, or already uploaded to the server. */
export class AppPickedImage {
  /** Local file path, or the image URL of an uploaded image. */
  readonly path: string;
  readonly name: string;
  /** File size in bytes; 0 for an uploaded image. */
  readonly sizeBytes: number;
  /** Already on the server. */
  readonly isRemote: boolean;
  /** The server's id of an uploaded image. */
  readonly remoteId: number | undefined;

  constructor(init: {
    path: string;
    name: string;
    sizeBytes: number;
    isRemote?: boolean;
    remoteId?: number;
  }) {
    this.path = init.path;
    this.name = init.name;
    this.sizeBytes = init.sizeBytes;
    this.isRemote = init.isRemote ?? false;
    this.remoteId = init.remoteId;
  }

  /** An image that is already on the server, named after the last segment of its URL. */
  static remote(url: string, remoteId?: number): AppPickedImage {
    return new AppPickedImage({
      path: url,
      name: lastPathSegment(url) ?? 'image',
      sizeBytes: 0,
      isRemote: true,
      remoteId,
    });
  }

  equals(other: AppPickedImage | null | undefined): boolean {
    return (
      other != null &&
      other.path === this.path &&
      other.name === this.name &&
      other.sizeBytes === this.sizeBytes &&
      other.isRemote === this.isRemote &&
      other.remoteId === this.remoteId
    );
  }
}

function lastPathSegment(url: string): string | undefined {
  let pathname: string;
  try {
    // A base lets relative addresses ("/storage/a.jpg") parse as well.
    pathname = new URL(url.trim(), 'http://base.invalid/').pathname;
  } catch {
    return undefined;
  }
  const last = pathname.split('/').pop() ?? '';
  if (last === '') return undefined;
  try {
    return decodeURIComponent(last);
  } catch {
    return last;
  }
}

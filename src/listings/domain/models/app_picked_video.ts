/** A picked and checked local video: its managed copy and what the server is told about it. */
export interface AppPickedVideo {
  /** Where the managed copy lies (never the file the picker returned). */
  readonly filePath: string;
  /** The picked file's own name, unchanged; sent as "filename". */
  readonly filename: string;
  /** "video/mp4" or "video/quicktime". */
  readonly mimeType: string;
  readonly sizeBytes: number;
  /** Milliseconds, as the file's header says; 0 for a video rebuilt from a stored pending upload. */
  readonly duration: number;
}

export function appPickedVideo(fields: AppPickedVideo): AppPickedVideo {
  return Object.freeze({ ...fields });
}

import { token } from '../../di/service_locator';

/**
 * The app's private files: named files in named folders of the app's own storage, shared by its tabs. Names are
 * plain names (`checkedPrivateFileName`); a refused name rejects the call. Files are read as snapshots whose
 * slices load on demand, so a large file is never read whole.
 */
export interface PrivateFiles {
  /** Asks the platform to keep the files when storage runs short; answers whether it will. Never rejects. */
  persist(): Promise<boolean>;
  /**
   * Copies `source` into the file without passing it through the page's memory (the folder is made when absent),
   * replacing a file of that name; a failed copy leaves no file.
   */
  write(folder: string, name: string, source: Blob): Promise<void>;
  /** The file, or null when there is none. */
  read(folder: string, name: string): Promise<File | null>;
  /** Deletes the file; a missing file is no error. */
  delete(folder: string, name: string): Promise<void>;
  /** The names of the files in the folder; none when the folder does not exist. */
  list(folder: string): Promise<string[]>;
  /**
   * Marks the file as in use by this page until `release` is called or the page goes away; resolves once it is
   * held. `deleteUnlessHeld` of any tab leaves a held file alone.
   */
  hold(folder: string, name: string): Promise<() => void>;
  /** Deletes the file unless a page (this one or another tab) holds it; answers whether it was deleted. */
  deleteUnlessHeld(folder: string, name: string): Promise<boolean>;
}

export const PrivateFilesToken = token<PrivateFiles>('PrivateFiles');

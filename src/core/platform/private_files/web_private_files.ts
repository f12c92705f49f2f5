import { checkedPrivateFileName, privateFileLockName } from './private_file_names';
import type { PrivateFiles } from './private_files';

function isMissing(error: unknown): boolean {
  // A name that exists as the other kind (a folder for a file) is as good as missing here.
  return (
    error instanceof DOMException && (error.name === 'NotFoundError' || error.name === 'TypeMismatchError')
  );
}

/**
 * The private files of the browser and of the app's web view: the origin-private file system, written by the
 * browser from the source blob; held files are Web Locks, which every tab of the origin sees and which end with the page that holds
 * them. Without Web Locks nothing counts as held.
 */
export class WebPrivateFiles implements PrivateFiles {
  constructor(
    private readonly storage: StorageManager = navigator.storage,
    private readonly locks: LockManager | undefined = typeof navigator === 'undefined'
      ? undefined
      : navigator.locks,
  ) {}

  async persist(): Promise<boolean> {
    try {
      return (await this.storage.persisted()) || (await this.storage.persist());
    } catch {
      return false;
    }
  }

  private async folder(name: string, create: boolean): Promise<FileSystemDirectoryHandle | null> {
    const root = await this.storage.getDirectory();
    try {
      return await root.getDirectoryHandle(checkedPrivateFileName(name), { create });
    } catch (error) {
      if (!create && isMissing(error)) return null;
      throw error;
    }
  }

  async write(folder: string, name: string, source: Blob): Promise<void> {
    const fileName = checkedPrivateFileName(name);
    const directory = await this.folder(folder, true);
    if (!directory) throw new DOMException('no folder', 'NotFoundError');
    const handle = await directory.getFileHandle(fileName, { create: true });
    let writable: FileSystemWritableFileStream | null = null;
    try {
      // The browser copies the blob itself, none of it passing through the page's memory; the file changes only
      // when the writable closes, and an aborted one leaves nothing behind.
      writable = await handle.createWritable();
      await writable.write(source);
      await writable.close();
    } catch (error) {
      await writable?.abort().catch(() => undefined);
      await directory.removeEntry(fileName).catch(() => undefined);
      throw error;
    }
  }

  async read(folder: string, name: string): Promise<File | null> {
    const fileName = checkedPrivateFileName(name);
    const directory = await this.folder(folder, false);
    if (!directory) return null;
    try {
      return await (await directory.getFileHandle(fileName)).getFile();
    } catch (error) {
      if (isMissing(error)) return null;
      throw error;
    }
  }

  async delete(folder: string, name: string): Promise<void> {
    const fileName = checkedPrivateFileName(name);
    const directory = await this.folder(folder, false);
    if (!directory) return;
    try {
      await directory.removeEntry(fileName);
    } catch (error) {
      if (!isMissing(error)) throw error;
    }
  }

  async list(folder: string): Promise<string[]> {
    const directory = await this.folder(folder, false);
    if (!directory) return [];
    const names: string[] = [];
    for await (const [name, handle] of directory.entries()) {
      if (handle.kind === 'file') names.push(name);
    }
    return names.sort();
  }

  hold(folder: string, name: string): Promise<() => void> {
    const lockName = privateFileLockName(checkedPrivateFileName(folder), checkedPrivateFileName(name));
    const locks = this.locks;
    if (!locks) return Promise.resolve(() => undefined);
    return new Promise((held, failed) => {
      let release: () => void = () => undefined;
      const released = new Promise<void>((resolve) => {
        release = resolve;
      });
      locks
        .request(lockName, () => {
          held(release);
          return released;
        })
        .catch(failed);
    });
  }

  async deleteUnlessHeld(folder: string, name: string): Promise<boolean> {
    const lockName = privateFileLockName(checkedPrivateFileName(folder), checkedPrivateFileName(name));
    if (!this.locks) {
      await this.delete(folder, name);
      return true;
    }
    return this.locks.request(lockName, { ifAvailable: true }, async (lock) => {
      if (!lock) return false;
      await this.delete(folder, name);
      return true;
    });
  }
}

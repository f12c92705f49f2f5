import { checkedPrivateFileName } from './private_file_names';
import type { PrivateFiles } from './private_files';

/** What the tabs of one origin share: the files and who holds them. */
export class InMemoryPrivateOrigin {
  readonly folders = new Map<string, Map<string, File>>();
  readonly holders = new Map<string, Set<object>>();
}

/**
 * Private files in memory, for tests. Instances over one `InMemoryPrivateOrigin` behave as tabs of one origin:
 * they see the same files, and a file held by one is held for all. `failWrites` makes the next writes fail.
 */
export class InMemoryPrivateFiles implements PrivateFiles {
  failWrites = 0;
  persistAsked = 0;

  constructor(readonly origin: InMemoryPrivateOrigin = new InMemoryPrivateOrigin()) {}

  async persist(): Promise<boolean> {
    this.persistAsked += 1;
    return true;
  }

  private key(folder: string, name: string): string {
    return `${checkedPrivateFileName(folder)}/${checkedPrivateFileName(name)}`;
  }

  async write(folder: string, name: string, source: Blob): Promise<void> {
    this.key(folder, name);
    if (this.failWrites > 0) {
      this.failWrites -= 1;
      throw new DOMException('the disk is full', 'QuotaExceededError');
    }
    const files = this.origin.folders.get(folder) ?? new Map<string, File>();
    this.origin.folders.set(folder, files);
    files.set(name, new File([await source.arrayBuffer()], name));
  }

  async read(folder: string, name: string): Promise<File | null> {
    this.key(folder, name);
    return this.origin.folders.get(folder)?.get(name) ?? null;
  }

  async delete(folder: string, name: string): Promise<void> {
    this.key(folder, name);
    this.origin.folders.get(folder)?.delete(name);
  }

  async list(folder: string): Promise<string[]> {
    checkedPrivateFileName(folder);
    return [...(this.origin.folders.get(folder)?.keys() ?? [])].sort();
  }

  async hold(folder: string, name: string): Promise<() => void> {
    const key = this.key(folder, name);
    const holder = {};
    const holders = this.origin.holders.get(key) ?? new Set<object>();
    this.origin.holders.set(key, holders);
    holders.add(holder);
    return () => {
      holders.delete(holder);
    };
  }

  async deleteUnlessHeld(folder: string, name: string): Promise<boolean> {
    if ((this.origin.holders.get(this.key(folder, name))?.size ?? 0) > 0) return false;
    await this.delete(folder, name);
    return true;
  }

  /** Replaces a file's content, as a file changed behind the app's back. */
  change(folder: string, name: string, content: Blob): void {
    this.origin.folders.get(folder)?.set(name, new File([content], name));
  }
}

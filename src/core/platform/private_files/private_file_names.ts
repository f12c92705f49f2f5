/** A folder or file name the store refuses: it would name something outside its own folder. */
export class PrivateFileNameError extends RangeError {
  constructor() {
    super('not a plain file name');
    this.name = 'PrivateFileNameError';
  }
}

/**
 * A plain name inside one folder, or a `PrivateFileNameError`: empty names, "/", "\" and ".." anywhere are
 * refused, so no name from storage or from a picked file can reach another folder.
 */
export function checkedPrivateFileName(name: string): string {
  if (name === '' || name === '.' || name.includes('/') || name.includes('\\') || name.includes('..')) {
    throw new PrivateFileNameError();
  }
  return name;
}

/** The name under which a held file is known to every tab. */
export function privateFileLockName(folder: string, name: string): string {
  return `qarvo-private-file:${folder}/${name}`;
}

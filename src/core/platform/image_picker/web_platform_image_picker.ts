import type { AppImageSource } from '../../models/app_image_source';
import type { PlatformImagePicker, PlatformPickedFile } from './platform_image_picker';

/** MP4 and QuickTime, by type and by extension (some engines give phone MOV files no type). */
const VIDEO_TYPES = 'video/mp4,video/quicktime,.mp4,.mov';

/** How long after the page regains focus a picker that reported nothing counts as dismissed. */
const dismissGraceMs = 1500;

/**
 * The picker of the browser and of the app's web view: a file input (`accept`, `multiple`, and `capture` for the
 * camera). A browser file has no path, so each gets a stable one from its name, size and modification time, and
 * the file itself is kept so that an upload can read it (`fileAt`).
 */
export class WebPlatformImagePicker implements PlatformImagePicker {
  private readonly files = new Map<string, File>();

  constructor(private readonly doc: Document = document) {}

  /** The picked file behind a path this picker gave, if it is still known. */
  fileAt(path: string): File | undefined {
    return this.files.get(path);
  }

  async pickImages(source: AppImageSource, limit: number): Promise<readonly PlatformPickedFile[]> {
    const files = await this.choose('image/*', source, source === 'gallery' && limit > 1);
    return files.map((file) => this.keep(file));
  }

  /** A file input cannot limit a video's length; the caller checks it. */
  async pickVideo(source: AppImageSource): Promise<PlatformPickedFile | null> {
    const [file] = await this.choose(VIDEO_TYPES, source, false);
    return file ? this.keep(file) : null;
  }

  private keep(file: File): PlatformPickedFile {
    const path = WebPlatformImagePicker.pathOf(file);
    this.files.set(path, file);
    return { path, name: file.name, sizeBytes: file.size };
  }

  /** The synthetic path: the same file picked again gives the same path, and it ends with the file's name. */
  static pathOf(file: Pick<File, 'name' | 'size' | 'lastModified'>): string {
    return `picked://${file.size}-${file.lastModified}/${file.name.replaceAll('/', '_')}`;
  }

  private choose(accept: string, source: AppImageSource, multiple: boolean): Promise<File[]> {
    const doc = this.doc;
    const input = doc.createElement('input');
    input.type = 'file';
    input.accept = accept;
    input.multiple = multiple;
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.hidden = true;
    input.setAttribute('aria-hidden', 'true');
    input.tabIndex = -1;
    doc.body.append(input);

    return new Promise<File[]>((resolve) => {
      let timer: ReturnType<typeof setTimeout> | undefined;
      const view = doc.defaultView;
      const finish = (files: File[]) => {
        clearTimeout(timer);
        input.removeEventListener('change', onChange);
        input.removeEventListener('cancel', onCancel);
        view?.removeEventListener('focus', onFocus);
        input.remove();
        resolve(files);
      };
      const onChange = () => finish(Array.from(input.files ?? []));
      const onCancel = () => finish([]);
      // Engines without the input's cancel event: the page getting its focus back with no change means the
      // chooser was closed.
      const onFocus = () => {
        clearTimeout(timer);
        timer = setTimeout(() => finish(Array.from(input.files ?? [])), dismissGraceMs);
      };
      input.addEventListener('change', onChange);
      input.addEventListener('cancel', onCancel);
      view?.addEventListener('focus', onFocus);
      input.click();
    });
  }
}

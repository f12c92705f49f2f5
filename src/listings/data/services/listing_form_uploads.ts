import { NetworkExceptions } from '../../../core/domain/network_exceptions';
import type { PlatformImagePicker } from '../../../core/platform/image_picker/platform_image_picker';
import type { MultipartFile } from '../../../core/services/multipart_form';
import { isJsonMap } from '../../../core/utils/json_map';

/*
 * What the listing forms' saves share: reading the created listing's id from a create's answer, and turning the
 * picked photos into the file parts of a multipart body.
 */

/** The created listing's id from a create's answer: under "data" when that is an object, else at the top. */
export function createdListingId(body: unknown): number | null {
  if (!isJsonMap(body)) return null;
  const holder = isJsonMap(body.data) ? body.data : body;
  const id = holder.id;
  if (typeof id === 'number') return Number.isFinite(id) ? Math.trunc(id) : null;
  if (typeof id === 'string' && /^\s*[+-]?\d+\s*$/.test(id)) {
    const parsed = Number(id.trim());
    return Number.isSafeInteger(parsed) ? parsed : null;
  }
  return null;
}

/** The last segment of a picked file's path: the name the file part is sent under. */
function fileName(path: string): string {
  const name = path.slice(path.lastIndexOf('/') + 1);
  return name === '' ? 'image' : name;
}

/**
 * The file parts of the photos at `paths`, in order. A file the picker no longer holds fails the whole save
 * before anything is sent.
 */
export async function photoFileParts(
  paths: readonly string[],
  files: Pick<PlatformImagePicker, 'fileAt'>,
): Promise<MultipartFile[]> {
  return Promise.all(
    paths.map(async (path) => {
      const content = files.fileAt(path);
      if (!content) throw NetworkExceptions.unexpectedError({ message: 'add_property.images.failure' });
      return { content, filename: fileName(path) };
    }),
  );
}

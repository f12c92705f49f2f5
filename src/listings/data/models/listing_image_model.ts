import { AppUrl } from '../../../core/utils/app_url';
import { readBool, readInt, readText } from './listing_json_readers';

interface ImageFields {
  readonly id: number | null;
  readonly imageUrl: string | null;
  readonly isPrimary: boolean;
}

function imageFields(json: Readonly<Record<string, unknown>>): ImageFields {
  return {
    id: readInt(json.id),
    imageUrl: AppUrl.resolveMediaUrl(readText(json.image_url)),
    isPrimary: readBool(json.is_primary) ?? false,
  };
}

/** One gallery image of a property, rent property or land. */
export class PropertyImageModel implements ImageFields {
  readonly id: number | null;
  readonly imageUrl: string | null;
  readonly isPrimary: boolean;

  private constructor(fields: ImageFields) {
    this.id = fields.id;
    this.imageUrl = fields.imageUrl;
    this.isPrimary = fields.isPrimary;
    Object.freeze(this);
  }

  static fromJson(json: Readonly<Record<string, unknown>>): PropertyImageModel {
    return new PropertyImageModel(imageFields(json));
  }
}

/** One gallery image of a car. */
export class CarImageModel implements ImageFields {
  readonly id: number | null;
  readonly imageUrl: string | null;
  readonly isPrimary: boolean;

  private constructor(fields: ImageFields) {
    this.id = fields.id;
    this.imageUrl = fields.imageUrl;
    this.isPrimary = fields.isPrimary;
    Object.freeze(this);
  }

  static fromJson(json: Readonly<Record<string, unknown>>): CarImageModel {
    return new CarImageModel(imageFields(json));
  }
}

/** The object elements of a list, each parsed, in order; anything that is not a list gives no elements. */
export function parseObjects<T>(value: unknown, parse: (json: Record<string, unknown>) => T): readonly T[] {
  if (!Array.isArray(value)) return EMPTY;
  const items: T[] = [];
  for (const element of value) {
    if (typeof element === 'object' && element !== null && !Array.isArray(element)) {
      items.push(parse(element as Record<string, unknown>));
    }
  }
  return Object.freeze(items);
}

const EMPTY: readonly never[] = Object.freeze([]);

/**
 * The gallery's addresses: primary images first (server order within each group), then the cover when
 * given, each address once.
 */
/**
 * The gallery's first address (what a card shows): `galleryUrls(images, cover)[0]` without building the
 * gallery.
 */
export function firstGalleryUrl(images: readonly ImageFields[], cover: string | null): string | null {
  let other: string | null = null;
  for (const image of images) {
    if (image.imageUrl === null) continue;
    if (image.isPrimary) return image.imageUrl;
    other ??= image.imageUrl;
  }
  return other ?? cover;
}

export function galleryUrls(images: readonly ImageFields[], cover: string | null): readonly string[] {
  const ordered = [...images.filter((i) => i.isPrimary), ...images.filter((i) => !i.isPrimary)];
  const urls = ordered.map((i) => i.imageUrl).filter((u): u is string => u !== null);
  if (cover !== null) urls.push(cover);
  return Object.freeze([...new Set(urls)]);
}

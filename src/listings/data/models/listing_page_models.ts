import { CarModel } from './car_model';
import { ListingFormatError } from './listing_format_error';
import { readInt, readText } from './listing_json_readers';
import { PropertyModel } from './property_model';

interface PageParts {
  readonly page: Readonly<Record<string, unknown>>;
  readonly source: unknown;
}

/** The page object and the item source of a flat page ({data: [...]}) or a nested one ({data: {data: [...]}}). */
function pageParts(body: Readonly<Record<string, unknown>>): PageParts {
  const data = body.data;
  const page =
    typeof data === 'object' && data !== null && !Array.isArray(data)
      ? (data as Record<string, unknown>)
      : body;
  return { page, source: Array.isArray(page.data) ? page.data : data };
}

function currentPageOf(page: Readonly<Record<string, unknown>>): number {
  const value = readInt(page.current_page) ?? 1;
  return Math.max(value, 1);
}

function hasMoreOf(page: Readonly<Record<string, unknown>>): boolean {
  return readText(page.next_page_url) !== null;
}

function listingsOf<T extends { readonly id: number }>(
  source: unknown,
  parse: (json: Record<string, unknown>) => T,
): readonly T[] {
  if (!Array.isArray(source)) return Object.freeze([]);
  const items: T[] = [];
  for (const element of source) {
    if (typeof element !== 'object' || element === null || Array.isArray(element)) continue;
    const listing = parse({ ...(element as Record<string, unknown>) });
    if (listing.id >= 1) items.push(listing);
  }
  return Object.freeze(items);
}

/** One page of properties, rent properties or lands. */
export class PropertiesPageModel {
  private constructor(
    readonly currentPage: number,
    readonly items: readonly PropertyModel[],
    readonly hasMore: boolean,
  ) {
    Object.freeze(this);
  }

  /** Never throws; an item source that is not a list gives no items. */
  static fromJson(body: Readonly<Record<string, unknown>>): PropertiesPageModel {
    const { page, source } = pageParts(body);
    return new PropertiesPageModel(
      currentPageOf(page),
      listingsOf(source, PropertyModel.fromJson),
      hasMoreOf(page),
    );
  }
}

/** One page of cars. */
export class CarsPageModel {
  private constructor(
    readonly currentPage: number,
    readonly items: readonly CarModel[],
    readonly hasMore: boolean,
  ) {
    Object.freeze(this);
  }

  /** Throws a format error "Invalid cars response" when the item source is given but is not a list. */
  static fromJson(body: Readonly<Record<string, unknown>>): CarsPageModel {
    const { page, source } = pageParts(body);
    if (source !== null && source !== undefined && !Array.isArray(source)) {
      throw new ListingFormatError('Invalid cars response');
    }
    return new CarsPageModel(currentPageOf(page), listingsOf(source, CarModel.fromJson), hasMoreOf(page));
  }
}

import { FavouriteType } from '../../domain/models/favourite_type';
import { CarModel } from './car_model';
import { readInt, readText, textForm } from './listing_json_readers';
import { PropertyModel } from './property_model';

/** The kind of a record, from the wire value or a longer name ending in it ("App\\Models\\RentProperty"). */
function typeOf(value: unknown): FavouriteType {
  const text = (textForm(value) ?? '').trim().toLowerCase();
  if (text.endsWith('rentproperty') || text.endsWith('rent_property')) return FavouriteType.rentProperty;
  if (text.endsWith('car')) return FavouriteType.car;
  if (text.endsWith('land')) return FavouriteType.land;
  return FavouriteType.property;
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** One favourite record: its own id (the key of a delete), the listing's id and kind, and the listing. */
export class FavouriteModel {
  private constructor(
    readonly id: number,
    readonly favoritableId: number,
    readonly type: FavouriteType,
    readonly property: PropertyModel | null,
    readonly car: CarModel | null,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: Readonly<Record<string, unknown>>): FavouriteModel {
    const favoritableId = readInt(json.favoritable_id) ?? 0;
    const listing: Record<string, unknown> = isObject(json.favoritable) ? { ...json.favoritable } : {};
    // A listing without an "id" key takes the record's listing id; a key present with null stays null.
    if (!Object.hasOwn(listing, 'id')) listing.id = favoritableId;
    const type = typeOf(json.favoritable_type);
    const id = readInt(json.id) ?? 0;
    return type === FavouriteType.car
      ? new FavouriteModel(id, favoritableId, type, null, CarModel.fromJson(listing))
      : new FavouriteModel(id, favoritableId, type, PropertyModel.fromJson(listing), null);
  }

  /** A usable record: both ids above 0 and a listing with an id of 1 or more. */
  get isValid(): boolean {
    const listingId = this.car?.id ?? this.property?.id ?? 0;
    return this.id > 0 && this.favoritableId > 0 && listingId >= 1;
  }
}

/** One page of the favourites list. */
export class FavouritesPageModel {
  private constructor(
    readonly currentPage: number,
    readonly items: readonly FavouriteModel[],
    readonly hasMore: boolean,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: Readonly<Record<string, unknown>>): FavouritesPageModel {
    const page = readInt(json.current_page) ?? 1;
    const records = Array.isArray(json.data) ? json.data : [];
    const items = records
      .filter(isObject)
      .map((record) => FavouriteModel.fromJson({ ...record }))
      .filter((record) => record.isValid);
    return new FavouritesPageModel(
      Math.max(page, 1),
      Object.freeze(items),
      readText(json.next_page_url) !== null,
    );
  }
}

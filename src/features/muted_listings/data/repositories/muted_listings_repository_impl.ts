/*
 * Turns the remote answers into muted-listing models and every failure into an `ApiResponse`, so
 * callers get a result instead of a rejected promise. The three methods run their request and
 * parsing inside `guarded`. A page is read leniently, entry by entry: `item` drops what cannot be
 * identified and `listingCard` picks the mapper for the rest.
 */
import { ApiResponse } from '../../../../core/domain/api_response';
import { NetworkExceptions } from '../../../../core/domain/network_exceptions';
import { ListingType } from '../../../../core/enums/listing_type';
import { MutedListingType } from '../../../../core/enums/muted_listing_type';
import type { CompactPropertyUiModel } from '../../../../core/models/compact_property_ui_model';
import { CarListingMapper } from '../../../../listings/data/mappers/car_listing_mapper';
import { PropertyListingMapper } from '../../../../listings/data/mappers/property_listing_mapper';
import { CarModel } from '../../../../listings/data/models/car_model';
import { readInt, readText } from '../../../../listings/data/models/listing_json_readers';
import { MutedListingToggleResult } from '../../../../listings/data/models/muted_listing_toggle_result';
import { MutedListingItem, MutedListingsPage } from '../../../../listings/data/models/muted_listings_page';
import { PropertyModel } from '../../../../listings/data/models/property_model';
import { MutedListingsRepository } from '../../../../listings/domain/repositories/muted_listings_repository';
import type { MutedListingsRemoteDataSource } from '../remote/muted_listings_remote_data_source';

/**
 * Arrays and null also have the type `object`, so both are ruled out before fields are read.
 */
const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** A muted listing's card; it is always shown as muted, whatever the listing says. */
function listingCard(type: MutedListingType, json: Record<string, unknown>): CompactPropertyUiModel {
  // `is_muted` comes after the spread so that it wins over the listing's own value.
  const map = { ...json, is_muted: true };
  switch (type) {
    case MutedListingType.car:
      return CarListingMapper.fromModel(CarModel.fromJson(map));
    // The kind is handed to the mapper from the entry, so the card does not depend on the listing
    // stating that it is for rent or land.
    case MutedListingType.rentProperty:
      return PropertyListingMapper.fromModel(PropertyModel.fromJson(map), { listingType: ListingType.rent });
    case MutedListingType.land:
      return PropertyListingMapper.fromModel(PropertyModel.fromJson(map), { isLand: true });
    default:
      return PropertyListingMapper.fromModel(PropertyModel.fromJson(map));
  }
}

/** An entry with a record id, a listing id and a known kind; none otherwise. */
function item(entry: Record<string, unknown>): MutedListingItem | null {
  const id = readInt(entry.id);
  const listingId = readInt(entry.listing_id);
  const type = MutedListingType.fromApi(entry.listing_type);
  // Compared with null, not tested for truth, so an id of 0 would still pass; an unknown kind
  // arrives as undefined.
  if (id === null || listingId === null || type === undefined) return null;
  // A record whose listing is gone keeps its place with a null card, so its id is still there for
  // unmuting.
  return new MutedListingItem(id, isObject(entry.listing) ? listingCard(type, { ...entry.listing }) : null);
}

async function guarded<T>(call: () => Promise<T>): Promise<ApiResponse<T>> {
  try {
    // The `await` has to stay inside the `try`: without it, a rejected call would get past the
    // `catch`.
    return ApiResponse.success(await call());
  } catch (error) {
    return ApiResponse.failure(NetworkExceptions.from(error));
  }
}

export class MutedListingsRepositoryImpl extends MutedListingsRepository {
  constructor(private readonly remote: MutedListingsRemoteDataSource) {
    super();
  }

  getMutedListings(page: number, type: MutedListingType | null): Promise<ApiResponse<MutedListingsPage>> {
    return guarded(async () => {
      const body = await this.remote.getMutedListings(page, type);
      // A missing or odd `data` gives an empty page, not a failure, and entries that are not
      // objects are skipped.
      const entries = Array.isArray(body.data) ? body.data.filter(isObject) : [];
      const items = entries
        .map((entry) => item({ ...entry }))
        .filter((i): i is MutedListingItem => i !== null);
      // Dropped entries do not affect paging: a page may hold no items and still have more after
      // it, since `hasMore` looks only at the next address.
      return new MutedListingsPage(
        items,
        readInt(body.current_page) ?? page,
        readText(body.next_page_url) !== null,
      );
    });
  }

  toggle(listingId: number, type: MutedListingType): Promise<ApiResponse<MutedListingToggleResult>> {
    // Parsing happens inside `guarded` too, so an answer with an unknown kind becomes a failure
    // response just as a network error does.
    return guarded(async () => MutedListingToggleResult.fromJson(await this.remote.toggle(listingId, type)));
  }

  unmute(mutedId: number): Promise<ApiResponse<MutedListingToggleResult>> {
    return guarded(async () => MutedListingToggleResult.fromJson(await this.remote.unmute(mutedId)));
  }
}

import type { MutedListingType } from '../../../../core/enums/muted_listing_type';

/** The member's muted listings. Each call answers the body as an object, or fails with a `NetworkExceptions`. */
export abstract class MutedListingsRemoteDataSource {
  abstract getMutedListings(page: number, type: MutedListingType | null): Promise<Record<string, unknown>>;
  abstract toggle(listingId: number, type: MutedListingType): Promise<Record<string, unknown>>;
  abstract unmute(mutedId: number): Promise<Record<string, unknown>>;
}

/*
 * Sends the muted-listings requests and checks the outer shape of each answer before passing it
 * on. The list goes through the shared `listReply`, while the two changing calls go through
 * `responseMap`; what the fields mean is left to the caller.
 */
import { listReply } from '../../../../core/domain/list_reply';
import type { MutedListingType } from '../../../../core/enums/muted_listing_type';
import type { ApiServices } from '../../../../core/services/api_services';
import { AppUrl } from '../../../../core/utils/app_url';
import {
  invalidMutedResponse,
  MUTED_LISTINGS_INVALID_RESPONSE,
} from '../../../../listings/data/models/muted_listing_toggle_result';
import { MutedListingsRemoteDataSource } from './muted_listings_remote_data_source';

const MUTED_LISTINGS_PATH = '/api/v1/muted-listings';

/**
 * An array is also of type `object`, so it is refused by name: `[1, 2]` throws here instead of
 * being spread into keys 0 and 1. The copy is shallow.
 */
function responseMap(body: unknown): Record<string, unknown> {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) throw invalidMutedResponse();
  return { ...(body as Record<string, unknown>) };
}

export class MutedListingsRemoteDataSourceImpl extends MutedListingsRemoteDataSource {
  constructor(private readonly api: ApiServices) {
    super();
  }

  async getMutedListings(page: number, type: MutedListingType | null): Promise<Record<string, unknown>> {
    // With no kind chosen the key is left out altogether, so page 2 asks for `page=2` with no
    // `type`.
    const queryParameters = type === null ? { page } : { page, type: type.value };
    return {
      ...listReply(
        await this.api.get(MUTED_LISTINGS_PATH, { queryParameters }),
        MUTED_LISTINGS_INVALID_RESPONSE,
      ).reply,
    };
  }

  async toggle(listingId: number, type: MutedListingType): Promise<Record<string, unknown>> {
    const body = { listing_type: type.value, listing_id: listingId };
    return responseMap(await this.api.post(`${MUTED_LISTINGS_PATH}/toggle`, { body }));
  }

  /**
   * Takes the id of the muted record, not the listing's id that `toggle` takes.
   */
  async unmute(mutedId: number): Promise<Record<string, unknown>> {
    return responseMap(await this.api.delete(AppUrl.mutedListing(mutedId)));
  }
}

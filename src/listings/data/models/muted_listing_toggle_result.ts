import { NetworkExceptions } from '../../../core/domain/network_exceptions';
import { MutedListingType } from '../../../core/enums/muted_listing_type';
import { readBool, readInt } from './listing_json_readers';

export const MUTED_LISTINGS_INVALID_RESPONSE = 'muted_listings.invalid_response';

export function invalidMutedResponse(): NetworkExceptions {
  return NetworkExceptions.unexpectedError({ message: MUTED_LISTINGS_INVALID_RESPONSE });
}

/** The outcome of a mute toggle or an unmute: whether the listing is muted now. */
export class MutedListingToggleResult {
  constructor(readonly isMuted: boolean) {
    Object.freeze(this);
  }

  /**
   * An answer counts only when it names the listing ("listing_type" and a readable "listing_id"); anything
   * else is an invalid answer, never a silent "not muted".
   */
  static fromJson(json: Readonly<Record<string, unknown>>): MutedListingToggleResult {
    const type = MutedListingType.fromApi(json.listing_type);
    const listingId = readInt(json.listing_id);
    if (type === undefined || listingId === null) throw invalidMutedResponse();
    return new MutedListingToggleResult(readBool(json.is_muted) ?? false);
  }
}

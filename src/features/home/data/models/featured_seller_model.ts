import { AppUrl } from '../../../../core/utils/app_url';
import { firstPresent, readInt, readText } from '../../../../listings/data/models/listing_json_readers';

const IMAGE_KEYS = ['image_url', 'avatar_url', 'avatar', 'profile_image'] as const;

/** A count that is never negative: absent or below 0 gives 0. */
function nonNegativeInt(value: unknown): number {
  const parsed = readInt(value);
  return parsed !== null && parsed > 0 ? parsed : 0;
}

/** One featured seller of the home tab. */
export class FeaturedSellerModel {
  constructor(
    readonly id: number,
    readonly name: string | null,
    readonly phoneNumber: string | null,
    readonly imageUrl: string | null,
    readonly propertiesCount: number,
    readonly carsCount: number,
    readonly rentPropertiesCount: number,
  ) {
    Object.freeze(this);
  }

  /** Never throws. The phone is the one key the backend writes in camel case. */
  static fromJson(json: Readonly<Record<string, unknown>>): FeaturedSellerModel {
    return new FeaturedSellerModel(
      readInt(json.id) ?? 0,
      readText(json.name),
      readText(json.phoneNumber),
      AppUrl.resolveMediaUrl(readText(firstPresent(json, IMAGE_KEYS))),
      nonNegativeInt(json.properties_count),
      nonNegativeInt(json.cars_count),
      nonNegativeInt(json.rent_properties_count),
    );
  }
}

/*
 * Turns one raw listing object from the backend into a typed property. Control enters through the
 * static factory; the constructor first narrows the nested objects, then reads each field with the
 * shared lenient readers, some of whose null results are replaced by a default. Owner, video and
 * images are handed to models of their own. The gallery is not kept as a field: a getter asks for
 * it from the parsed images and the cover on each read. The instance is frozen at the end, so a
 * changed listing has to be parsed anew.
 */
import { AppUrl } from '../../../core/utils/app_url';
import { readFavouriteFlag } from './listing_favourite_flag';
import { galleryUrls, PropertyImageModel, parseObjects } from './listing_image_model';
import {
  readBool,
  readDateTime,
  readInt,
  readMap,
  readNonNegativeInt,
  readNumber,
  readText,
} from './listing_json_readers';
import { ownerJson, PropertyOwnerModel } from './listing_owner_model';
import { VideoAssetModel } from './video_asset_model';

/** The amenities list: each element's trimmed text, empty ones dropped, in server order. */
export function readAmenities(value: unknown): readonly string[] {
  if (!Array.isArray(value)) return NO_TEXTS;
  // The type predicate lets the result count as a list of strings once the nulls are filtered out.
  return Object.freeze(value.map(readText).filter((t): t is string => t !== null));
}

/**
 * Shared by calls whose input is not an array. It may stand below readAmenities because it is read
 * when that function runs, not when it is declared.
 */
const NO_TEXTS: readonly string[] = Object.freeze([]);

/** A property for sale, a property for rent or a land, as the backend sends it. */
export class PropertyModel {
  /**
   * 0 means that no readable id was sent, so test for 0 and not for null.
   */
  readonly id: number;
  readonly title: string | null;
  readonly description: string | null;
  readonly type: string | null;
  readonly price: number | null;
  readonly currency: string | null;
  readonly location: string | null;
  readonly area: number | null;
  readonly bedrooms: number | null;
  readonly bathrooms: number | null;
  readonly isAvailable: boolean | null;
  readonly imageUrl: string | null;
  /**
   * Coordinates stay text; code that needs numbers has to convert them and deal with text that is
   * not numeric.
   */
  readonly latitude: string | null;
  readonly longitude: string | null;
  readonly negotiablePrice: boolean;
  readonly sellerType: string;
  readonly amenities: readonly string[];
  readonly status: string | null;
  readonly rejectReason: string | null;
  readonly rentalPeriod: string | null;
  /**
   * Null means no flag could be read and is kept apart from false, whereas isMuted folds that case
   * into false.
   */
  readonly isFavorite: boolean | null;
  readonly isMuted: boolean;
  readonly hasSaleRequest: boolean | null;
  readonly salesRequestsCount: number;
  readonly isPlanted: boolean;
  readonly treeType: string | null;
  readonly legalType: string | null;
  readonly owner: PropertyOwnerModel | null;
  readonly regionId: number | null;
  readonly cityId: number | null;
  readonly governorateId: number | null;
  readonly regionName: string | null;
  readonly cityName: string | null;
  readonly governorateName: string | null;
  readonly createdAt: Date | null;
  readonly video: VideoAssetModel | null;
  readonly images: readonly PropertyImageModel[];

  private constructor(json: Readonly<Record<string, unknown>>) {
    // Each level hangs on the one above. If region is not an object, undefined passes down the
    // chain and city and governorate come out as null too.
    const region = readMap(json.region);
    const city = readMap(region?.city);
    const governorate = readMap(city?.governorate);
    // Gets the whole object because the owner may be spread over several keys: user, owner and
    // their separate ids.
    const owner = ownerJson(json);
    const video = readMap(json.video);

    this.id = readInt(json.id) ?? 0;
    this.title = readText(json.title);
    this.description = readText(json.description);
    this.type = readText(json.type);
    // A present price wins, readable or not; the rental price is read only when there is none.
    this.price = readNumber(json.price ?? json.rental_price);
    this.currency = readText(json.currency);
    this.location = readText(json.location);
    this.area = readNumber(json.area);
    this.bedrooms = readInt(json.bedrooms);
    this.bathrooms = readInt(json.bathrooms);
    this.isAvailable = readBool(json.is_available);
    // The text is read first and then resolved, so a relative '/media/a.svg' becomes an absolute
    // address under the API base.
    this.imageUrl = AppUrl.resolveMediaUrl(readText(json.image_url));
    this.latitude = readText(json.latitude);
    this.longitude = readText(json.longitude);
    this.negotiablePrice = readBool(json.negotiable_price) ?? false;
    this.sellerType = readText(json.seller_type) ?? 'direct_seller';
    this.amenities = readAmenities(json.amenities);
    this.status = readText(json.status);
    this.rejectReason = readText(json.reject_reason);
    this.rentalPeriod = readText(json.rental_period);
    this.isFavorite = readFavouriteFlag(json);
    this.isMuted = readBool(json.is_muted) ?? false;
    this.hasSaleRequest = readBool(json.has_sale_request);
    this.salesRequestsCount = readNonNegativeInt(json.sales_requests_count);
    this.isPlanted = readBool(json.is_planted) ?? false;
    this.treeType = readText(json.tree_type);
    this.legalType = readText(json.legal_type);
    this.owner = owner === null ? null : PropertyOwnerModel.fromJson(owner);
    // `??` moves on only from null or undefined, so a region_id of '12x' gives null even when
    // region.id is 3. The next two ids look first at the key on the parent and then at the child's
    // own id: a region with city_id 9 and a city with id 8 gives 9.
    this.regionId = readInt(json.region_id ?? region?.id);
    this.cityId = readInt(region?.city_id ?? city?.id);
    this.governorateId = readInt(city?.governorate_id ?? governorate?.id);
    this.regionName = readText(region?.name);
    this.cityName = readText(city?.name);
    this.governorateName = readText(governorate?.name);
    this.createdAt = readDateTime(json.created_at);
    this.video = video === null ? null : VideoAssetModel.fromJson(video);
    // Entries that are not objects are skipped, so one bad image does not cost the others. The
    // factory is passed unbound and must not rely on `this`.
    this.images = parseObjects(json.images, PropertyImageModel.fromJson);
    // Has to stay the last step, since class code runs in strict mode and a later assignment would
    // throw a TypeError.
    Object.freeze(this);
  }

  /** Never throws: every unreadable value becomes null or its default. */
  static fromJson(json: Readonly<Record<string, unknown>>): PropertyModel {
    return new PropertyModel(json);
  }

  /** The gallery: primary images first, then the others, then the cover, each address once. */
  get resolvedImageUrls(): readonly string[] {
    return galleryUrls(this.images, this.imageUrl);
  }
}

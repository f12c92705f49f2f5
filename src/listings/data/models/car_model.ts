/*
 * Reads one car from loosely typed JSON into a frozen model. `fromJson` is the way in, because the
 * constructor is private. The constructor first picks out the nested city, governorate, owner and
 * video, then fills the fields through the reader functions, which absorb bad input. Most
 * unreadable values become null, while the id, seller type, request count and two flags have
 * defaults. `FavouriteModel` builds its cars here too.
 */
import { readFavouriteFlag } from './listing_favourite_flag';
import { CarImageModel, galleryUrls, parseObjects } from './listing_image_model';
import {
  readBool,
  readDateTime,
  readInt,
  readMap,
  readNonNegativeInt,
  readNumber,
  readText,
} from './listing_json_readers';
import { CarOwnerModel, ownerJson } from './listing_owner_model';
import { VideoAssetModel } from './video_asset_model';

/** A car as the backend sends it. Its place is a flat city and governorate; it has no region or cover. */
export class CarModel {
  readonly id: number;
  readonly title: string | null;
  readonly description: string | null;
  readonly type: string | null;
  readonly brand: string | null;
  readonly model: string | null;
  readonly year: number | null;
  readonly price: number | null;
  readonly currency: string | null;
  readonly mileage: number | null;
  readonly fuelType: string | null;
  readonly transmission: string | null;
  readonly color: string | null;
  readonly condition: string | null;
  /**
   * Null means no readable answer came, which is not the same as false. `isMuted` and
   * `negotiablePrice` give up that difference and read as false.
   */
  readonly isAvailable: boolean | null;
  readonly isFavorite: boolean | null;
  readonly isMuted: boolean;
  readonly hasSaleRequest: boolean | null;
  readonly salesRequestsCount: number;
  readonly status: string | null;
  readonly rejectReason: string | null;
  /**
   * Coordinates stay text; nothing here parses them or checks their range.
   */
  readonly latitude: string | null;
  readonly longitude: string | null;
  readonly negotiablePrice: boolean;
  readonly sellerType: string;
  readonly legalType: string | null;
  readonly owner: CarOwnerModel | null;
  readonly governorateId: number | null;
  readonly cityName: string | null;
  readonly governorateName: string | null;
  readonly createdAt: Date | null;
  readonly video: VideoAssetModel | null;
  readonly images: readonly CarImageModel[];

  private constructor(json: Readonly<Record<string, unknown>>) {
    const city = readMap(json.city);
    // A governorate on the car itself wins over the one nested in its city.
    const governorate = readMap(json.governorate) ?? readMap(city?.governorate);
    const owner = ownerJson(json);
    const video = readMap(json.video);

    // 0 marks a missing or unreadable id. `FavouriteModel.isValid` asks for 1 or more, so a
    // favourite with such a car is dropped from its page.
    this.id = readInt(json.id) ?? 0;
    this.title = readText(json.title);
    this.description = readText(json.description);
    this.type = readText(json.type);
    this.brand = readText(json.brand);
    this.model = readText(json.model);
    this.year = readInt(json.year);
    this.price = readNumber(json.price);
    this.currency = readText(json.currency);
    this.mileage = readNumber(json.mileage);
    this.fuelType = readText(json.fuel_type);
    this.transmission = readText(json.transmission);
    this.color = readText(json.color);
    this.condition = readText(json.condition);
    this.isAvailable = readBool(json.is_available);
    // Takes the whole record because the flag has several spellings and may come from a list
    // instead: with no flag and an empty "favorites" list this is false, not null.
    this.isFavorite = readFavouriteFlag(json);
    this.isMuted = readBool(json.is_muted) ?? false;
    this.hasSaleRequest = readBool(json.has_sale_request);
    this.salesRequestsCount = readNonNegativeInt(json.sales_requests_count);
    this.status = readText(json.status);
    this.rejectReason = readText(json.reject_reason);
    this.latitude = readText(json.latitude);
    this.longitude = readText(json.longitude);
    this.negotiablePrice = readBool(json.negotiable_price) ?? false;
    // The same value `ListingFormOptions.defaultSellerType` ends on when nothing else is offered.
    this.sellerType = readText(json.seller_type) ?? 'direct_seller';
    this.legalType = readText(json.legal_type);
    this.owner = owner === null ? null : CarOwnerModel.fromJson(owner);
    // The first id that is not null or undefined is chosen, and only then read: the car's own,
    // then the city's, then the governorate's. Without `governorate_id`, a city with
    // `governorate_id` 3 gives 3.
    this.governorateId = readInt(json.governorate_id ?? city?.governorate_id ?? governorate?.id);
    this.cityName = readText(city?.name);
    this.governorateName = readText(governorate?.name);
    this.createdAt = readDateTime(json.created_at);
    this.video = video === null ? null : VideoAssetModel.fromJson(video);
    this.images = parseObjects(json.images, CarImageModel.fromJson);
    // Must stay last: assigning a field after the freeze would throw.
    Object.freeze(this);
  }

  /** Never throws: every unreadable value becomes null or its default. */
  static fromJson(json: Readonly<Record<string, unknown>>): CarModel {
    return new CarModel(json);
  }

  /** The gallery: primary images first, then the others, each address once. */
  get resolvedImageUrls(): readonly string[] {
    // A car has no cover to pass, so the gallery rests on its images alone.
    return galleryUrls(this.images, null);
  }
}

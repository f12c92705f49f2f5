import { ListingType } from '../../../../core/enums/listing_type';
import { isJsonObject } from '../../../../core/utils/json_reading';
import { CarModel } from '../../../../listings/data/models/car_model';
import { readDateTime, readInt, readText } from '../../../../listings/data/models/listing_json_readers';
import { PropertyModel } from '../../../../listings/data/models/property_model';
import { MyPendingRequestOperation } from '../../../../listings/domain/models/my_pending_request_operation';

type Json = Readonly<Record<string, unknown>>;

/** When a request was made, if the backend could not say. */
export const UNKNOWN_REQUEST_TIME = new Date(0);

/** One review request: a new listing, or a change of one, that awaits moderation or was refused. */
export class MyPendingRequestModel {
  constructor(
    readonly id: number,
    readonly operation: MyPendingRequestOperation,
    /** Rent for a property for rent, else sale. */
    readonly listingType: ListingType,
    readonly createdAt: Date,
    readonly property: PropertyModel | null,
    readonly car: CarModel | null,
    readonly land: PropertyModel | null,
    readonly isRejected: boolean,
    readonly adminNotes: string | null,
  ) {
    Object.freeze(this);
  }

  /**
   * One entry of a list, or none when it has no id of 1 or more, no reviewable listing, or its listing has no
   * id. The listing is the reviewable one with the request's changes ("data") laid over it.
   */
  static parse(
    entry: Json,
    operation: MyPendingRequestOperation,
    isRejected: boolean,
  ): MyPendingRequestModel | null {
    const id = readInt(entry.id);
    const reviewable = entry.reviewable;
    if (id === null || id < 1 || !isJsonObject(reviewable)) return null;
    const listing: Record<string, unknown> = {
      ...reviewable,
      ...(isJsonObject(entry.data) ? entry.data : {}),
      id: reviewable.id ?? entry.reviewable_id,
      status: isRejected ? 'rejected' : 'pending_review',
      created_at: reviewable.created_at ?? entry.created_at,
    };
    // A namespaced model name ("App\Models\RentProperty") reduces to its class name.
    const kind = (readText(entry.reviewable_type) ?? '').split('\\').at(-1)?.toLowerCase() ?? '';
    const createdAt = readDateTime(entry.created_at) ?? UNKNOWN_REQUEST_TIME;
    const adminNotes = readText(entry.admin_notes);
    const build = (
      listingType: ListingType,
      models: Pick<MyPendingRequestModel, 'property' | 'car' | 'land'>,
      modelId: number,
    ) =>
      modelId < 1
        ? null
        : new MyPendingRequestModel(
            id,
            operation,
            listingType,
            createdAt,
            models.property,
            models.car,
            models.land,
            isRejected,
            adminNotes,
          );
    if (kind.includes('car')) {
      const car = CarModel.fromJson(listing);
      return build(ListingType.sale, { property: null, car, land: null }, car.id);
    }
    const model = PropertyModel.fromJson(listing);
    if (kind.includes('land'))
      return build(ListingType.sale, { property: null, car: null, land: model }, model.id);
    const listingType = kind.includes('rent') ? ListingType.rent : ListingType.sale;
    return build(listingType, { property: model, car: null, land: null }, model.id);
  }
}

/** The review requests of one list: new listings first, then changes. */
export class MyPendingRequestsModel {
  private constructor(readonly requests: readonly MyPendingRequestModel[]) {
    Object.freeze(this);
  }

  /** Never throws; a list that is missing or no list counts as empty, unreadable entries are skipped. */
  static fromJson(json: Json, isRejected = false): MyPendingRequestsModel {
    const root = isJsonObject(json.data) ? json.data : json;
    const suffix = isRejected ? 'rejected' : 'pending';
    const listOf = (keys: readonly string[]) => keys.map((key) => root[key]).find((value) => value != null);
    const parse = (value: unknown, operation: MyPendingRequestOperation) =>
      Array.isArray(value)
        ? value
            .filter(isJsonObject)
            .map((entry) => MyPendingRequestModel.parse(entry, operation, isRejected))
            .filter((request): request is MyPendingRequestModel => request !== null)
        : [];
    return new MyPendingRequestsModel(
      Object.freeze([
        ...parse(listOf([`add_${suffix}`, 'add_requests', 'add']), MyPendingRequestOperation.add),
        ...parse(listOf([`update_${suffix}`, 'update_requests', 'update']), MyPendingRequestOperation.update),
      ]),
    );
  }
}

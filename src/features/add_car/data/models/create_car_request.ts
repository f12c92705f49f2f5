import type {
  MultipartFields,
  MultipartFile,
  MultipartValue,
} from '../../../../core/services/multipart_form';

/** What one save attempt of the car form sends, built from the form at that moment. */
export interface CreateCarRequestFields {
  readonly title: string;
  readonly description: string;
  readonly type: string;
  readonly brand: string;
  readonly model: string;
  readonly year: number;
  readonly price: number;
  readonly currency: string;
  /** Kilometres. */
  readonly mileage: number;
  readonly fuelType: string;
  readonly transmission: string;
  readonly color: string;
  readonly condition: string;
  readonly governorateId: number;
  /** Local files of the photos that are not on the server yet, in display order. */
  readonly imagePaths: readonly string[];
  readonly latitude: number;
  readonly longitude: number;
  readonly negotiablePrice: boolean;
  readonly sellerType: string;
  readonly legalType: string;
  /** Stored photos of the edited car that the user removed; empty when creating. */
  readonly deletedImageIds: readonly number[];
}

type Entry = readonly [string, MultipartValue | boolean];

const within = (value: number, limit: number) => Number.isFinite(value) && value >= -limit && value <= limit;

/**
 * The body of a car create or update. The keys, their order and when each is sent are the backend's contract:
 * a coordinate outside its range is left out rather than sent, and the negotiable flag travels as 1 or 0 in a
 * form and as a boolean in JSON.
 */
export class CreateCarRequest implements CreateCarRequestFields {
  readonly title!: string;
  readonly description!: string;
  readonly type!: string;
  readonly brand!: string;
  readonly model!: string;
  readonly year!: number;
  readonly price!: number;
  readonly currency!: string;
  readonly mileage!: number;
  readonly fuelType!: string;
  readonly transmission!: string;
  readonly color!: string;
  readonly condition!: string;
  readonly governorateId!: number;
  readonly imagePaths!: readonly string[];
  readonly latitude!: number;
  readonly longitude!: number;
  readonly negotiablePrice!: boolean;
  readonly sellerType!: string;
  readonly legalType!: string;
  readonly deletedImageIds!: readonly number[];

  constructor(fields: CreateCarRequestFields) {
    Object.assign(this, fields, {
      imagePaths: Object.freeze([...fields.imagePaths]),
      deletedImageIds: Object.freeze([...fields.deletedImageIds]),
    });
    Object.freeze(this);
  }

  /** Every key in the contract's order; `images` and `deletedImageIds` are left to each body. */
  private entries(images: readonly MultipartFile[] | null, deleted: boolean): Entry[] {
    const entries: (Entry | false)[] = [
      ['title', this.title],
      ['description', this.description],
      ['type', this.type],
      ['brand', this.brand],
      ['model', this.model],
      ['year', this.year],
      ['price', this.price],
      ['currency', this.currency],
      ['mileage', this.mileage],
      ['fuel_type', this.fuelType],
      ['transmission', this.transmission],
      ['color', this.color],
      ['condition', this.condition],
      ['governorate_id', this.governorateId],
      images !== null && ['images', images],
      within(this.latitude, 90) && ['latitude', this.latitude],
      within(this.longitude, 180) && ['longitude', this.longitude],
      ['negotiable_price', this.negotiablePrice],
      ['seller_type', this.sellerType],
      ['legal_type', this.legalType],
      deleted && ['deleted_image_ids', this.deletedImageIds],
    ];
    return entries.filter((entry): entry is Entry => entry !== false);
  }

  /** The multipart create: the photo files always (an empty list sends no part), no removals. */
  toFormDataMap(imageFiles: readonly MultipartFile[]): MultipartFields {
    return multipartEntries(this.entries(imageFiles, false));
  }

  /** The multipart update: as the create, then always the removed photo ids. */
  toUpdateFormDataMap(imageFiles: readonly MultipartFile[]): MultipartFields {
    return multipartEntries(this.entries(imageFiles, true));
  }

  /** The JSON update of the text fields: no photos, no removals, the flag as a boolean. */
  toJsonMap(): Record<string, unknown> {
    return Object.fromEntries(this.entries(null, false));
  }
}

function multipartEntries(entries: readonly Entry[]): MultipartFields {
  return entries.map(([key, value]) => [key, typeof value === 'boolean' ? (value ? 1 : 0) : value] as const);
}

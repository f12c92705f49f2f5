import type {
  MultipartFields,
  MultipartFile,
  MultipartValue,
} from '../../../../core/services/multipart_form';
import { AddPropertyPurpose } from '../../presentation/add_property_enums';

/** What one save attempt of the property form sends, built from the form at that moment. */
export interface CreatePropertyRequestFields {
  readonly purpose: AddPropertyPurpose;
  readonly title: string;
  readonly description: string;
  readonly type: string;
  readonly price: number;
  readonly currency: string;
  readonly regionId: number;
  readonly location: string;
  readonly area: number;
  readonly bedrooms: number;
  readonly bathrooms: number;
  readonly latitude: number;
  readonly longitude: number;
  readonly amenities: readonly string[];
  readonly negotiablePrice: boolean;
  readonly sellerType: string;
  readonly legalType: string | null;
  /** Local files of the images that are not on the server yet, in display order. */
  readonly imagePaths: readonly string[];
  /** Stored images the user removed (editing only). */
  readonly deletedImageIds: readonly number[];
  readonly rentalPeriod: string | null;
  readonly isLand: boolean;
  readonly supportsPlantedFields: boolean;
  readonly isPlanted: boolean;
  readonly treeType: string | null;
}

type Value = MultipartValue | boolean;
type Entry = readonly [string, Value];

const within = (value: number, limit: number) => Number.isFinite(value) && value >= -limit && value <= limit;

/**
 * The body of a property, rent-property or land create or update. The keys, their order and when each is sent
 * are the backend's contract; a multipart body carries flags as 1 or 0, a JSON body as booleans.
 */
export class CreatePropertyRequest implements CreatePropertyRequestFields {
  readonly purpose!: AddPropertyPurpose;
  readonly title!: string;
  readonly description!: string;
  readonly type!: string;
  readonly price!: number;
  readonly currency!: string;
  readonly regionId!: number;
  readonly location!: string;
  readonly area!: number;
  readonly bedrooms!: number;
  readonly bathrooms!: number;
  readonly latitude!: number;
  readonly longitude!: number;
  readonly amenities!: readonly string[];
  readonly negotiablePrice!: boolean;
  readonly sellerType!: string;
  readonly legalType!: string | null;
  readonly imagePaths!: readonly string[];
  readonly deletedImageIds!: readonly number[];
  readonly rentalPeriod!: string | null;
  readonly isLand!: boolean;
  readonly supportsPlantedFields!: boolean;
  readonly isPlanted!: boolean;
  readonly treeType!: string | null;

  constructor(fields: CreatePropertyRequestFields) {
    Object.assign(this, fields, {
      amenities: Object.freeze([...fields.amenities]),
      imagePaths: Object.freeze([...fields.imagePaths]),
      deletedImageIds: Object.freeze([...fields.deletedImageIds]),
    });
    Object.freeze(this);
  }

  private get isRental(): boolean {
    return this.purpose === AddPropertyPurpose.rental;
  }

  /** The create's keys in their order; flags stay booleans until a body writes them. */
  private entries(): Entry[] {
    const rental = this.isRental;
    const entries: (Entry | false)[] = [
      ['title', this.title],
      ['description', this.description],
      ['type', this.type],
      rental && ['rental_price', this.price],
      !rental && ['price', this.price],
      ['currency', this.currency],
      rental && this.rentalPeriod !== null && ['rental_period', this.rentalPeriod],
      ['region_id', this.regionId],
      !this.isLand && ['location', this.location],
      ['area', this.area],
      !this.isLand && ['bedrooms', this.bedrooms],
      !this.isLand && ['bathrooms', this.bathrooms],
      within(this.latitude, 90) && ['latitude', this.latitude],
      within(this.longitude, 180) && ['longitude', this.longitude],
      !this.isLand && ['amenities', this.amenities],
      this.isLand && this.supportsPlantedFields && ['is_planted', this.isPlanted],
      this.isLand &&
        this.supportsPlantedFields &&
        this.isPlanted &&
        this.treeType !== null && ['tree_type', this.treeType],
      ['negotiable_price', this.negotiablePrice],
      ['seller_type', this.sellerType],
      !rental && this.legalType !== null && ['legal_type', this.legalType],
    ];
    return entries.filter((entry): entry is Entry => entry !== false);
  }

  /** An update adds the purpose (not for a land) and leaves out the negotiable flag of a rental. */
  private updateEntries(): Entry[] {
    const entries = this.entries().filter(([key]) => !(key === 'negotiable_price' && this.isRental));
    return this.isLand ? entries : [...entries, ['purpose', this.purpose]];
  }

  /** The multipart create: the keys above with flags as 1 or 0, then the image files when there are any. */
  toFormDataMap(imageFiles: readonly MultipartFile[]): MultipartFields {
    const fields = multipartEntries(this.entries());
    return imageFiles.length > 0 ? [...fields, ['images', imageFiles]] : fields;
  }

  /** The create's keys as a JSON body, flags as booleans. */
  toJsonMap(): Record<string, unknown> {
    return Object.fromEntries(this.entries());
  }

  /** The multipart update: the update's keys, the new image files and always the removed image ids. */
  toUpdateFormDataMap(imageFiles: readonly MultipartFile[]): MultipartFields {
    const fields = multipartEntries(this.updateEntries());
    return [
      ...fields,
      ...(imageFiles.length > 0 ? [['images', imageFiles] as const] : []),
      ['deleted_image_ids', this.deletedImageIds],
    ];
  }

  /** The JSON update: the update's keys, flags as booleans. */
  toUpdateJsonMap(): Record<string, unknown> {
    return Object.fromEntries(this.updateEntries());
  }
}

function multipartEntries(entries: readonly Entry[]): MultipartFields {
  return entries.map(([key, value]) => [key, typeof value === 'boolean' ? (value ? 1 : 0) : value] as const);
}

import { type ListingCategory, listingCategoryText } from '../enums/listing_category';
import type { ListingType } from '../enums/listing_type';

/** The fields of a card; optional ones may be absent. */
export interface CompactPropertyUiModelFields {
  /** The listing id as decimal text. */
  readonly id: string;
  readonly title: string;
  readonly address: string;
  /** Formatted price with its currency. */
  readonly price: string;
  /** First image URL, "" when none. */
  readonly imageUrl: string;
  /** Type label: a translation key, or for cars the type text or brand and model. */
  readonly type: string;
  readonly area?: string;
  readonly bedrooms?: string;
  readonly bathrooms?: string;
  readonly floor?: string;
  readonly rentalPeriod?: string;
  readonly legalType?: string;
  readonly planted?: string;
  readonly treeType?: string;
  /** "common.yes" or "common.no". */
  readonly negotiable: string;
  readonly brand?: string;
  readonly model?: string;
  readonly year?: string;
  readonly mileage?: string;
  readonly fuelType?: string;
  readonly transmission?: string;
  readonly color?: string;
  readonly condition?: string;
  readonly amenities?: readonly string[];
  /** Further texts matched by local search. */
  readonly searchTexts?: readonly string[];
  readonly category: ListingCategory;
  readonly listingType: ListingType;
  readonly isMuted?: boolean;
  readonly ownerId?: number;
  readonly ownerName?: string;
}

/** One listing as a card, for all four categories; every value is ready to show. */
export class CompactPropertyUiModel {
  readonly id: string;
  readonly title: string;
  readonly address: string;
  readonly price: string;
  readonly imageUrl: string;
  readonly type: string;
  readonly area: string | undefined;
  readonly bedrooms: string | undefined;
  readonly bathrooms: string | undefined;
  readonly floor: string | undefined;
  readonly rentalPeriod: string | undefined;
  readonly legalType: string | undefined;
  readonly planted: string | undefined;
  readonly treeType: string | undefined;
  readonly negotiable: string;
  readonly brand: string | undefined;
  readonly model: string | undefined;
  readonly year: string | undefined;
  readonly mileage: string | undefined;
  readonly fuelType: string | undefined;
  readonly transmission: string | undefined;
  readonly color: string | undefined;
  readonly condition: string | undefined;
  readonly amenities: readonly string[];
  readonly searchTexts: readonly string[];
  readonly category: ListingCategory;
  readonly listingType: ListingType;
  readonly isMuted: boolean;
  readonly ownerId: number | undefined;
  readonly ownerName: string | undefined;

  constructor(fields: CompactPropertyUiModelFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.address = fields.address;
    this.price = fields.price;
    this.imageUrl = fields.imageUrl;
    this.type = fields.type;
    this.area = fields.area;
    this.bedrooms = fields.bedrooms;
    this.bathrooms = fields.bathrooms;
    this.floor = fields.floor;
    this.rentalPeriod = fields.rentalPeriod;
    this.legalType = fields.legalType;
    this.planted = fields.planted;
    this.treeType = fields.treeType;
    this.negotiable = fields.negotiable;
    this.brand = fields.brand;
    this.model = fields.model;
    this.year = fields.year;
    this.mileage = fields.mileage;
    this.fuelType = fields.fuelType;
    this.transmission = fields.transmission;
    this.color = fields.color;
    this.condition = fields.condition;
    this.amenities = Object.freeze([...(fields.amenities ?? [])]);
    this.searchTexts = Object.freeze([...(fields.searchTexts ?? [])]);
    this.category = fields.category;
    this.listingType = fields.listingType;
    this.isMuted = fields.isMuted ?? false;
    this.ownerId = fields.ownerId;
    this.ownerName = fields.ownerName;
  }

  /**
   * Identifies the listing in the comparison basket and the pickers' exclusion sets: category, listing type
   * and id ("property:rent:7", "vehicle:sale:12"); a car is always written as vehicle.
   */
  get comparisonIdentity(): string {
    return `${listingCategoryText(this.category)}:${this.listingType}:${this.id}`;
  }

  /** A copy with some fields replaced; a field given as `undefined` keeps its value. */
  copyWith(changes: Partial<CompactPropertyUiModelFields>): CompactPropertyUiModel {
    const given = Object.fromEntries(Object.entries(changes).filter(([, value]) => value !== undefined));
    return new CompactPropertyUiModel({ ...this.fields(), ...given });
  }

  /** Equal when all fields are equal, lists element by element. */
  equals(other: CompactPropertyUiModel | null | undefined): boolean {
    if (other == null) return false;
    if (other === this) return true;
    const a = this.fields();
    const b = other.fields();
    for (const key of Object.keys(a) as (keyof CompactPropertyUiModelFields)[]) {
      const x = a[key];
      const y = b[key];
      if (Array.isArray(x) && Array.isArray(y)) {
        if (x.length !== y.length || x.some((item, i) => item !== y[i])) return false;
      } else if (x !== y) {
        return false;
      }
    }
    return true;
  }

  private fields(): CompactPropertyUiModelFields {
    return {
      id: this.id,
      title: this.title,
      address: this.address,
      price: this.price,
      imageUrl: this.imageUrl,
      type: this.type,
      area: this.area,
      bedrooms: this.bedrooms,
      bathrooms: this.bathrooms,
      floor: this.floor,
      rentalPeriod: this.rentalPeriod,
      legalType: this.legalType,
      planted: this.planted,
      treeType: this.treeType,
      negotiable: this.negotiable,
      brand: this.brand,
      model: this.model,
      year: this.year,
      mileage: this.mileage,
      fuelType: this.fuelType,
      transmission: this.transmission,
      color: this.color,
      condition: this.condition,
      amenities: this.amenities,
      searchTexts: this.searchTexts,
      category: this.category,
      listingType: this.listingType,
      isMuted: this.isMuted,
      ownerId: this.ownerId,
      ownerName: this.ownerName,
    };
  }
}

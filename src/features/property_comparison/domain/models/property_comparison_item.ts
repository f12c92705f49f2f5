import { type ListingCategory, listingCategoryText } from '../../../../core/enums/listing_category';
import type { ListingType } from '../../../../core/enums/listing_type';

/** The fields of a comparison column; a value that is not known is null. */
export interface PropertyComparisonItemFields {
  /** The listing id as text. */
  readonly id: string;
  readonly title: string;
  /** First image URL, "" when none. */
  readonly imageUrl: string;
  readonly address: string;
  readonly category: ListingCategory;
  readonly listingType: ListingType;
  /** Type label: a text or a translation key. */
  readonly type: string | null;
  readonly area: string | null;
  /** Formatted price with its currency. */
  readonly price: string;
  readonly bedrooms: string | null;
  readonly bathrooms: string | null;
  readonly floor: string | null;
  /** Translation key of the rental period. */
  readonly rentalPeriod: string | null;
  /** "common.yes" or "common.no". */
  readonly planted: string | null;
  readonly treeType: string | null;
  /** "common.yes" or "common.no". */
  readonly negotiable: string | null;
  readonly brand: string | null;
  readonly model: string | null;
  readonly year: string | null;
  readonly mileage: string | null;
  /** Translation key of the fuel. */
  readonly fuelType: string | null;
  /** Translation key of the transmission. */
  readonly transmission: string | null;
  readonly color: string | null;
  /** Translation key of the condition. */
  readonly condition: string | null;
}

/** One column of the listing comparison; every value was already on the listing it was made from. */
export class PropertyComparisonItem implements PropertyComparisonItemFields {
  readonly id: string;
  readonly title: string;
  readonly imageUrl: string;
  readonly address: string;
  readonly category: ListingCategory;
  readonly listingType: ListingType;
  readonly type: string | null;
  readonly area: string | null;
  readonly price: string;
  readonly bedrooms: string | null;
  readonly bathrooms: string | null;
  readonly floor: string | null;
  readonly rentalPeriod: string | null;
  readonly planted: string | null;
  readonly treeType: string | null;
  readonly negotiable: string | null;
  readonly brand: string | null;
  readonly model: string | null;
  readonly year: string | null;
  readonly mileage: string | null;
  readonly fuelType: string | null;
  readonly transmission: string | null;
  readonly color: string | null;
  readonly condition: string | null;

  constructor(fields: PropertyComparisonItemFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.imageUrl = fields.imageUrl;
    this.address = fields.address;
    this.category = fields.category;
    this.listingType = fields.listingType;
    this.type = fields.type;
    this.area = fields.area;
    this.price = fields.price;
    this.bedrooms = fields.bedrooms;
    this.bathrooms = fields.bathrooms;
    this.floor = fields.floor;
    this.rentalPeriod = fields.rentalPeriod;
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
    Object.freeze(this);
  }

  /**
   * Category, listing type and id ("vehicle:sale:42", "property:rent:15"), a car always written as vehicle:
   * built like the card's, so a card and the column made from it have the same identity.
   */
  get comparisonIdentity(): string {
    return `${listingCategoryText(this.category)}:${this.listingType}:${this.id}`;
  }
}

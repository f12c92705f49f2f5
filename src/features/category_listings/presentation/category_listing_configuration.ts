/*
 * Holds the fixed settings that let one browse cubit serve several categories. Four shared
 * instances pair text keys with a category, a listing type and a trending type; the cubit reads
 * the trending type when it asks for trending listings, and the getters answer from the category
 * and listing type.
 */
import { ListingCategory } from '../../../core/enums/listing_category';
import { ListingType } from '../../../core/enums/listing_type';
import { SimilarListingType } from '../../../listings/domain/models/similar_listing_type';
import type { TranslationKey } from '../../../locale/translations';

/** What tells one category's browse screen from another: its texts, its kind of listing and its trending kind. */
export class CategoryListingConfiguration {
  constructor(
    readonly titleKey: TranslationKey,
    readonly searchHintKey: TranslationKey,
    readonly emptyKey: TranslationKey,
    readonly trendingTitleKey: TranslationKey,
    readonly category: ListingCategory,
    readonly listingType: ListingType,
    readonly trendingType: SimilarListingType,
  ) {
    // The static instances are shared, so they are frozen against later writes. This runs after
    // the parameter properties are set; a subclass could not add fields of its own after super().
    Object.freeze(this);
  }

  static readonly propertiesForSale = new CategoryListingConfiguration(
    'category_listings.properties_sale.title',
    'category_listings.properties_sale.search_hint',
    'category_listings.properties_sale.empty',
    'category_listings.properties_sale.trending_title',
    ListingCategory.property,
    ListingType.sale,
    SimilarListingType.property,
  );

  static readonly propertiesForRent = new CategoryListingConfiguration(
    'category_listings.properties_rent.title',
    'category_listings.properties_rent.search_hint',
    'category_listings.properties_rent.empty',
    'category_listings.properties_rent.trending_title',
    ListingCategory.property,
    ListingType.rent,
    SimilarListingType.rentProperty,
  );

  static readonly landsForSale = new CategoryListingConfiguration(
    'category_listings.lands.title',
    'category_listings.lands.search_hint',
    'category_listings.lands.empty',
    'category_listings.lands.trending_title',
    ListingCategory.land,
    ListingType.sale,
    SimilarListingType.land,
  );

  static readonly carsForSale = new CategoryListingConfiguration(
    'category_listings.cars_sale.title',
    'category_listings.cars_sale.search_hint',
    'category_listings.cars_sale.empty',
    'category_listings.cars_sale.trending_title',
    ListingCategory.vehicle,
    ListingType.sale,
    SimilarListingType.car,
  );

  /**
   * Both vehicle and car count as cars; carsForSale itself uses vehicle, so a check for car alone
   * would miss it.
   */
  get isCars(): boolean {
    return this.category === ListingCategory.vehicle || this.category === ListingCategory.car;
  }

  get isLands(): boolean {
    return this.category === ListingCategory.land;
  }

  /**
   * Needs the property category as well as the rent type: a land with listing type rent answers
   * false. Of the instances above, propertiesForRent is the one that answers true.
   */
  get isRent(): boolean {
    return this.category === ListingCategory.property && this.listingType === ListingType.rent;
  }
}

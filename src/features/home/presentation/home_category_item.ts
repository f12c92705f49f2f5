import { isCarCategory, ListingCategory } from '../../../core/enums/listing_category';
import { ListingType } from '../../../core/enums/listing_type';
import type { AppRouter } from '../../../core/router/app_router';
import type { RouteName } from '../../../core/router/route_names';
import { runDetached } from '../../../core/utils/detached_call';
import type { TranslationKey } from '../../../locale/translations';

/** The icon of a category entry. */
export type HomeCategoryIconAsset = 'home' | 'car' | 'land';

/** One entry of the home screen's category grid. */
export interface HomeCategoryItem {
  readonly labelKey: TranslationKey;
  readonly iconAsset: HomeCategoryIconAsset;
  readonly category: ListingCategory;
  readonly listingType: ListingType;
}

/** The grid's entries, in their order. */
export const homeCategoryItems: readonly HomeCategoryItem[] = Object.freeze([
  {
    labelKey: 'home.categories.properties_sale',
    iconAsset: 'home',
    category: ListingCategory.property,
    listingType: ListingType.sale,
  },
  {
    labelKey: 'home.categories.properties_rent',
    iconAsset: 'home',
    category: ListingCategory.property,
    listingType: ListingType.rent,
  },
  {
    labelKey: 'home.categories.vehicles_sale',
    iconAsset: 'car',
    category: ListingCategory.vehicle,
    listingType: ListingType.sale,
  },
  {
    labelKey: 'home.categories.lands_sale',
    iconAsset: 'land',
    category: ListingCategory.land,
    listingType: ListingType.sale,
  },
]);

/** The entries shown: without the car entries while the car section is switched off. */
export function visibleHomeCategories(carSectionEnabled: boolean): readonly HomeCategoryItem[] {
  return carSectionEnabled
    ? homeCategoryItems
    : homeCategoryItems.filter((item) => !isCarCategory(item.category));
}

/** The browse screen of a category entry. */
export function homeCategoryRoute(item: HomeCategoryItem): RouteName {
  if (isCarCategory(item.category)) return 'carsForSale';
  if (item.category === ListingCategory.land) return 'landsForSale';
  return item.listingType === ListingType.rent ? 'propertiesForRent' : 'propertiesForSale';
}

export const HomeCategoryNavigation = {
  /** Opens the entry's browse screen, without arguments: the screen starts from its defaults. */
  openCategory(router: Pick<AppRouter, 'push'>, item: HomeCategoryItem): void {
    runDetached('NAVIGATION', 'open a category', router.push({ name: homeCategoryRoute(item) }));
  },
};

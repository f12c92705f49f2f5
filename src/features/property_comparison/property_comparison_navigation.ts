import type { ListingCategory } from '../../core/enums/listing_category';
import type { ListingType } from '../../core/enums/listing_type';
import type { CompactPropertyUiModel } from '../../core/models/compact_property_ui_model';
import type { AppRouter } from '../../core/router/app_router';
import { runDetached } from '../../core/utils/detached_call';
import type { PropertyDetailsUiModel } from '../../listings/domain/models/property_details_ui_model';
import type { VehicleDetailsUiModel } from '../../listings/domain/models/vehicle_details_ui_model';
import type { PropertyComparisonItem } from './domain/models/property_comparison_item';
import type { PropertyComparisonPageArgs } from './presentation/property_comparison_page_args';
import { propertyComparisonCode } from './property_comparison_deferred';

type ComparisonMapper = typeof propertyComparisonCode.loaded.PropertyComparisonMapper;

/** What a screen compares from: a card, a property's details or a car's details. */
export type ComparisonStart =
  | { readonly card: CompactPropertyUiModel }
  | { readonly property: PropertyDetailsUiModel }
  | { readonly vehicle: VehicleDetailsUiModel };

function firstItem(
  mapper: ComparisonMapper,
  start: ComparisonStart,
  category: ListingCategory,
  listingType: ListingType,
): PropertyComparisonItem {
  if ('card' in start) return mapper.fromCompact(start.card);
  if ('property' in start) return mapper.fromDetails(start.property, category, listingType);
  return mapper.fromVehicleDetails(start.vehicle, category, listingType);
}

/** The way into the comparison from another screen. */
export const PropertyComparisonNavigation = {
  /**
   * Opens the comparison with `start` as its first column, in the given category and offer type. The mapper
   * arrives with the comparison's chunk, which its route needs anyway; nothing opens once the calling screen
   * is gone (`isShown` false).
   */
  open(
    router: Pick<AppRouter, 'push'>,
    start: ComparisonStart,
    category: ListingCategory,
    listingType: ListingType,
    isShown: () => boolean,
  ): void {
    runDetached(
      'NAVIGATION',
      'open the comparison',
      propertyComparisonCode.load().then(({ PropertyComparisonMapper }) => {
        if (!isShown()) return;
        const extra: PropertyComparisonPageArgs = {
          initialItem: firstItem(PropertyComparisonMapper, start, category, listingType),
          category,
          listingType,
        };
        runDetached(
          'NAVIGATION',
          'open the comparison',
          router.push({ name: 'propertyComparison' }, { extra }),
        );
      }),
    );
  },
};

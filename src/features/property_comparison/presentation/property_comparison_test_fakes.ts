import { ListingCategory } from '../../../core/enums/listing_category';
import { ListingType } from '../../../core/enums/listing_type';
import {
  CompactPropertyUiModel,
  type CompactPropertyUiModelFields,
} from '../../../core/models/compact_property_ui_model';
import { PropertyComparisonMapper } from '../domain/mappers/property_comparison_mapper';
import type { PropertyComparisonPageArgs } from './property_comparison_page_args';

/** A card of a property for sale unless told otherwise. */
export function comparisonCard(
  id: number,
  changes: Partial<CompactPropertyUiModelFields> = {},
): CompactPropertyUiModel {
  return new CompactPropertyUiModel({
    id: String(id),
    title: `Listing ${id}`,
    address: `Street ${id}`,
    price: `${id},000,000 ل.س`,
    imageUrl: '',
    type: 'property_submission.type.apartment',
    negotiable: 'common.no',
    category: ListingCategory.property,
    listingType: ListingType.sale,
    ...changes,
  });
}

/** The arguments of a comparison opened on `card`, limited to its category and offer type. */
export function comparisonArgs(card: CompactPropertyUiModel = comparisonCard(1)): PropertyComparisonPageArgs {
  return {
    initialItem: PropertyComparisonMapper.fromCompact(card),
    category: card.category,
    listingType: card.listingType,
  };
}

/*
 * Builds the comparison table from the compared listings by way of a fixed list of rules. Each
 * rule ties a label to one field of a listing and tests whether the row suits the comparison's
 * category and offer type. The rules are filtered first, then the field is read from every
 * listing, so the order of the rules gives the rows and the order of the listings gives the
 * columns.
 */
import { isCarCategory, ListingCategory } from '../../../core/enums/listing_category';
import { ListingType } from '../../../core/enums/listing_type';
import { floorValueText } from '../../../listings/data/mappers/listing_value_labels';
import type { TranslationKey } from '../../../locale/translations';
import type { PropertyComparisonItem } from '../domain/models/property_comparison_item';

/** One table row: its label and one value per column, in column order (null where a column has none). */
export interface PropertyComparisonRowUiModel {
  readonly labelKey: TranslationKey;
  /**
   * Same length as the list of listings: values[2] belongs to items[2]. A missing value stays as
   * null so that later columns do not shift.
   */
  readonly values: readonly (string | null)[];
}

/**
 * Pick accepts only names that exist on the item, so a renamed field fails to compile here. A
 * listed field must also hold a string or null, as columnValue returns it.
 */
type RowField = keyof Pick<
  PropertyComparisonItem,
  | 'title'
  | 'type'
  | 'price'
  | 'negotiable'
  | 'area'
  | 'bedrooms'
  | 'bathrooms'
  | 'floor'
  | 'rentalPeriod'
  | 'planted'
  | 'treeType'
  | 'brand'
  | 'model'
  | 'year'
  | 'mileage'
  | 'fuelType'
  | 'transmission'
  | 'color'
  | 'condition'
  | 'address'
>;

interface RowRule {
  readonly labelKey: TranslationKey;
  readonly field: RowField;
  /**
   * Sees the comparison's settings and not the values, so a suitable row is kept even when every
   * column is null.
   */
  readonly shownFor: (category: ListingCategory, listingType: ListingType) => boolean;
}

const always = () => true;
/**
 * Property and land exclude each other, which lets both have a rule with the area label without it
 * appearing twice in one table.
 */
const isProperty = (category: ListingCategory) => category === ListingCategory.property;
const isLand = (category: ListingCategory) => category === ListingCategory.land;
const isCar = (category: ListingCategory) => isCarCategory(category);

// The table's rows in their order, each with the comparisons it belongs to.
const ROWS: readonly RowRule[] = [
  { labelKey: 'property_comparison.listing', field: 'title', shownFor: always },
  { labelKey: 'property_comparison.type', field: 'type', shownFor: (category) => !isCar(category) },
  { labelKey: 'property_comparison.price', field: 'price', shownFor: always },
  { labelKey: 'property_comparison.negotiable_price', field: 'negotiable', shownFor: always },
  { labelKey: 'property_comparison.area', field: 'area', shownFor: isProperty },
  { labelKey: 'property_comparison.rooms', field: 'bedrooms', shownFor: isProperty },
  { labelKey: 'property_comparison.bathrooms', field: 'bathrooms', shownFor: isProperty },
  { labelKey: 'property_comparison.floor', field: 'floor', shownFor: isProperty },
  {
    labelKey: 'property_comparison.rental_period',
    field: 'rentalPeriod',
    // Needs both: a property for sale or a car for rent gets no rental period row.
    shownFor: (category, listingType) => isProperty(category) && listingType === ListingType.rent,
  },
  { labelKey: 'property_comparison.area', field: 'area', shownFor: isLand },
  { labelKey: 'property_comparison.is_planted', field: 'planted', shownFor: isLand },
  { labelKey: 'property_comparison.tree_type', field: 'treeType', shownFor: isLand },
  { labelKey: 'property_comparison.vehicle_brand', field: 'brand', shownFor: isCar },
  { labelKey: 'property_comparison.vehicle_model', field: 'model', shownFor: isCar },
  { labelKey: 'property_comparison.vehicle_year', field: 'year', shownFor: isCar },
  { labelKey: 'property_comparison.vehicle_mileage', field: 'mileage', shownFor: isCar },
  { labelKey: 'property_comparison.vehicle_fuel_type', field: 'fuelType', shownFor: isCar },
  { labelKey: 'property_comparison.vehicle_transmission', field: 'transmission', shownFor: isCar },
  { labelKey: 'property_comparison.vehicle_color', field: 'color', shownFor: isCar },
  { labelKey: 'property_comparison.vehicle_condition', field: 'condition', shownFor: isCar },
  { labelKey: 'property_comparison.location', field: 'address', shownFor: always },
];

/** A column's value; the floor as the form stores it ("0", "-1") reads as its name. */
function columnValue(item: PropertyComparisonItem, field: RowField): string | null {
  const value = item[field];
  return field === 'floor' && value !== null ? floorValueText(value) : value;
}

/**
 * The table of the columns, for the comparison's own category and offer type (never the columns'); the values
 * are taken as they are, the screen translates them.
 */
export function createPropertyComparisonRows(
  items: readonly PropertyComparisonItem[],
  category: ListingCategory,
  listingType: ListingType,
): readonly PropertyComparisonRowUiModel[] {
  // A property for sale gives 9 rows, and one for rent gives 10. Without listings the rows are
  // still made, with empty value lists. Rows and values are frozen here at each level because the
  // state stores this array as it is, without copying it.
  return Object.freeze(
    ROWS.filter((rule) => rule.shownFor(category, listingType)).map((rule) =>
      Object.freeze({
        labelKey: rule.labelKey,
        values: Object.freeze(items.map((item) => columnValue(item, rule.field))),
      }),
    ),
  );
}

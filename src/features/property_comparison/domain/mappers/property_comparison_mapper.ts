import type { ListingCategory } from '../../../../core/enums/listing_category';
import type { ListingType } from '../../../../core/enums/listing_type';
import type { CompactPropertyUiModel } from '../../../../core/models/compact_property_ui_model';
import type {
  PropertyDetailsUiModel,
  PropertySpecUiModel,
} from '../../../../listings/domain/models/property_details_ui_model';
import type { VehicleDetailsUiModel } from '../../../../listings/domain/models/vehicle_details_ui_model';
import { PropertyComparisonItem } from '../models/property_comparison_item';

// The floor line the property form writes into the amenities ("floor number: 3" in Arabic).
const FLOOR_AMENITY_LABEL = 'رقم الطابق';

/** The value of the first amenity line "floor number: value" that has a value; null when none has. */
function structuredAmenityValue(amenities: readonly string[]): string | null {
  for (const amenity of amenities) {
    const colon = amenity.indexOf(':');
    if (colon < 0) continue;
    if (amenity.slice(0, colon).trim() !== FLOOR_AMENITY_LABEL) continue;
    const value = amenity.slice(colon + 1).trim();
    if (value !== '') return value;
  }
  return null;
}

/** The value of the first spec row with one of the labels, even an empty one; null when none matches. */
function specRowValue(specs: readonly PropertySpecUiModel[], labelKeys: readonly string[]): string | null {
  return specs.find((spec) => labelKeys.includes(spec.labelKey))?.value ?? null;
}

const firstImage = (imageUrls: readonly string[]): string => imageUrls[0] ?? '';

const NO_CAR_FIELDS = {
  brand: null,
  model: null,
  year: null,
  mileage: null,
  fuelType: null,
  transmission: null,
  color: null,
  condition: null,
} as const;

/** Makes comparison columns from a card, a property (or land) details model, or a car details model. */
export const PropertyComparisonMapper = {
  fromCompact(listing: CompactPropertyUiModel): PropertyComparisonItem {
    return new PropertyComparisonItem({
      id: listing.id,
      title: listing.title,
      imageUrl: listing.imageUrl,
      address: listing.address,
      category: listing.category,
      listingType: listing.listingType,
      type: listing.type,
      area: listing.area ?? null,
      price: listing.price,
      bedrooms: listing.bedrooms ?? null,
      bathrooms: listing.bathrooms ?? null,
      floor: listing.floor ?? structuredAmenityValue(listing.amenities),
      rentalPeriod: listing.rentalPeriod ?? null,
      planted: listing.planted ?? null,
      treeType: listing.treeType ?? null,
      negotiable: listing.negotiable,
      brand: listing.brand ?? null,
      model: listing.model ?? null,
      year: listing.year ?? null,
      mileage: listing.mileage ?? null,
      fuelType: listing.fuelType ?? null,
      transmission: listing.transmission ?? null,
      color: listing.color ?? null,
      condition: listing.condition ?? null,
    });
  },

  /** A property, rent property or land; the category and listing type are the caller's. */
  fromDetails(
    details: PropertyDetailsUiModel,
    category: ListingCategory,
    listingType: ListingType,
  ): PropertyComparisonItem {
    const spec = (...labelKeys: string[]) => specRowValue(details.specs, labelKeys);
    return new PropertyComparisonItem({
      id: details.id,
      title: details.title,
      imageUrl: firstImage(details.imageUrls),
      address: details.address,
      category,
      listingType,
      type: spec('property_details.type', 'النوع'),
      area: spec('property_details.area', 'المساحة'),
      price: details.price,
      bedrooms: spec('property_details.bedrooms', 'الغرف'),
      bathrooms: spec('property_details.bathrooms', 'الحمامات'),
      floor: structuredAmenityValue(details.amenities) ?? spec('الطابق', 'الطوابق'),
      rentalPeriod: spec('property_details.rental_period'),
      planted: spec('land.form.is_planted'),
      treeType: spec('land.form.tree_type_label'),
      negotiable: spec('property_details.negotiable_price'),
      ...NO_CAR_FIELDS,
    });
  },

  /** A car; the category and listing type are the caller's. */
  fromVehicleDetails(
    details: VehicleDetailsUiModel,
    category: ListingCategory,
    listingType: ListingType,
  ): PropertyComparisonItem {
    const spec = (labelKey: string) => specRowValue(details.specs, [labelKey]);
    return new PropertyComparisonItem({
      id: details.id,
      title: details.title,
      imageUrl: firstImage(details.imageUrls),
      address: details.address,
      category,
      listingType,
      // The type row is not shown for cars; the model stands in for it.
      type: spec('vehicle_details.model'),
      area: null,
      price: details.price,
      bedrooms: null,
      bathrooms: null,
      floor: null,
      rentalPeriod: null,
      planted: null,
      treeType: null,
      negotiable: spec('vehicle_details.negotiable_price'),
      brand: spec('vehicle_details.brand'),
      model: spec('vehicle_details.model'),
      year: spec('vehicle_details.year'),
      mileage: spec('vehicle_details.mileage'),
      fuelType: spec('vehicle_details.fuel_type'),
      transmission: spec('vehicle_details.transmission'),
      color: spec('vehicle_details.color'),
      condition: spec('vehicle_details.condition'),
    });
  },

  /** The floor from the property form's amenity lines; the listing cards read their floor the same way. */
  structuredAmenityValue,
} as const;

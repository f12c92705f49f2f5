/*
 * Turns a property record into the compact card that lists show. Missing values take different
 * forms by field: title, address and price get the dash placeholder, image and type an empty
 * string, and optional details such as bedrooms undefined. Whether the card is a land, and whether
 * it is for sale or rent, comes from the caller and not from the record.
 */
import { ListingCategory } from '../../../core/enums/listing_category';
import { ListingType } from '../../../core/enums/listing_type';
import { AppAddressFormatter } from '../../../core/formatters/app_address_formatter';
import { AppAreaFormatter } from '../../../core/formatters/app_area_formatter';
import { AppCurrencyFormatter } from '../../../core/formatters/app_currency_formatter';
import { AppNumberFormatter } from '../../../core/formatters/app_number_formatter';
import { CompactPropertyUiModel } from '../../../core/models/compact_property_ui_model';
import { firstGalleryUrl } from '../models/listing_image_model';
import type { PropertyModel } from '../models/property_model';
import { ListingValueLabels } from './listing_value_labels';

/** The placeholder of a card line that must not be empty. */
export const CARD_PLACEHOLDER = '\u2014';

// The floor line the property form writes into the amenities ("floor number: 3" in Arabic).
const FLOOR_LABEL = 'رقم الطابق';

/**
 * Splits at the first colon only, so a value may contain colons. "رقم الطابق: 3" gives "3". An
 * entry with the label but nothing after the colon is passed over, and a later filled one still
 * counts.
 */
function floorOf(amenities: readonly string[]): string | undefined {
  for (const amenity of amenities) {
    const colon = amenity.indexOf(':');
    if (colon < 0) continue;
    if (amenity.slice(0, colon).trim() !== FLOOR_LABEL) continue;
    const value = amenity.slice(colon + 1).trim();
    if (value !== '') return value;
  }
  return undefined;
}

/**
 * Zero is a real count and is formatted; only null becomes undefined.
 */
const count = (value: number | null): string | undefined =>
  value === null ? undefined : AppNumberFormatter.format(value);

export const PropertyListingMapper = {
  /** A property for sale (the default), for rent (`listingType` rent) or a land (`isLand`) as a card. */
  fromModel(
    model: PropertyModel,
    { isLand = false, listingType = ListingType.sale }: { isLand?: boolean; listingType?: ListingType } = {},
  ): CompactPropertyUiModel {
    // Runs from the narrowest place to the widest. An empty result is what the placeholder check
    // below looks for.
    const address = AppAddressFormatter.join([
      model.location,
      model.regionName,
      model.cityName,
      model.governorateName,
    ]);
    // Takes the raw status and rental period, not their labels; only null is dropped.
    const searchTexts = [model.description, model.status, model.rentalPeriod].filter(
      (t): t is string => t !== null,
    );
    // The card's amenities are trimmed, without blanks or repeats, in first-seen order: " مسبح "
    // and "مسبح" become one. The search texts take the list untouched.
    return new CompactPropertyUiModel({
      id: String(model.id),
      title: model.title ?? CARD_PLACEHOLDER,
      address: address === '' ? CARD_PLACEHOLDER : address,
      price:
        model.price === null ? CARD_PLACEHOLDER : AppCurrencyFormatter.format(model.price, model.currency),
      imageUrl: firstGalleryUrl(model.images, model.imageUrl) ?? '',
      type: ListingValueLabels.propertyType(model.type, isLand) ?? '',
      area: AppAreaFormatter.squareMeters(model.area) ?? undefined,
      bedrooms: count(model.bedrooms),
      bathrooms: count(model.bathrooms),
      floor: floorOf(model.amenities),
      rentalPeriod: ListingValueLabels.rentalPeriod(model.rentalPeriod) ?? undefined,
      legalType: ListingValueLabels.legalType(model.legalType) ?? undefined,
      planted: model.isPlanted ? 'common.yes' : 'common.no',
      treeType: model.treeType ?? undefined,
      negotiable: model.negotiablePrice ? 'common.yes' : 'common.no',
      amenities: [...new Set(model.amenities.map((a) => a.trim()).filter((a) => a !== ''))],
      searchTexts: [...searchTexts, ...model.amenities],
      category: isLand ? ListingCategory.land : ListingCategory.property,
      listingType,
      isMuted: model.isMuted,
      ownerId: model.owner?.id ?? undefined,
      ownerName: model.owner?.name ?? undefined,
    });
  },
};

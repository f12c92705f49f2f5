/*
 * Builds the compact card of a car from its backend model. `fromModel` gets the title and type
 * from two private helpers, the fuel, transmission and condition from `ListingValueLabels`, and
 * numbers and money from the core formatters. Some fields therefore hold translation keys such as
 * 'common.yes' that still have to be translated for display. The mapper keeps no state.
 */
import { ListingCategory } from '../../../core/enums/listing_category';
import { ListingType } from '../../../core/enums/listing_type';
import { AppAddressFormatter } from '../../../core/formatters/app_address_formatter';
import { AppCurrencyFormatter } from '../../../core/formatters/app_currency_formatter';
import { AppNumberFormatter } from '../../../core/formatters/app_number_formatter';
import { CompactPropertyUiModel } from '../../../core/models/compact_property_ui_model';
import type { CarModel } from '../models/car_model';
import { firstGalleryUrl } from '../models/listing_image_model';
import { ListingValueLabels } from './listing_value_labels';
import { CARD_PLACEHOLDER } from './property_listing_mapper';

/** Title, brand and model, each once whatever its letter case, joined by a bullet. */
function cardTitle(model: CarModel): string {
  const parts: string[] = [];
  // The order decides which spelling survives: title 'Corolla', brand 'Toyota' and model 'corolla'
  // give 'Corolla • Toyota', since the later 'corolla' is already there.
  for (const part of [model.title, model.brand, model.model]) {
    const trimmed = part?.trim() ?? '';
    if (trimmed === '') continue;
    if (parts.some((p) => p.toLowerCase() === trimmed.toLowerCase())) continue;
    parts.push(trimmed);
  }
  return parts.length === 0 ? CARD_PLACEHOLDER : parts.join(' \u2022 ');
}

/**
 * The type as sent, even if it is empty; just a null type falls back to brand and model. Blank
 * parts drop out, so brand 'Kia' with model ' ' gives 'Kia', and with neither the result is an
 * empty string.
 */
function typeOf(model: CarModel): string {
  if (model.type !== null) return model.type;
  return [model.brand, model.model].filter((p): p is string => p !== null && p.trim() !== '').join(' ');
}

export const CarListingMapper = {
  /** A car as a card: always the vehicle category, for sale. */
  fromModel(model: CarModel): CompactPropertyUiModel {
    const address = AppAddressFormatter.join([model.cityName, model.governorateName]);
    // Search gets the raw values, not the card's labels: a mileage of 125000 is matched as
    // '125000' although the card shows '125,000', and a fuel is matched by its wire value. Nulls
    // are dropped, so their places in the list are not fixed.
    const searchTexts = [
      model.description,
      model.brand,
      model.model,
      model.year === null ? null : String(model.year),
      model.mileage === null ? null : String(model.mileage),
      model.fuelType,
      model.transmission,
      model.color,
      model.condition,
      model.status,
    ].filter((t): t is string => t !== null);
    return new CompactPropertyUiModel({
      id: String(model.id),
      title: cardTitle(model),
      address: address === '' ? CARD_PLACEHOLDER : address,
      price:
        model.price === null ? CARD_PLACEHOLDER : AppCurrencyFormatter.format(model.price, model.currency),
      imageUrl: firstGalleryUrl(model.images, null) ?? '',
      type: typeOf(model),
      negotiable: model.negotiablePrice ? 'common.yes' : 'common.no',
      brand: model.brand ?? undefined,
      model: model.model ?? undefined,
      color: model.color ?? undefined,
      // Years are never digit-grouped.
      year: model.year === null ? undefined : AppNumberFormatter.formatYear(model.year),
      mileage: model.mileage === null ? undefined : AppNumberFormatter.format(model.mileage),
      fuelType: ListingValueLabels.carFuel(model.fuelType) ?? undefined,
      transmission: ListingValueLabels.carTransmission(model.transmission) ?? undefined,
      condition: ListingValueLabels.carCondition(model.condition) ?? undefined,
      amenities: [],
      searchTexts,
      category: ListingCategory.vehicle,
      listingType: ListingType.sale,
      isMuted: model.isMuted,
      ownerId: model.owner?.id ?? undefined,
      ownerName: model.owner?.name ?? undefined,
    });
  },
};

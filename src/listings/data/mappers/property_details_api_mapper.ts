/*
 * Builds what a details page shows from one backend property, rent property or land. `fromModel`
 * collects the spec rows in display order, turning wire values into translation keys through the
 * small lookups above it, then freezes the result with the title, price, address and images. A
 * missing optional spec leaves its row out, while missing main texts show a dash. No state is kept
 * between calls.
 */
import { ListingType } from '../../../core/enums/listing_type';
import { AppAddressFormatter } from '../../../core/formatters/app_address_formatter';
import { AppAreaFormatter } from '../../../core/formatters/app_area_formatter';
import { AppCurrencyFormatter } from '../../../core/formatters/app_currency_formatter';
import { AppNumberFormatter } from '../../../core/formatters/app_number_formatter';
import {
  NO_EXTRAS,
  NO_VALUE,
  type PropertyDetailsUiModel,
  type PropertySpecUiModel,
} from '../../domain/models/property_details_ui_model';
import type { PropertyModel } from '../models/property_model';

/**
 * Land has its own, shorter table: 'villa' or 'apartment' on a land finds no row and shows as
 * sent.
 */
const LAND_TYPES: Readonly<Record<string, string>> = {
  residential: 'land.type.residential',
  commercial: 'land.type.commercial',
  agricultural: 'land.type.agricultural',
  industrial: 'land.type.industrial',
};

const PROPERTY_TYPES: Readonly<Record<string, string>> = {
  residential: 'property_submission.type.residential',
  commercial: 'property_details.commercial',
  arabic_house: 'property_submission.type.arabic_house',
  apartment: 'property_details.apartment',
  villa: 'property_details.villa',
  land: 'property_details.land',
};

const RENTAL_PERIODS: Readonly<Record<string, string>> = {
  daily: 'property_details.rental_period_daily',
  weekly: 'property_details.rental_period_weekly',
  monthly: 'property_details.rental_period_monthly',
  yearly: 'property_details.rental_period_yearly',
};

/**
 * Each value here is also the last part of its translation key, so a new one needs a matching
 * 'legal_type.property.' text.
 */
const LEGAL_TYPES = [
  'green_deed',
  'court_ruling',
  'land_registry',
  'temporary_sharia',
  'notary_authorization',
];

/** The key the table gives the text (trimmed, lower-cased), else the text unchanged. */
export function lookUp(table: Readonly<Record<string, string>>, text: string): string {
  // The cleaned key is for matching alone: ' Monthly ' finds 'monthly', but 'Duplex' without a row
  // comes back as 'Duplex', capital included.
  const key = text.trim().toLowerCase();
  // `hasOwn` keeps a text such as 'constructor' from matching a property that plain objects
  // inherit.
  return Object.hasOwn(table, key) ? (table[key] as string) : text;
}

function typeValue(text: string, isLand: boolean): string {
  return lookUp(isLand ? LAND_TYPES : PROPERTY_TYPES, text);
}

function legalTypeValue(text: string): string {
  const key = text.trim().toLowerCase();
  return LEGAL_TYPES.includes(key) ? `legal_type.property.${key}` : text;
}

/** The seller role; the comparison is exact (neither trimmed nor lower-cased). */
export function sellerTypeValue(text: string | null): string {
  if (text === 'trader') return 'seller_type.trader';
  if (text === 'agent') return 'seller_type.agent';
  // Null and unknown roles also end here, so the seller row has a value even when none was sent.
  return 'seller_type.direct_seller';
}

/**
 * Null and undefined count as no.
 */
export function yesNo(flag: boolean | null | undefined): string {
  return flag === true ? 'common.yes' : 'common.no';
}

/**
 * Just null, undefined and the empty string become the dash; a text of spaces is kept.
 */
function orDash(text: string | null | undefined): string {
  return text === null || text === undefined || text === '' ? NO_VALUE : text;
}

/** Turns the backend's property, rent property or land into what its details page shows. */
export const PropertyDetailsApiMapper = {
  fromModel(model: PropertyModel, isLand: boolean, listingType: ListingType): PropertyDetailsUiModel {
    const specs: PropertySpecUiModel[] = [];
    // The order of the calls below is the order of the rows on the page.
    const row = (labelKey: string, value: string) => specs.push(Object.freeze({ labelKey, value }));
    // The checks are for null, not for falsy values, so a count of 0 still gets its row.
    if (model.type !== null) row('property_details.type', typeValue(model.type, isLand));
    if (model.area !== null)
      row('property_details.area', AppAreaFormatter.squareMeters(model.area) ?? NO_VALUE);
    if (model.bedrooms !== null) row('property_details.bedrooms', AppNumberFormatter.format(model.bedrooms));
    if (model.bathrooms !== null)
      row('property_details.bathrooms', AppNumberFormatter.format(model.bathrooms));
    if (model.rentalPeriod !== null) {
      row('property_details.rental_period', lookUp(RENTAL_PERIODS, model.rentalPeriod));
    }
    if (model.legalType !== null) row('legal_type.label', legalTypeValue(model.legalType));
    // A planted row appears on every land, with 'common.no' for an unknown flag; the tree type
    // follows it whatever that flag says.
    if (isLand) {
      row('land.form.is_planted', yesNo(model.isPlanted));
      if (model.treeType !== null) row('land.form.tree_type_label', model.treeType);
    }
    row('property_details.negotiable_price', yesNo(model.negotiablePrice));
    row('seller_type.label', sellerTypeValue(model.sellerType));

    // An empty list becomes one empty text, so the page model has at least one image entry.
    // Otherwise the list is copied before freezing, which leaves the model's own array unfrozen.
    const images = model.resolvedImageUrls;
    // The freeze is shallow, so the specs and image lists are frozen separately; adding a row
    // after this point would throw. A price of 0 is formatted, and just null gives the dash.
    return Object.freeze({
      id: String(model.id),
      title: orDash(model.title),
      price: model.price === null ? NO_VALUE : AppCurrencyFormatter.format(model.price, model.currency),
      address: orDash(
        AppAddressFormatter.join([model.location, model.regionName, model.cityName, model.governorateName]),
      ),
      description: orDash(model.description),
      imageUrls: Object.freeze(images.length === 0 ? [''] : [...images]),
      specs: Object.freeze(specs),
      extras: NO_EXTRAS,
      amenities: model.amenities,
      badgeKey: listingType === ListingType.rent ? 'property_details.for_rent' : null,
      video: model.video,
      ownerId: model.owner?.id ?? null,
      ownerName: model.owner?.name ?? null,
      isMuted: model.isMuted,
      salesRequestsCount: model.salesRequestsCount,
    });
  },
};

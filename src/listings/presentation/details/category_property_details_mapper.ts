/*
 * Maps a compact property card to a frozen details object without any request. A table of card
 * fields and label keys drives the specs rows, so its order is the order of the rows, and fields
 * the card lacks drop out. What is not taken from the card gets a fixed empty value, such as no
 * amenities and a count of 0.
 */
import { ListingType } from '../../../core/enums/listing_type';
import type { CompactPropertyUiModel } from '../../../core/models/compact_property_ui_model';

/** One row of the details placeholder's specs grid. */
export interface PropertySpecPlaceholder {
  readonly labelKey: string;
  readonly value: string;
}

/**
 * What a property's details page shows from the opened card while the listing loads: the fields of the details
 * view model, filled from the card.
 */
export interface PropertyDetailsPlaceholder {
  readonly id: string;
  readonly title: string;
  readonly price: string;
  readonly address: string;
  readonly description: string;
  readonly imageUrls: readonly string[];
  readonly specs: readonly PropertySpecPlaceholder[];
  readonly extras: readonly unknown[];
  readonly amenities: readonly string[];
  readonly badgeKey: string | null;
  readonly video: null;
  readonly ownerId: number | null;
  readonly ownerName: string | null;
  readonly isMuted: boolean;
  readonly salesRequestsCount: number;
}

/**
 * `satisfies` checks each name against the card model, while `as const` keeps the literal names,
 * so `card[field]` has the type of just these fields. A field that is not text would fail to
 * compile where the row is pushed.
 */
const SPEC_FIELDS = [
  ['type', 'property_details.type'],
  ['area', 'property_details.area'],
  ['bedrooms', 'property_details.bedrooms'],
  ['bathrooms', 'property_details.bathrooms'],
  ['rentalPeriod', 'property_details.rental_period'],
  ['legalType', 'legal_type.label'],
  ['planted', 'land.form.is_planted'],
  ['treeType', 'land.form.tree_type_label'],
  ['negotiable', 'property_details.negotiable_price'],
] as const satisfies readonly (readonly [keyof CompactPropertyUiModel, string])[];

export const CategoryPropertyDetailsMapper = {
  fromListing(card: CompactPropertyUiModel): PropertyDetailsPlaceholder {
    const specs: PropertySpecPlaceholder[] = [];
    for (const [field, labelKey] of SPEC_FIELDS) {
      // Only null and undefined skip the row; an empty string would still give a row with a blank
      // value. A card with just an area gets one row.
      const value = card[field];
      if (value !== undefined && value !== null) specs.push({ labelKey, value });
    }
    return Object.freeze({
      id: card.id,
      title: card.title,
      price: card.price,
      address: card.address,
      description: card.searchTexts.join('، '),
      imageUrls: Object.freeze([card.imageUrl]),
      specs: Object.freeze(specs),
      extras: Object.freeze([]),
      amenities: Object.freeze([]),
      badgeKey: card.listingType === ListingType.rent ? 'property_details.for_rent' : null,
      video: null,
      ownerId: card.ownerId ?? null,
      ownerName: card.ownerName ?? null,
      isMuted: card.isMuted,
      salesRequestsCount: 0,
    });
  },
};

/*
 * Turns a parsed favourite record into a row of the favourites list. The nested car or property
 * goes through its own listing mapper first, and the record's id, kind and sale or rent type are
 * then laid over the result.
 */
import { ListingCategory } from '../../../../core/enums/listing_category';
import { ListingType } from '../../../../core/enums/listing_type';
import { CarListingMapper } from '../../../../listings/data/mappers/car_listing_mapper';
import { PropertyListingMapper } from '../../../../listings/data/mappers/property_listing_mapper';
import type { FavouriteModel } from '../../../../listings/data/models/favourite_model';
import { PropertyModel } from '../../../../listings/data/models/property_model';
import { FavouriteType } from '../../../../listings/domain/models/favourite_type';
import { FavouritePropertyUiModel } from '../../domain/models/favourite_property_ui_model';

/**
 * Parsed once and shared by the records that have neither a car nor a property, so they still give
 * a card with placeholders.
 */
const EMPTY_LISTING = PropertyModel.fromJson({});

export const FavouritePropertyMapper = {
  /** The row of a record: its card carries the record's listing id and kind, whatever the nested listing says. */
  fromModel(record: FavouriteModel): FavouritePropertyUiModel {
    // Every kind other than `rentProperty`, cars and land included, is shown as a sale.
    const rent = record.type === FavouriteType.rentProperty;
    const land = record.type === FavouriteType.land;
    const base = record.car
      ? CarListingMapper.fromModel(record.car)
      : PropertyListingMapper.fromModel(record.property ?? EMPTY_LISTING, {
          isLand: land,
          listingType: rent ? ListingType.rent : ListingType.sale,
        });
    // The record wins over the nested listing: a record for listing 42 whose nested car says 99
    // gives a card with id '42'. A nested car decides the category before the land check is made.
    const card = base.copyWith({
      id: String(record.favoritableId),
      amenities: [],
      category: record.car ? ListingCategory.vehicle : land ? ListingCategory.land : ListingCategory.property,
      listingType: rent ? ListingType.rent : ListingType.sale,
    });
    return new FavouritePropertyUiModel(record.id, card);
  },
};

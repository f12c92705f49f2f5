/*
 * Wraps the remote data source so that callers receive an `ApiResponse` where the source would
 * reject. Each method hands its work to `guarded`, and any mapping runs inside that call, so an
 * error thrown while building cards becomes a failure response too. Ads and sellers pass through
 * as they are, suggested listings are unwrapped from their model, and recommendations become cards
 * that are also sorted by the server's favourite flag.
 */
import { ApiResponse } from '../../../../core/domain/api_response';
import { NetworkExceptions } from '../../../../core/domain/network_exceptions';
import { ListingType } from '../../../../core/enums/listing_type';
import type { CompactPropertyUiModel } from '../../../../core/models/compact_property_ui_model';
import { CarListingMapper } from '../../../../listings/data/mappers/car_listing_mapper';
import { PropertyListingMapper } from '../../../../listings/data/mappers/property_listing_mapper';
import type { PropertyModel } from '../../../../listings/data/models/property_model';
import { type HomeRecommendations, HomeRepository } from '../../domain/repositories/home_repository';
import type { AdModel } from '../models/ad_model';
import type { FeaturedSellerModel } from '../models/featured_seller_model';
import type { RecommendationItemModel } from '../models/recommendation_item_model';
import { RecommendationListingType } from '../models/recommendation_listing_type';
import type { HomeRemoteDataSource } from '../remote/home_remote_data_source';

/**
 * Takes a function and not a promise, so that a synchronous throw is caught as well. The `await`
 * inside the `try` matters: without it a rejection would slip past the `catch`.
 */
async function guarded<T>(call: () => Promise<T>): Promise<ApiResponse<T>> {
  try {
    return ApiResponse.success(await call());
  } catch (error) {
    return ApiResponse.failure(NetworkExceptions.from(error));
  }
}

/** A recommendation as a card of its own kind; null only for an item without its listing. */
function recommendationCard(item: RecommendationItemModel): CompactPropertyUiModel | null {
  // Cars are settled first because they are read from `item.car`; the other kinds share
  // `item.property` and differ only in the mapper options.
  if (item.listingType === RecommendationListingType.car) {
    return item.car === null ? null : CarListingMapper.fromModel(item.car);
  }
  const property = item.property;
  if (property === null) return null;
  switch (item.listingType) {
    case RecommendationListingType.rentProperty:
      return PropertyListingMapper.fromModel(property, { listingType: ListingType.rent });
    case RecommendationListingType.land:
      return PropertyListingMapper.fromModel(property, { isLand: true });
    default:
      return PropertyListingMapper.fromModel(property);
  }
}

export class HomeRepositoryImpl extends HomeRepository {
  constructor(private readonly remote: HomeRemoteDataSource) {
    super();
  }

  getAds(): Promise<ApiResponse<readonly AdModel[]>> {
    return guarded(() => this.remote.getAds());
  }

  getFeaturedSellers(): Promise<ApiResponse<readonly FeaturedSellerModel[]>> {
    return guarded(() => this.remote.getFeaturedSellers());
  }

  getStarredProperties(): Promise<ApiResponse<readonly PropertyModel[]>> {
    return guarded(async () => (await this.remote.getStarredProperties()).properties);
  }

  getRecommendations(): Promise<ApiResponse<HomeRecommendations>> {
    return guarded(async () => {
      const { items } = await this.remote.getRecommendations();
      const cards: CompactPropertyUiModel[] = [];
      const favourites: CompactPropertyUiModel[] = [];
      const notFavourites: CompactPropertyUiModel[] = [];
      for (const item of items) {
        const card = recommendationCard(item);
        // An item without its listing is dropped before the flag is read, so the favourite lists
        // hold only cards that are also in `cards`.
        if (card === null) continue;
        cards.push(card);
        const flag = (item.car ?? item.property)?.isFavorite;
        // Strict comparisons keep a missing flag out of both lists. Three items flagged true,
        // false and not at all give three cards, one favourite and one non-favourite.
        if (flag === true) favourites.push(card);
        else if (flag === false) notFavourites.push(card);
      }
      return Object.freeze({
        cards: Object.freeze(cards),
        favourites: Object.freeze(favourites),
        notFavourites: Object.freeze(notFavourites),
      });
    });
  }
}

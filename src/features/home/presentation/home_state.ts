import { GeneralLoading } from '../../../core/enums/general_loading';
import type { CompactPropertyUiModel } from '../../../core/models/compact_property_ui_model';
import type { SavedListingIdentity } from '../../../listings/domain/models/saved_listing_identity';
import type { AdModel } from '../data/models/ad_model';

/** One featured seller as the home state keeps it; `listingsCount` adds up all their listings. */
export class HomeSellerItem {
  constructor(
    readonly id: number,
    readonly name: string | null,
    readonly phoneNumber: string | null,
    readonly imageUrl: string | null,
    readonly listingsCount: number,
  ) {
    Object.freeze(this);
  }
}

export interface HomeStateFields {
  readonly adsStatus: GeneralLoading;
  readonly featuredSellersStatus: GeneralLoading;
  readonly suggestedPropertiesStatus: GeneralLoading;
  readonly recommendedPropertiesStatus: GeneralLoading;
  /** The banner carousel's page in view. */
  readonly activeBannerIndex: number;
  /** Identities (kind and id) of the saved listings: the cards' saved marks. */
  readonly savedListingIds: ReadonlySet<SavedListingIdentity>;
  readonly sellers: readonly HomeSellerItem[];
  readonly bannerAds: readonly AdModel[];
  /** The suggested listings. */
  readonly properties: readonly CompactPropertyUiModel[];
  readonly recommendedProperties: readonly CompactPropertyUiModel[];
  /** Identities of the cards whose save request is running. */
  readonly favouriteTogglingIds: ReadonlySet<SavedListingIdentity>;
  /** Raised by one at each failed save, whose text `favouriteFeedbackKey` holds. */
  readonly favouriteFeedbackVersion: number;
  readonly adsErrorKey: string | null;
  readonly featuredSellersErrorKey: string | null;
  readonly suggestedPropertiesErrorKey: string | null;
  readonly recommendedPropertiesErrorKey: string | null;
  readonly favouriteFeedbackKey: string | null;
  /** Mute keys ("rent_property:12") whose request is running. */
  readonly muteTogglingIds: ReadonlySet<string>;
  /** Raised by one at each mute result to show, whose text `muteFeedbackKey` holds. */
  readonly muteFeedbackVersion: number;
  readonly muteFeedbackKey: string | null;
  readonly isMuteFeedbackSuccess: boolean;
  /** The count behind the header's badge. */
  readonly unreadNotificationsCount: number;
}

export type HomeStateChanges = Partial<HomeStateFields> & {
  readonly clearAdsError?: boolean;
  readonly clearFeaturedSellersError?: boolean;
  readonly clearSuggestedPropertiesError?: boolean;
  readonly clearRecommendedPropertiesError?: boolean;
  readonly clearFavouriteFeedback?: boolean;
  readonly clearMuteFeedback?: boolean;
};

const none = Object.freeze([]) as readonly never[];

/** The list as handed out: frozen, copied only when it is not frozen already. */
function frozen<T>(list: readonly T[] | undefined): readonly T[] {
  if (list === undefined) return none;
  return Object.isFrozen(list) ? list : Object.freeze([...list]);
}

/**
 * The home tab's state. Error and feedback texts are server messages or translation keys. Lists and sets are
 * frozen copies compared by content.
 */
export class HomeState implements HomeStateFields {
  readonly adsStatus: GeneralLoading;
  readonly featuredSellersStatus: GeneralLoading;
  readonly suggestedPropertiesStatus: GeneralLoading;
  readonly recommendedPropertiesStatus: GeneralLoading;
  readonly activeBannerIndex: number;
  readonly savedListingIds: ReadonlySet<SavedListingIdentity>;
  readonly sellers: readonly HomeSellerItem[];
  readonly bannerAds: readonly AdModel[];
  readonly properties: readonly CompactPropertyUiModel[];
  readonly recommendedProperties: readonly CompactPropertyUiModel[];
  readonly favouriteTogglingIds: ReadonlySet<SavedListingIdentity>;
  readonly favouriteFeedbackVersion: number;
  readonly adsErrorKey: string | null;
  readonly featuredSellersErrorKey: string | null;
  readonly suggestedPropertiesErrorKey: string | null;
  readonly recommendedPropertiesErrorKey: string | null;
  readonly favouriteFeedbackKey: string | null;
  readonly muteTogglingIds: ReadonlySet<string>;
  readonly muteFeedbackVersion: number;
  readonly muteFeedbackKey: string | null;
  readonly isMuteFeedbackSuccess: boolean;
  readonly unreadNotificationsCount: number;

  constructor(fields: Partial<HomeStateFields> = {}) {
    this.adsStatus = fields.adsStatus ?? GeneralLoading.initial;
    this.featuredSellersStatus = fields.featuredSellersStatus ?? GeneralLoading.initial;
    this.suggestedPropertiesStatus = fields.suggestedPropertiesStatus ?? GeneralLoading.initial;
    this.recommendedPropertiesStatus = fields.recommendedPropertiesStatus ?? GeneralLoading.initial;
    this.activeBannerIndex = fields.activeBannerIndex ?? 0;
    this.savedListingIds = fields.savedListingIds ?? new Set();
    this.sellers = frozen(fields.sellers);
    this.bannerAds = frozen(fields.bannerAds);
    this.properties = frozen(fields.properties);
    this.recommendedProperties = frozen(fields.recommendedProperties);
    this.favouriteTogglingIds = fields.favouriteTogglingIds ?? new Set();
    this.favouriteFeedbackVersion = fields.favouriteFeedbackVersion ?? 0;
    this.adsErrorKey = fields.adsErrorKey ?? null;
    this.featuredSellersErrorKey = fields.featuredSellersErrorKey ?? null;
    this.suggestedPropertiesErrorKey = fields.suggestedPropertiesErrorKey ?? null;
    this.recommendedPropertiesErrorKey = fields.recommendedPropertiesErrorKey ?? null;
    this.favouriteFeedbackKey = fields.favouriteFeedbackKey ?? null;
    this.muteTogglingIds = fields.muteTogglingIds ?? new Set();
    this.muteFeedbackVersion = fields.muteFeedbackVersion ?? 0;
    this.muteFeedbackKey = fields.muteFeedbackKey ?? null;
    this.isMuteFeedbackSuccess = fields.isMuteFeedbackSuccess ?? false;
    this.unreadNotificationsCount = fields.unreadNotificationsCount ?? 0;
    Object.freeze(this);
  }

  /** A copy with the given fields replaced; a clear flag wins over a text given in the same call. */
  copyWith(changes: HomeStateChanges): HomeState {
    const {
      clearAdsError,
      clearFeaturedSellersError,
      clearSuggestedPropertiesError,
      clearRecommendedPropertiesError,
      clearFavouriteFeedback,
      clearMuteFeedback,
      ...fields
    } = changes;
    const next: HomeStateFields = { ...this, ...fields };
    return new HomeState({
      ...next,
      adsErrorKey: clearAdsError ? null : next.adsErrorKey,
      featuredSellersErrorKey: clearFeaturedSellersError ? null : next.featuredSellersErrorKey,
      suggestedPropertiesErrorKey: clearSuggestedPropertiesError ? null : next.suggestedPropertiesErrorKey,
      recommendedPropertiesErrorKey: clearRecommendedPropertiesError
        ? null
        : next.recommendedPropertiesErrorKey,
      favouriteFeedbackKey: clearFavouriteFeedback ? null : next.favouriteFeedbackKey,
      muteFeedbackKey: clearMuteFeedback ? null : next.muteFeedbackKey,
    });
  }

  /** Whether any of the four sections is loading (a further load then waits its turn by doing nothing). */
  get isAnySectionLoading(): boolean {
    return [
      this.adsStatus,
      this.featuredSellersStatus,
      this.suggestedPropertiesStatus,
      this.recommendedPropertiesStatus,
    ].includes(GeneralLoading.loading);
  }
}

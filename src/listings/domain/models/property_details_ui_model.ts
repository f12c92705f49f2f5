import type { VideoAssetModel } from '../../data/models/video_asset_model';

/** One row of a listing's specs: a label key and a value (a key, a formatted number or a text as sent). */
export interface PropertySpecUiModel {
  readonly labelKey: string;
  readonly value: string;
}

/** What the details page of a property, rent property or land shows; every value is ready to show. */
export interface PropertyDetailsUiModel {
  /** The listing id as decimal text ("" when unknown). */
  readonly id: string;
  readonly title: string;
  readonly price: string;
  readonly address: string;
  readonly description: string;
  /** Never empty: one empty URL stands for a listing without pictures. */
  readonly imageUrls: readonly string[];
  readonly specs: readonly PropertySpecUiModel[];
  /** Always empty; kept for equality with the comparison's columns. */
  readonly extras: readonly unknown[];
  readonly amenities: readonly string[];
  readonly badgeKey: string | null;
  readonly video: VideoAssetModel | null;
  readonly ownerId: number | null;
  readonly ownerName: string | null;
  readonly isMuted: boolean;
  readonly salesRequestsCount: number;
}

/** The em dash shown for a value that is not known. */
export const NO_VALUE = '\u2014';

export const NO_EXTRAS: readonly unknown[] = Object.freeze([]);

/** What a details route shows before the listing has loaded, when it was not opened from a card. */
export const placeholderPropertyDetails: PropertyDetailsUiModel = Object.freeze({
  id: '',
  title: NO_VALUE,
  price: '$0',
  address: NO_VALUE,
  description: NO_VALUE,
  imageUrls: Object.freeze(['']),
  specs: Object.freeze([]),
  extras: NO_EXTRAS,
  amenities: Object.freeze([]),
  badgeKey: null,
  video: null,
  ownerId: null,
  ownerName: null,
  isMuted: false,
  salesRequestsCount: 0,
});

import { AppUrl } from '../../../../core/utils/app_url';
import { readInt, readMap, readText } from '../../../../listings/data/models/listing_json_readers';
import { VideoAssetModel } from '../../../../listings/data/models/video_asset_model';

const LISTING_AD_TYPES: ReadonlySet<string> = new Set(['property', 'rent_property', 'car', 'land']);

/** One banner ad of the home tab: a picture or a video, optionally leading to a listing. */
export class AdModel {
  readonly id: number;
  readonly imageUrl: string | null;
  /** Upper-cased; "IMAGE" when the backend sent none. */
  readonly mediaType: string;
  readonly video: VideoAssetModel | null;
  /** As received; normalised only when tested. */
  readonly listingType: string | null;
  readonly listingId: number | null;

  constructor(fields: {
    readonly id: number;
    readonly imageUrl?: string | null;
    readonly mediaType?: string;
    readonly video?: VideoAssetModel | null;
    readonly listingType?: string | null;
    readonly listingId?: number | null;
  }) {
    this.id = fields.id;
    this.imageUrl = fields.imageUrl ?? null;
    this.mediaType = fields.mediaType ?? 'IMAGE';
    this.video = fields.video ?? null;
    this.listingType = fields.listingType ?? null;
    this.listingId = fields.listingId ?? null;
    Object.freeze(this);
  }

  /** Never throws; "title" and "description" are not kept. */
  static fromJson(json: Readonly<Record<string, unknown>>): AdModel {
    const video = readMap(json.video);
    return new AdModel({
      id: readInt(json.id) ?? 0,
      imageUrl: AppUrl.resolveMediaUrl(readText(json.image_url)),
      mediaType: readText(json.media_type)?.toUpperCase() ?? 'IMAGE',
      video: video === null ? null : VideoAssetModel.fromJson(video),
      listingType: readText(json.listing_type),
      listingId: readInt(json.listing_id),
    });
  }

  /** Every media type other than "VIDEO" counts as a picture. */
  get isVideo(): boolean {
    return this.mediaType.trim().toUpperCase() === 'VIDEO';
  }

  /** A video ad needs a ready video; any other ad a picture. */
  get hasUsableMedia(): boolean {
    if (this.isVideo) return this.video?.isReady === true;
    return this.imageUrl !== null;
  }

  /** The listing kind as the details routes name it ("Rent-Property" reads as "rent_property"), or null. */
  get normalizedListingType(): string | null {
    if (this.listingType === null) return null;
    const kind = this.listingType.trim().toLowerCase().replaceAll('-', '_');
    return LISTING_AD_TYPES.has(kind) ? kind : null;
  }

  /** Only such ads open a listing. */
  get isListingAd(): boolean {
    return this.listingId !== null && this.listingId >= 1 && this.normalizedListingType !== null;
  }
}

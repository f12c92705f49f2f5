/*
 * Holds the state of one video as a frozen value. The factory reads raw JSON into a full set of
 * fields and passes them to the public constructor, which copies and freezes them. The readiness
 * check and the comparison then work from those fields alone, so new server data means a new
 * instance.
 */
import { AppUrl } from '../../../core/utils/app_url';
import { readInt, readText, textForm } from './listing_json_readers';
import {
  VideoAssetStatus as Status,
  type VideoAssetStatus,
  videoAssetStatusFromApi,
} from './video_asset_status';

export interface VideoAssetFields {
  readonly id: string;
  readonly status: VideoAssetStatus;
  readonly hlsUrl: string | null;
  readonly thumbnailUrl: string | null;
  readonly durationMs: number | null;
  readonly width: number | null;
  readonly height: number | null;
  readonly failureCode: string | null;
  readonly failureMessage: string | null;
  readonly canRetry: boolean;
}

/** A listing's video as the backend describes it. */
export class VideoAssetModel implements VideoAssetFields {
  readonly id: string;
  readonly status: VideoAssetStatus;
  readonly hlsUrl: string | null;
  readonly thumbnailUrl: string | null;
  readonly durationMs: number | null;
  readonly width: number | null;
  readonly height: number | null;
  readonly failureCode: string | null;
  readonly failureMessage: string | null;
  readonly canRetry: boolean;

  /**
   * Takes the values as they are, without the cleaning done in fromJson, so a caller that builds a
   * model directly answers for them.
   */
  constructor(fields: VideoAssetFields) {
    this.id = fields.id;
    this.status = fields.status;
    this.hlsUrl = fields.hlsUrl;
    this.thumbnailUrl = fields.thumbnailUrl;
    this.durationMs = fields.durationMs;
    this.width = fields.width;
    this.height = fields.height;
    this.failureCode = fields.failureCode;
    this.failureMessage = fields.failureMessage;
    this.canRetry = fields.canRetry;
    Object.freeze(this);
  }

  /** Never throws; media addresses that are not http(s) once resolved count as none. */
  static fromJson(json: Readonly<Record<string, unknown>>): VideoAssetModel {
    // Stricter than the listing flags: the text '1' counts as true for negotiable_price but not
    // here.
    const canRetry = json.can_retry;
    return new VideoAssetModel({
      id: textForm(json.id)?.trim() ?? '',
      status: videoAssetStatusFromApi(json.status),
      hlsUrl: AppUrl.resolveMediaUrl(readText(json.hls_url)),
      thumbnailUrl: AppUrl.resolveMediaUrl(readText(json.thumbnail_url)),
      durationMs: readInt(json.duration_ms),
      width: readInt(json.width),
      height: readInt(json.height),
      failureCode: readText(json.failure_code),
      failureMessage: readText(json.failure_message),
      canRetry: canRetry === true || canRetry === 1,
    });
  }

  /** Ready to play: processed, with a stream address. */
  get isReady(): boolean {
    // The factory gives null for a missing address, but the constructor also accepts an empty
    // string, hence the second test.
    return this.status === Status.ready && typeof this.hlsUrl === 'string' && this.hlsUrl !== '';
  }

  /**
   * Covers each field of VideoAssetFields; a field added there must be added here, or a change in
   * it would go unnoticed. Two videos without an id both hold '' and are equal if the rest
   * matches.
   */
  equals(other: VideoAssetModel | null | undefined): boolean {
    if (!other) return false;
    return (
      this.id === other.id &&
      this.status === other.status &&
      this.hlsUrl === other.hlsUrl &&
      this.thumbnailUrl === other.thumbnailUrl &&
      this.durationMs === other.durationMs &&
      this.width === other.width &&
      this.height === other.height &&
      this.failureCode === other.failureCode &&
      this.failureMessage === other.failureMessage &&
      this.canRetry === other.canRetry
    );
  }
}

import { parseIsoDateTime } from '../../../core/utils/iso_date_time';
import { readInt, readText, textForm } from '../../data/models/listing_json_readers';
import { type ListingRequestStatus, listingRequestStatusFromApi } from './listing_request_status';
import { type ListingRequestType, listingRequestIdKey } from './listing_request_type';

/** A date or date-time text as sent (not trimmed); null when missing or unreadable. */
function readDate(value: unknown): Date | null {
  const text = textForm(value);
  return text ? parseIsoDateTime(text) : null;
}

/** One request the member sent, as the list returns it. */
export class ListingRequestItem {
  private constructor(
    readonly id: number,
    readonly listingId: number,
    /** Not read from the answer: the kind whose endpoint was listed. */
    readonly type: ListingRequestType,
    readonly buyerId: number | null,
    readonly sellerId: number | null,
    readonly message: string | null,
    readonly status: ListingRequestStatus,
    readonly requestedAt: Date | null,
    readonly respondedAt: Date | null,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: Readonly<Record<string, unknown>>, type: ListingRequestType): ListingRequestItem {
    const requested = json.requested_at ?? json.created_at;
    return new ListingRequestItem(
      readInt(json.id) ?? 0,
      readInt(json[listingRequestIdKey(type)]) ?? 0,
      type,
      readInt(json.buyer_id),
      readInt(json.seller_id),
      readText(json.message),
      listingRequestStatusFromApi(json.status),
      readDate(requested),
      readDate(json.responded_at),
    );
  }

  /** The card identity on the list screen ("rentProperty:17"). */
  get key(): string {
    return `${this.type}:${this.id}`;
  }

  /** Whether the query (trimmed, any case) is in the ids, the message or the status. */
  matches(query: string): boolean {
    const q = query.trim().toLowerCase();
    if (q === '') return true;
    const candidates = [String(this.id), String(this.listingId)];
    if (this.buyerId !== null) candidates.push(String(this.buyerId));
    if (this.sellerId !== null) candidates.push(String(this.sellerId));
    candidates.push(this.message ?? '', this.status);
    return candidates.some((c) => c.toLowerCase().includes(q));
  }
}

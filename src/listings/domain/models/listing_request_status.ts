/** Where a request stands; its wire name is the member's own name. */
export const ListingRequestStatus = {
  pending: 'pending',
  accepted: 'accepted',
  rejected: 'rejected',
  cancelled: 'cancelled',
  completed: 'completed',
  unknown: 'unknown',
} as const;

export type ListingRequestStatus = (typeof ListingRequestStatus)[keyof typeof ListingRequestStatus];

const KNOWN: readonly string[] = ['pending', 'accepted', 'rejected', 'cancelled', 'completed'];

/** The status named by the value's text (trimmed, any case); `unknown` for anything else. */
export function listingRequestStatusFromApi(value: unknown): ListingRequestStatus {
  if (typeof value !== 'string' && typeof value !== 'number') return ListingRequestStatus.unknown;
  const text = String(value).trim().toLowerCase();
  return KNOWN.includes(text) ? (text as ListingRequestStatus) : ListingRequestStatus.unknown;
}

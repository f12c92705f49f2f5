/** Where a wanted request stands; its wire value is the member's name. */
export const MyWantedRequestStatus = {
  open: 'open',
  matched: 'matched',
  closed: 'closed',
  unknown: 'unknown',
} as const;

export type MyWantedRequestStatus = (typeof MyWantedRequestStatus)[keyof typeof MyWantedRequestStatus];

const KNOWN: readonly string[] = ['open', 'matched', 'closed'];

/** The status named by the value's text (trimmed, any case); unknown for anything else, null included. */
export function myWantedRequestStatusFromApi(value: unknown): MyWantedRequestStatus {
  const text = typeof value === 'string' ? value.trim().toLowerCase() : '';
  return KNOWN.includes(text) ? (text as MyWantedRequestStatus) : MyWantedRequestStatus.unknown;
}

/** The status chips of the member's list. */
export const MyWantedRequestStatusFilter = {
  all: 'all',
  open: 'open',
  matched: 'matched',
  closed: 'closed',
} as const;

export type MyWantedRequestStatusFilter =
  (typeof MyWantedRequestStatusFilter)[keyof typeof MyWantedRequestStatusFilter];

/** The chips in their order. */
export const myWantedRequestStatusFilters: readonly MyWantedRequestStatusFilter[] = Object.freeze([
  MyWantedRequestStatusFilter.all,
  MyWantedRequestStatusFilter.open,
  MyWantedRequestStatusFilter.matched,
  MyWantedRequestStatusFilter.closed,
]);

/** The "status" query value; none for all. */
export function statusFilterApiValue(filter: MyWantedRequestStatusFilter): string | null {
  return filter === MyWantedRequestStatusFilter.all ? null : filter;
}

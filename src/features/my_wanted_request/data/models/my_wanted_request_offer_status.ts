import type { MyWantedRequestOfferStatus } from '../../../../core/router/target_route_arguments';

// The offer status itself lives in core, beside the details route's arguments: the notification navigation
// reads it from pushes. Its reader is `myWantedRequestOfferStatusFromApi` of core's notification routes.

/** The offer chips of a request's details. */
export const MyWantedRequestOfferFilter = {
  all: 'all',
  pending: 'pending',
  accepted: 'accepted',
  rejected: 'rejected',
} as const;

export type MyWantedRequestOfferFilter =
  (typeof MyWantedRequestOfferFilter)[keyof typeof MyWantedRequestOfferFilter];

/** The chips in their order. */
export const myWantedRequestOfferFilters: readonly MyWantedRequestOfferFilter[] = Object.freeze([
  MyWantedRequestOfferFilter.all,
  MyWantedRequestOfferFilter.pending,
  MyWantedRequestOfferFilter.accepted,
  MyWantedRequestOfferFilter.rejected,
]);

/** The "status" query value; none for all. */
export function offerFilterApiValue(filter: MyWantedRequestOfferFilter): string | null {
  return filter === MyWantedRequestOfferFilter.all ? null : filter;
}

/** Whether an offer of `status` belongs in the list of `filter`. */
export function offerMatchesFilter(
  status: MyWantedRequestOfferStatus,
  filter: MyWantedRequestOfferFilter,
): boolean {
  return filter === MyWantedRequestOfferFilter.all || status === filter;
}

import type { RouteMatch } from '../../../core/router/app_router';
import { isOptionalInt } from '../../../core/router/route_extra_checks';
import { parseRouteId } from '../../../core/router/route_id';
import {
  type MyWantedRequestDetailsArgs,
  MyWantedRequestOfferStatus,
} from '../../../core/router/target_route_arguments';
import { isJsonMap } from '../../../core/utils/json_map';

// The wanted-request routes' arguments, checked before use: an extra of another shape counts as none and the
// route builds its defaults.

/** The wanted-request routes' id: the trimmed path id as a whole number, 0 when it is not one. */
export function wantedRequestId(route: RouteMatch): number {
  return parseRouteId(route.pathParameters.id?.trim()) ?? 0;
}

export function isMyWantedRequestDetailsArgs(value: unknown): value is MyWantedRequestDetailsArgs {
  return (
    isJsonMap(value) &&
    typeof value.showOfferAction === 'boolean' &&
    Object.values(MyWantedRequestOfferStatus).includes(value.offerStatus as MyWantedRequestOfferStatus) &&
    isOptionalInt(value.highlightedOfferId)
  );
}

export const defaultMyWantedRequestDetailsArgs: MyWantedRequestDetailsArgs = Object.freeze({
  showOfferAction: false,
  highlightedOfferId: null,
  offerStatus: MyWantedRequestOfferStatus.unknown,
});

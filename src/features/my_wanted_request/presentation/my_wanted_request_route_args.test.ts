// @vitest-environment node
import { describe, expect, it } from 'vitest';
import type { RouteMatch } from '../../../core/router/app_router';
import { NotificationTargetParser } from '../../../core/services/notification_target_parser';
import { wantedRequestRouteOf } from '../../../core/services/notification_target_routes';
import {
  defaultMyWantedRequestDetailsArgs,
  isMyWantedRequestDetailsArgs,
  wantedRequestId,
} from './my_wanted_request_route_args';

/**
 * Checks how a details route turns its path id and its untyped extra into arguments the page can
 * use. The match built here holds nothing but path parameters, enough because the id reader looks
 * at nothing else. Further tests put hand-written extras, then those derived from notification
 * data, through the same type guard.
 */
const match = (id: string | undefined): RouteMatch =>
  ({ pathParameters: id === undefined ? {} : { id } }) as unknown as RouteMatch;

describe('the wanted-request details route’s arguments', () => {
  it.each([
    [' 12 ', 12],
    ['12', 12],
    ['x', 0],
    ['1.5', 0],
    ['12abc', 0],
    [undefined, 0],
  ])('reads the path id %j as %i', (id, expected) => {
    expect(wantedRequestId(match(id))).toBe(expected);
  });

  // Each refused row breaks one rule of the guard: a flag that is no boolean, a status outside the
  // known values, an id given as text. The third row leaves out the highlighted id, but its flag
  // already fails.
  it.each([
    [{ showOfferAction: true, offerStatus: 'accepted', highlightedOfferId: 2 }, true],
    [{ showOfferAction: false, offerStatus: 'unknown', highlightedOfferId: null }, true],
    [{ showOfferAction: 'yes', offerStatus: 'unknown' }, false],
    [{ showOfferAction: true, offerStatus: 'declined' }, false],
    [{ showOfferAction: true, offerStatus: 'pending', highlightedOfferId: '5' }, false],
    [undefined, false],
  ])('takes the extra %j: %s', (extra, taken) => {
    expect(isMyWantedRequestDetailsArgs(extra)).toBe(taken);
  });

  it('takes every extra the notifications build, and defaults to no offer action and an unknown status', () => {
    for (const data of [
      { action: 'wanted_request', wanted_request_id: 7 },
      { action: 'wanted_request_offer', wanted_request_id: 12, offer_id: 5, status: 'pending' },
      { action: 'wanted_request_offer_response', wanted_request_id: 9, offer_id: 3, status: 'Accepted' },
    ]) {
      // A notification without a route gives an undefined extra, which the guard refuses, so this
      // also proves that a route was found.
      const route = wantedRequestRouteOf(NotificationTargetParser.parse(data));
      expect(isMyWantedRequestDetailsArgs(route?.extra), JSON.stringify(data)).toBe(true);
    }
    expect(defaultMyWantedRequestDetailsArgs).toEqual({
      showOfferAction: false,
      highlightedOfferId: null,
      offerStatus: 'unknown',
    });
  });
});

/*
 * Renders the details content without a router or backend and checks who gets the offer action and
 * who gets the management section. `show` builds a request, a loaded state and the arguments from
 * a few options, renders them and reports which of the two regions exist. Its defaults describe a
 * viewer who may make an offer, and each further table row changes one condition to see what that
 * does.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { translate } from '../../../../core/localisation/app_localizations';
import { MyWantedRequest } from '../../data/models/my_wanted_request';
import { MyWantedRequestDetailsState } from '../my_wanted_request_details_state';
import {
  type MyWantedRequestDetailsActions,
  MyWantedRequestDetailsContent,
} from './my_wanted_request_details_page';

const nothing = () => {};
const actions: MyWantedRequestDetailsActions = {
  openMatch: nothing,
  edit: nothing,
  delete: nothing,
  makeOffer: nothing,
  changeOfferFilter: nothing,
  retryOffers: nothing,
  openOfferedListing: nothing,
  decide: nothing,
};

/**
 * By default user 1 looks at the open request of user 1004 with the offer action asked for, so an
 * offer is possible. The cast on `currentUserId` widens its type so that a row can pass null.
 */
function show({
  status = 'open',
  userId = 1004,
  currentUserId = 1 as number | null,
  showOfferAction = true,
  offerSubmitted = false,
  makeOffer = true,
}) {
  const request = MyWantedRequest.fromJson({ id: 7, user_id: userId, status, listing_type: 'property' });
  render(
    <MyWantedRequestDetailsContent
      request={request}
      state={new MyWantedRequestDetailsState({ status: 'loaded', request, offerSubmitted })}
      args={{ showOfferAction, highlightedOfferId: null, offerStatus: 'unknown' }}
      currentUserId={currentUserId}
      actions={makeOffer ? actions : { ...actions, makeOffer: undefined }}
    />,
  );
  // `queryByRole` gives null for a missing region where `getByRole` would throw, so absence can be
  // reported as false. The regions are found by their translated titles.
  return {
    offerAction:
      screen.queryByRole('region', { name: translate('my_wanted_request.offer.action_title') }) !== null,
    management: screen.queryByRole('region', { name: translate('my_wanted_request.actions.title') }) !== null,
  };
}

// The owner's row leaves `showOfferAction` true and only sets `userId` to 1, equal to the viewer:
// ownership has to win over the arguments.
describe('MyWantedRequestDetailsContent', () => {
  it.each([
    ['another member’s open request from a notification', {}, true, false],
    ['the owner’s own request, whatever the arguments say', { userId: 1 }, false, true],
    ['a closed request', { status: 'closed' }, false, false],
    ['a matched request', { status: 'matched' }, false, false],
    ['a request opened without the offer action', { showOfferAction: false }, false, false],
    ['after the member made an offer', { offerSubmitted: true }, false, false],
    ['a guest or a user id that is no number', { currentUserId: null }, false, false],
    ['while no offer flow is installed', { makeOffer: false }, false, false],
  ])('for %s shows the offer action %s and the management %s', (_case, options, offerAction, management) => {
    expect(show(options)).toEqual({ offerAction, management });
  });
});

/*
 * Checks which route a notification row opens, from raw JSON to the arguments of the router's
 * push. Each case's JSON is parsed into a notification, mapped to a row model and handed to
 * `openTarget` with a router that only records its calls. The same run reads the row's
 * `isActionable`, so the rule for what can be tapped and the rule for what opens are held against
 * each other. The tables cover targets that open a screen, targets that open nothing, and
 * announcements, whose texts and date are chosen between payload and row.
 */
import { describe, expect, it } from 'vitest';
import type { NavigateOptions, RouteTarget } from '../../../../core/router/app_router';
import { AppNotification } from '../../data/models/app_notification';
import { notificationUiModelOf } from '../mappers/notification_groups_mapper';
import { NotificationsNavigation } from './notifications_navigation';

function row(json: Record<string, unknown>) {
  // The case's fields are spread last, so they win over the default id and creation time.
  const notification = AppNotification.fromJson({ id: 1, created_at: '2027-03-14T09:00:00Z', ...json });
  return notificationUiModelOf(notification, 'en', false);
}

async function opened(json: Record<string, unknown>) {
  // Each entry holds the arguments of one push. Options stay undefined when the caller passes
  // none, which `toEqual` tells apart from the empty object a chat passes.
  const pushes: [RouteTarget, NavigateOptions | undefined][] = [];
  const router = {
    push: (target: RouteTarget, options?: NavigateOptions) => {
      pushes.push([target, options]);
      // Resolves at once, as if the opened screen closed immediately; `openTarget` returns this
      // promise, so a pending one would hang the test.
      return Promise.resolve(undefined);
    },
  };
  const model = row(json);
  await NotificationsNavigation.openTarget(router, model);
  return { actionable: model.isActionable, pushes };
}

/**
 * One hour before the default `created_at`, so a date taken from the row instead of the payload
 * would not match.
 */
const sentAt = '2027-03-14T08:00:00Z';

describe('NotificationsNavigation.openTarget', () => {
  // Path ids are expected as strings whether the payload holds 12 or '12', and ' Accepted' is
  // expected trimmed and in lower case. Since `openTarget` opens nothing for an action outside its
  // cases, the price_drop case passes only if parsing has already turned it into a wanted request.
  it.each<[string, Record<string, unknown>, [RouteTarget, NavigateOptions | undefined][]]>([
    [
      'a new wanted request, with the offer action',
      { data: { action: 'wanted_request', wanted_request_id: '12' } },
      [
        [
          { name: 'myWantedRequestDetails', pathParameters: { id: '12' } },
          { extra: { showOfferAction: true, highlightedOfferId: null, offerStatus: 'unknown' } },
        ],
      ],
    ],
    [
      'an offer on a request, highlighted',
      { data: { action: 'wanted_request_offer', wanted_request_id: 12, offer_id: 5, status: 'pending' } },
      [
        [
          { name: 'myWantedRequestDetails', pathParameters: { id: '12' } },
          { extra: { showOfferAction: false, highlightedOfferId: 5, offerStatus: 'pending' } },
        ],
      ],
    ],
    [
      "an offer's answer, with its status",
      {
        data: {
          action: 'wanted_request_offer_response',
          wanted_request_id: 9,
          offer_id: 3,
          status: ' Accepted',
        },
      },
      [
        [
          { name: 'myWantedRequestDetails', pathParameters: { id: '9' } },
          { extra: { showOfferAction: false, highlightedOfferId: 3, offerStatus: 'accepted' } },
        ],
      ],
    ],
    [
      'an unrecognised action with a wanted request id, as a new request',
      { data: { action: 'price_drop', wanted_request_id: 12 } },
      [
        [
          { name: 'myWantedRequestDetails', pathParameters: { id: '12' } },
          { extra: { showOfferAction: true, highlightedOfferId: null, offerStatus: 'unknown' } },
        ],
      ],
    ],
    [
      'a chat, by the path id alone',
      { data: { action: 'chat', conversation_id: 7 } },
      [[{ name: 'chatDetails', pathParameters: { id: '7' } }, {}]],
    ],
    [
      'an approved listing',
      { data: { action: 'listing_approved', listing_type: 'land', listing_id: 4 } },
      [[{ name: 'landDetails', pathParameters: { id: '4' }, queryParameters: {} }, undefined]],
    ],
    [
      'a promoted rental written in capitals with a hyphen',
      { data: { action: 'listing_promoted', listing_type: 'RENT-PROPERTY', listing_id: '2' } },
      [
        [
          { name: 'rentPropertyDetails', pathParameters: { id: '2' }, queryParameters: { promoted: 'true' } },
          undefined,
        ],
      ],
    ],
    ['a resolved report', { data: { action: 'report_resolved' } }, [[{ name: 'myReports' }, undefined]]],
  ])('opens %s', async (_name, json, pushes) => {
    const result = await opened(json);
    // Compares the whole list of pushes, so a second push fails the case as well as a wrong one.
    expect(result).toEqual({ actionable: true, pushes });
  });

  // Here a missing id or an unknown listing type must make the row untappable and also keep the
  // router untouched.
  it.each<[string, Record<string, unknown>]>([
    ['a wanted request without its id', { data: { action: 'wanted_request_offer', offer_id: 5 } }],
    ['a chat without a conversation', { data: { action: 'chat' } }],
    [
      'a listing of another type',
      { data: { action: 'listing_approved', listing_type: 'boat', listing_id: 4 } },
    ],
    ['a listing without an id', { data: { action: 'listing_promoted', listing_type: 'car' } }],
    ['a blocked account', { data: { action: 'account_blocked', reason: 'spam' } }],
    ['an unrecognised action without ids', { data: { action: 'price_drop' } }],
  ])('cannot tap and opens nothing for %s', async (_name, json) => {
    expect(await opened(json)).toEqual({ actionable: false, pushes: [] });
  });

  // A blank payload text reads as "", which `||` skips in favour of the row's text; a blank row
  // title has by then become "QARVO". The date comes from the payload's `sent_at` alone, so
  // without it the date is null even though the row has a creation time.
  it.each<[string, Record<string, unknown>, unknown]>([
    [
      'the texts and sent time of its payload',
      {
        title: '',
        body: ' ',
        data: { action: 'announcement', title: ' Big news ', body: 'All of it', sent_at: sentAt },
      },
      { title: 'Big news', body: 'All of it', date: new Date(sentAt) },
    ],
    [
      "the row's texts when its payload has none, and no date",
      { title: 'Row', body: 'Row text', data: { action: 'announcement' } },
      { title: 'Row', body: 'Row text', date: null },
    ],
    [
      '"QARVO" when the row has no title either',
      { title: ' ', body: 'Row text', data: { action: 'announcement' } },
      { title: 'QARVO', body: 'Row text', date: null },
    ],
  ])('opens an announcement with %s', async (_name, json, extra) => {
    const { actionable, pushes } = await opened(json);
    expect(actionable).toBe(true);
    expect(pushes).toEqual([[{ name: 'announcementDetails' }, { extra }]]);
  });
});

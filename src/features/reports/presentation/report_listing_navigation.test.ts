/*
 * Checks when a listing card may be reported and what opening the report form pushes. Both
 * functions are called directly with a small context and a fake card, so no page is rendered and
 * the router is only a recorded `push`.
 */
import { describe, expect, it, vi } from 'vitest';
import { ListingCategory } from '../../../core/enums/listing_category';
import { ListingType } from '../../../core/enums/listing_type';
import { card } from '../../../test/listing_test_fakes';
import { ReportListingNavigation } from './report_listing_navigation';

/** What the report opener reaches: the router's push. */
function context() {
  // `push` has to return a promise, because `open` hands its result on to `runDetached`.
  return { router: { push: vi.fn(() => Promise.resolve(undefined)) } };
}

describe('ReportListingNavigation', () => {
  // An owner of 0 or none is never reportable. A user id of null or 'abc' is no whole number, so
  // it cannot equal owner 8 and reporting stays possible.
  it.each([
    [{ ownerId: 8 }, '4', true],
    [{ ownerId: 8 }, '8', false],
    [{ ownerId: 0 }, '4', false],
    [{}, '4', false],
    [{ ownerId: 8 }, null, true],
    [{ ownerId: 8 }, 'abc', true],
  ])('owner %j, user %j: can report %s', (fields, userId, expected) => {
    expect(ReportListingNavigation.canReport({ currentUserId: userId }, card(1, fields))).toBe(expected);
  });

  // The id 'q' is not a whole number, so the form opens without a listing id.
  it.each([
    [card(3, { ownerId: 9, listingType: ListingType.rent }), { listingType: 'rent_property', listingId: 3 }],
    [card(3, { ownerId: 9, category: ListingCategory.car }), { listingType: 'car' }],
    [card(3, { ownerId: 9, category: ListingCategory.land }), { listingType: 'land' }],
    [card('q', { ownerId: 9 }), { listingType: 'property', listingId: undefined }],
  ])('opens the report form with the listing kind and id', (listing, extra) => {
    const c = context();
    ReportListingNavigation.open(c, listing);
    expect(c.router.push).toHaveBeenCalledWith(
      { name: 'reportUser' },
      { extra: expect.objectContaining({ reportedUserId: 9, listingTitle: listing.title, ...extra }) },
    );
  });

  it('opens nothing for a card without an owner', () => {
    const c = context();
    ReportListingNavigation.open(c, card(3, { ownerId: 0 }));
    expect(c.router.push).not.toHaveBeenCalled();
  });
});

/*
 * Checks the way from a listing card to its details page: the route and extra that `openCard`
 * pushes, and the details model the mapper builds from a card. Nothing is rendered; spies take the
 * place of the router and the activity holder.
 */
import { describe, expect, it, vi } from 'vitest';
import { ListingCategory } from '../../core/enums/listing_category';
import { ListingType } from '../../core/enums/listing_type';
import { card } from '../../test/listing_test_fakes';
import { CategoryPropertyDetailsMapper } from './details/category_property_details_mapper';
import { ListingDetailsNavigation } from './listing_details_navigation';

/** What opening a card reaches: the router's push and the activity holder's click record. */
function context() {
  // Made anew for each case, so calls do not carry over. Both spies return resolved promises
  // because `openCard` passes their results on as detached calls.
  return {
    router: { push: vi.fn(() => Promise.resolve(undefined)) },
    activityCubit: { recordListingClick: vi.fn(() => Promise.resolve()) },
  };
}

describe('ListingDetailsNavigation.openCard', () => {
  it.each([
    ['a land', card(4, { category: ListingCategory.land }), 'landDetails', { isLand: true, id: 4 }],
    [
      'a rent property',
      card(5, { listingType: ListingType.rent }),
      'rentPropertyDetails',
      { listingType: 'rent' },
    ],
    ['a property for sale', card(6), 'propertyDetails', { isLand: false, promoted: false }],
    ['a car', card(7, { category: ListingCategory.vehicle }), 'vehicleDetails', { id: 7, promoted: false }],
    ['a non-numeric id', card('x1'), 'propertyDetails', { id: undefined }],
  ])('opens %s on its details route after recording the click', (_, listing, name, extra) => {
    const c = context();
    // Both calls start before `openCard` returns, so the expectations need no await.
    ListingDetailsNavigation.openCard(c, listing);
    expect(c.activityCubit.recordListingClick).toHaveBeenCalledWith(listing);
    // The path keeps the card's id as it stands, while the extra has the parsed number: 'x1' still
    // opens its route, with an undefined id in the extra.
    expect(c.router.push).toHaveBeenCalledWith(
      { name, pathParameters: { id: listing.id } },
      { extra: expect.objectContaining({ ...extra, listing }) },
    );
  });
});

describe('CategoryPropertyDetailsMapper.fromListing', () => {
  it('lists the present fields in order and leaves the floor out', () => {
    const model = CategoryPropertyDetailsMapper.fromListing(
      card(3, {
        listingType: ListingType.rent,
        rentalPeriod: 'monthly',
        floor: '4',
        legalType: 'green',
        searchTexts: ['one', 'two'],
        ownerId: 8,
      }),
    );
    // The whole list is compared, so an added, missing or moved label fails; the card's floor '4'
    // must give none.
    expect(model.specs.map((spec) => spec.labelKey)).toEqual([
      'property_details.type',
      'property_details.rental_period',
      'legal_type.label',
      'property_details.negotiable_price',
    ]);
    // Only the named fields are compared; the two search texts are expected as one description,
    // joined by an Arabic comma.
    expect(model).toMatchObject({
      description: 'one، two',
      imageUrls: [''],
      badgeKey: 'property_details.for_rent',
      ownerId: 8,
      salesRequestsCount: 0,
    });
  });
});

import { describe, expect, it, vi } from 'vitest';
import { ListingCategory } from '../../../core/enums/listing_category';
import { ListingType } from '../../../core/enums/listing_type';
import { ReportListingNavigation } from '../../reports/presentation/report_listing_navigation';
import { CategoryListingNavigation } from './category_listing_navigation';
import { card } from './category_listing_test_fakes';
import { CategoryPropertyDetailsMapper } from './category_property_details_mapper';

function context(canPop = true) {
  const router = {
    push: vi.fn(() => Promise.resolve(undefined)),
    pop: vi.fn(),
    canPop: () => canPop,
    go: vi.fn(),
  };
  const activityCubit = { recordListingClick: vi.fn(() => Promise.resolve()) };
  return { router, activityCubit };
}

describe('CategoryListingNavigation.openListing', () => {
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
    CategoryListingNavigation.openListing(c, listing);
    expect(c.activityCubit.recordListingClick).toHaveBeenCalledWith(listing);
    expect(c.router.push).toHaveBeenCalledWith(
      { name, pathParameters: { id: listing.id } },
      { extra: expect.objectContaining({ ...extra, listing }) },
    );
  });

  it('backToHome pops when it can, else goes to the main shell', () => {
    const stack = context(true);
    CategoryListingNavigation.backToHome(stack);
    expect(stack.router.pop).toHaveBeenCalled();
    const alone = context(false);
    CategoryListingNavigation.backToHome(alone);
    expect(alone.router.go).toHaveBeenCalledWith({ name: 'mainShell' });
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
    expect(model.specs.map((spec) => spec.labelKey)).toEqual([
      'property_details.type',
      'property_details.rental_period',
      'legal_type.label',
      'property_details.negotiable_price',
    ]);
    expect(model).toMatchObject({
      description: 'one، two',
      imageUrls: [''],
      badgeKey: 'property_details.for_rent',
      ownerId: 8,
      salesRequestsCount: 0,
    });
  });
});

describe('ReportListingNavigation', () => {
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

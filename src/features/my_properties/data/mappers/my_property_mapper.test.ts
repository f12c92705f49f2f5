/*
 * Feeds raw JSON through the request and listing models, then through the mapper, and checks the
 * rows that come out. The first group covers review requests: which entries survive parsing, in
 * what order, and which kind, title, reason and time they end up with. The next groups cover
 * status and field mapping for plain listings, then the filter rules as a table of flags. The last
 * group spies on the two card mappers to hold the rule that a card is built only when it is read.
 * Expected ids, orders and times are chosen to differ, so that a value taken from the wrong source
 * fails the comparison.
 */
import { describe, expect, it, vi } from 'vitest';
import { ListingCategory } from '../../../../core/enums/listing_category';
import { ListingType } from '../../../../core/enums/listing_type';
import { CarListingMapper } from '../../../../listings/data/mappers/car_listing_mapper';
import { PropertyListingMapper } from '../../../../listings/data/mappers/property_listing_mapper';
import { CarModel } from '../../../../listings/data/models/car_model';
import { PropertyModel } from '../../../../listings/data/models/property_model';
import { MyOfferKind } from '../../../../listings/domain/models/my_offer_kind';
import {
  MyPropertiesFilter,
  MyPropertiesFilterX,
} from '../../../../listings/domain/models/my_properties_filter';
import { MyPropertyStatus } from '../../../../listings/domain/models/my_property_status';
import { MyPendingRequestsModel } from '../models/my_pending_request_model';
import { MyPropertyMapper } from './my_property_mapper';

/**
 * Overrides are spread last, so passing null for a field replaces the default instead of keeping
 * it; the cases without an id or type rely on this.
 */
const listing = (fields: Record<string, unknown> = {}) => ({ id: 3, title: 'Villa', ...fields });
/**
 * The request's id (11) differs from the listing's id (3), so a test can tell which of the two
 * ended up in a row.
 */
const entry = (fields: Record<string, unknown> = {}) => ({
  id: 11,
  reviewable_type: 'App\\Models\\Property',
  reviewable: listing(),
  created_at: '2026-05-02T10:00:00Z',
  ...fields,
});

describe('review requests', () => {
  // [what, entry, kind, listing type, listing id, title]
  const kinds: [
    string,
    Record<string, unknown>,
    MyOfferKind | null,
    ListingType | null,
    number | null,
    string | null,
  ][] = [
    ['a property for sale', entry(), MyOfferKind.saleProperty, ListingType.sale, 3, 'Villa'],
    [
      'a rental by its class name',
      entry({ reviewable_type: 'App\\Models\\RentProperty' }),
      MyOfferKind.rentProperty,
      ListingType.rent,
      3,
      'Villa',
    ],
    [
      'car wins over rent',
      entry({ reviewable_type: 'App\\Models\\RentCar' }),
      MyOfferKind.car,
      ListingType.sale,
      3,
      'Villa',
    ],
    ['a land', entry({ reviewable_type: 'Land' }), MyOfferKind.land, ListingType.sale, 3, 'Villa'],
    [
      'no type: a property for sale',
      entry({ reviewable_type: null }),
      MyOfferKind.saleProperty,
      ListingType.sale,
      3,
      'Villa',
    ],
    [
      'the change shows its new title',
      entry({ data: { title: 'New title' } }),
      MyOfferKind.saleProperty,
      ListingType.sale,
      3,
      'New title',
    ],
    [
      'the id from reviewable_id when the listing has none',
      entry({ reviewable: listing({ id: null }), reviewable_id: '42' }),
      MyOfferKind.saleProperty,
      ListingType.sale,
      42,
      'Villa',
    ],
    ['no id', entry({ id: null }), null, null, null, null],
    ['an id below 1', entry({ id: '0' }), null, null, null, null],
    ['no reviewable object', entry({ reviewable: [listing()] }), null, null, null, null],
    ['a listing without an id', entry({ reviewable: listing({ id: 'x' }) }), null, null, null, null],
  ];

  // A null kind in a case means that the entry must be dropped while parsing, so the remaining
  // expected columns are not looked at.
  it.each(kinds)('%s', (_what, json, kind, listingType, id, title) => {
    // Each entry is wrapped alone in a new-listings list under "data", so a dropped entry shows up
    // as an empty request list and not as an error.
    const requests = MyPendingRequestsModel.fromJson({ data: { add_pending: [json] } }).requests;
    if (kind === null) {
      expect(requests).toEqual([]);
      return;
    }
    expect(requests).toHaveLength(1);
    const request = requests[0];
    const item = request ? MyPropertyMapper.fromPendingRequest(request) : null;
    // The card carries its id as text, hence the conversion of the expected number. Reading the
    // listing here also builds the card, which is how the title laid over by the request's changes
    // ("New title" over "Villa") gets checked.
    expect([item?.kind, request?.listingType, item?.listing.id, item?.listing.title]).toEqual([
      kind,
      listingType,
      String(id),
      title,
    ]);
    // The mapper hands no dashboard order on for a review request, so 99 is what a row without one
    // reports. The status comes from the request's own refused flag and the id is the request's
    // 11, not the listing's 3.
    expect([item?.status, item?.reviewRequestId, item?.dashboardOrder]).toEqual([
      MyPropertyStatus.underReview,
      11,
      99,
    ]);
  });

  it('puts new listings before changes, under any of the list names, skipping what is not an object', () => {
    // Each case holds the answer, whether it is read as the rejected list, and the request ids in
    // the expected order. In the first, the changes come first in the JSON, yet 2 precedes 1
    // because additions are parsed first. The second has no "data" object, so the root itself is
    // read. In the last, an object stands where a list belongs and counts as empty.
    const cases: [Record<string, unknown>, boolean, number[]][] = [
      [
        { data: { update_pending: [entry({ id: 1 })], add_pending: [entry({ id: 2 }), 'x', 3] } },
        false,
        [2, 1],
      ],
      [{ add_requests: [entry({ id: 4 })], update: [entry({ id: 5 })] }, false, [4, 5]],
      // The pending names are not read for the rejected list; "add" is.
      [
        { add_pending: [entry({ id: 6 })], add: [entry({ id: 7 })], update_rejected: [entry({ id: 8 })] },
        true,
        [7, 8],
      ],
      [{ add_pending: { id: 9 }, update_pending: null }, false, []],
    ];
    for (const [json, rejected, ids] of cases) {
      expect(MyPendingRequestsModel.fromJson(json, rejected).requests.map((r) => r.id)).toEqual(ids);
    }
  });

  it('reads a refused request with its note, else the listing’s own reason, and an unreadable time as the epoch', () => {
    // The flag selects the rejected list names and marks each request as refused. The second entry
    // has a blank note and an unreadable time, to reach both fallbacks at once.
    const [noted, plain] = MyPendingRequestsModel.fromJson(
      {
        add_rejected: [
          entry({ admin_notes: '  Blurry photos ' }),
          entry({
            id: 12,
            admin_notes: ' ',
            created_at: 'yesterday',
            reviewable: listing({ reject_reason: 'Own' }),
          }),
        ],
      },
      true,
    ).requests.map((request) => MyPropertyMapper.fromPendingRequest(request));
    // The row's key is built from the request's id, so it ends in 11 although the listing has id
    // 3.
    expect([noted?.status, noted?.rejectionReason, noted?.key]).toEqual([
      MyPropertyStatus.rejected,
      'Blurry photos',
      'review:rejected:11',
    ]);
    // The blank note counts as absent, so the reason falls through to the one on the listing
    // itself.
    expect([plain?.rejectionReason, plain?.createdAt.getTime()]).toEqual(['Own', 0]);
  });
});

describe('MyPropertyMapper', () => {
  it('shows a status from the status text, then from the availability', () => {
    // Each case is status text, availability, expected status. A recognised text decides alone,
    // even when the availability disagrees, as in "Under_Review" with false. An unrecognised one
    // such as "sold" leaves the choice to the availability, where "0" reads as unavailable; with
    // neither given, the listing counts as active.
    const cases: [unknown, unknown, MyPropertyStatus][] = [
      [' PENDING ', true, MyPropertyStatus.underReview],
      ['pending_review', true, MyPropertyStatus.underReview],
      ['Under_Review', false, MyPropertyStatus.underReview],
      ['rejected', true, MyPropertyStatus.rejected],
      ['paused', true, MyPropertyStatus.paused],
      ['inactive', true, MyPropertyStatus.paused],
      [null, false, MyPropertyStatus.paused],
      ['sold', '0', MyPropertyStatus.paused],
      ['approved', true, MyPropertyStatus.active],
      [null, null, MyPropertyStatus.active],
    ];
    for (const [status, available, expected] of cases) {
      const json = { id: 5, status, is_available: available };
      // The same JSON goes through the property and the car model, since each has its own parser
      // and both must give the mapper the same answer. The status text labels a failing case.
      expect(MyPropertyMapper.fromModel(PropertyModel.fromJson(json)).status, String(status)).toBe(expected);
      expect(MyPropertyMapper.fromCar(CarModel.fromJson(json)).status, String(status)).toBe(expected);
    }
  });

  it('maps each kind with its key, its creation time and its reason', () => {
    const json = {
      id: 15,
      title: 'T',
      type: 'villa',
      created_at: '2026-01-02T03:04:05Z',
      reject_reason: 'R',
    };
    const sale = MyPropertyMapper.fromModel(PropertyModel.fromJson(json));
    const rent = MyPropertyMapper.fromModel(PropertyModel.fromJson(json), ListingType.rent);
    const car = MyPropertyMapper.fromCar(CarModel.fromJson(json));
    // The amenity is added so that the check below proves the land card drops it, and the order 4
    // stands apart from the default.
    const land = MyPropertyMapper.fromLand(PropertyModel.fromJson({ ...json, amenities: ['Well'] }), 4);
    expect([sale.key, rent.key, car.key, land.key]).toEqual([
      'saleProperty:15',
      'rentProperty:15',
      'car:15',
      'land:15',
    ]);
    // Each row keeps its source model in the slot for its kind, so a rental sits in the property
    // slot and only its listing type tells it from a sale.
    expect([rent.listing.listingType, rent.property?.id, car.car?.id, land.land?.id]).toEqual([
      ListingType.rent,
      15,
      15,
      15,
    ]);
    expect([
      sale.createdAt.toISOString(),
      sale.rejectionReason,
      sale.dashboardOrder,
      land.dashboardOrder,
    ]).toEqual(['2026-01-02T03:04:05.000Z', 'R', 99, 4]);
    expect([land.listing.category, land.listing.amenities, land.listing.negotiable]).toEqual([
      ListingCategory.land,
      [],
      '',
    ]);
    // A listing without a creation time gets the epoch instead of null, so the row's date can be
    // read without a check.
    expect(MyPropertyMapper.fromModel(PropertyModel.fromJson({ id: 2 })).createdAt.getTime()).toBe(0);
  });
});

describe('MyPropertiesFilterX.matches', () => {
  it('keeps review requests under pending and rejected only, listings under all and their kind', () => {
    // [filter, kind, pending, rejected, matches]
    const cases: [MyPropertiesFilter, MyOfferKind, boolean, boolean, boolean][] = [
      [MyPropertiesFilter.all, MyOfferKind.land, false, false, true],
      [MyPropertiesFilter.all, MyOfferKind.car, true, false, false],
      [MyPropertiesFilter.sale, MyOfferKind.saleProperty, false, false, true],
      [MyPropertiesFilter.sale, MyOfferKind.saleProperty, true, false, false],
      [MyPropertiesFilter.sale, MyOfferKind.rentProperty, false, false, false],
      [MyPropertiesFilter.rent, MyOfferKind.rentProperty, false, false, true],
      [MyPropertiesFilter.cars, MyOfferKind.car, false, true, false],
      [MyPropertiesFilter.lands, MyOfferKind.land, false, false, true],
      [MyPropertiesFilter.pending, MyOfferKind.saleProperty, true, false, true],
      [MyPropertiesFilter.pending, MyOfferKind.saleProperty, false, true, false],
      [MyPropertiesFilter.pending, MyOfferKind.saleProperty, false, false, false],
      [MyPropertiesFilter.rejected, MyOfferKind.car, false, true, true],
      [MyPropertiesFilter.rejected, MyOfferKind.car, true, false, false],
    ];
    // The two flags say whether the row is a pending or a rejected request. Either one takes the
    // row out of the kind filters and "all": a rejected car is not found under cars, only under
    // rejected.
    for (const [filter, kind, pending, rejected, expected] of cases) {
      expect(
        MyPropertiesFilterX.matches(filter, kind, pending, rejected),
        `${filter} ${kind} ${pending} ${rejected}`,
      ).toBe(expected);
    }
  });
});

describe('a listing’s card', () => {
  it('is made when first read, once, and not for its key, filter or dashboard order', () => {
    // The spies still call the real mappers, so they count card builds without changing the cards.
    const propertyCards = vi.spyOn(PropertyListingMapper, 'fromModel');
    const carCards = vi.spyOn(CarListingMapper, 'fromModel');
    const json = { id: 7, title: 'Villa' };
    const items = [
      MyPropertyMapper.fromModel(PropertyModel.fromJson(json), ListingType.rent, 4),
      MyPropertyMapper.fromCar(CarModel.fromJson(json), 5),
      MyPropertyMapper.fromLand(PropertyModel.fromJson(json), 6),
    ];
    // The reordered rows are separate from the originals, which must still report 4, 5 and 6
    // below.
    const moved = items.map((item) => item.withDashboardOrder(1));
    expect(items.map((item) => [item.key, item.dashboardOrder])).toEqual([
      ['rentProperty:7', 4],
      ['car:7', 5],
      ['land:7', 6],
    ]);
    expect(
      items.map((item) => MyPropertiesFilterX.matches(MyPropertiesFilter.cars, item.kind, false, false)),
    ).toEqual([false, true, false]);
    expect(moved.map((item) => [item.key, item.dashboardOrder])).toEqual([
      ['rentProperty:7', 1],
      ['car:7', 1],
      ['land:7', 1],
    ]);
    // These checks must come before the first read of a listing, because that read builds the
    // card.
    expect(propertyCards).not.toHaveBeenCalled();
    expect(carCards).not.toHaveBeenCalled();

    const cards = moved.map((item) => item.listing);
    expect(cards.map((card) => [card.id, card.title])).toEqual([
      ['7', 'Villa'],
      ['7', 'Villa'],
      ['7', 'Villa'],
    ]);
    // Reading the originals after the reordered rows shows whether both share one card; a second
    // build would raise the counts checked below.
    expect(items.map((item) => item.listing)).toEqual(cards);
    // Compares identity, since an equal but rebuilt card would pass a comparison by value.
    expect(items[0]?.listing).toBe(items[0]?.listing);
    // The rental and the land both go through the property mapper, giving two calls, and the car
    // gives one. Six rows were read in total, so each original and its reordered copy share a
    // single build.
    expect([propertyCards.mock.calls.length, carCards.mock.calls.length]).toEqual([2, 1]);
    propertyCards.mockRestore();
    carCards.mockRestore();
  });
});

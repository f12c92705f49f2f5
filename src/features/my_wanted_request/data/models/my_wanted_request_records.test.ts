// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { AppUrl } from '../../../../core/utils/app_url';
import { MyWantedRequest } from './my_wanted_request';
import { MyWantedRequestCriteria } from './my_wanted_request_criteria';
import {
  listingTypeApiValue,
  listingTypeFilterApiValue,
  myWantedRequestListingTypeFromApi,
} from './my_wanted_request_listing_type';
import { MyWantedRequestOffer } from './my_wanted_request_offer';
import { myWantedRequestStatusFromApi } from './my_wanted_request_status';
import { MyWantedRequestsPageModel } from './my_wanted_requests_page_model';

describe('the wanted-request enums', () => {
  // Spaces and letter case do not matter. A status the app does not know, null and a number all
  // read as unknown instead of failing.
  it.each([
    [' Matched ', 'matched'],
    ['OPEN', 'open'],
    ['closed', 'closed'],
    ['archived', 'unknown'],
    [null, 'unknown'],
    [3, 'unknown'],
  ])('reads the status %j as %s', (wire, status) => {
    expect(myWantedRequestStatusFromApi(wire)).toBe(status);
  });

  // The wire form is "rent_property", so the member name "rentProperty" is not accepted as input.
  // "constructor" guards the lookup against names inherited from a plain object. Unknown is
  // written back as "unknown", as only rentProperty has a wire form of its own.
  it.each([
    [' RENT_PROPERTY ', 'rentProperty', 'rent_property'],
    ['land', 'land', 'land'],
    ['rentProperty', 'unknown', 'unknown'],
    ['constructor', 'unknown', 'unknown'],
    [undefined, 'unknown', 'unknown'],
  ])('reads the listing type %j as %s, written back as %s', (wire, type, back) => {
    const read = myWantedRequestListingTypeFromApi(wire);
    expect([read, listingTypeApiValue(read)]).toEqual([type, back]);
  });

  it('sends no type filter for all', () => {
    // The cast only satisfies the type checker, since the array's entries are plain strings; the
    // values reach the function unchanged.
    expect(['all', 'rentProperty', 'car'].map((f) => listingTypeFilterApiValue(f as 'all'))).toEqual([
      null,
      'rent_property',
      'car',
    ]);
  });
});

describe('MyWantedRequest.fromJson', () => {
  // In the first row the text is dropped but id 0 counts, which makes 3. A readable offers_count
  // wins over the list's length, "7x" falls back to that length, 2.9 is cut to 2, and offers that
  // are not a list count as none.
  it.each([
    [{ offers: [{ id: 1 }, { id: 2 }, 'x', { id: 0 }] }, 3],
    [{ offers_count: '7', offers: [{ id: 1 }] }, 7],
    [{ offers_count: '7x', offers: [{ id: 1 }, { id: 2 }] }, 2],
    [{ offers_count: 2.9 }, 2],
    [{ offers: 'none' }, 0],
  ])('counts the offers of %j as %i', (json, count) => {
    expect(MyWantedRequest.fromJson({ id: 1, ...json }).offersCount).toBe(count);
  });

  it('keeps every object among the embedded offers, id 0 included', () => {
    // The null entry matters here: its typeof is "object", so a check by typeof alone would let it
    // through.
    const request = MyWantedRequest.fromJson({ id: 1, offers: [{ id: 0 }, null, { id: 4 }] });
    expect(request.offers.map((offer) => offer.id)).toEqual([0, 4]);
  });

  // Type and id are judged apart. An unknown type gives null without touching the id, and an id
  // below 1 or with stray letters gives null without touching the type.
  it.each([
    [{ matched_listing_type: 'car', matched_listing_id: 5 }, 'car', 5],
    [{ matched_listing_type: 'boat', matched_listing_id: '5' }, null, 5],
    [{ matched_listing_type: 'land', matched_listing_id: 0 }, 'land', null],
    [{ matched_listing_type: 'land', matched_listing_id: -1 }, 'land', null],
    [{ matched_listing_id: '5x' }, null, null],
  ])('reads the matched listing of %j', (json, type, id) => {
    const request = MyWantedRequest.fromJson({ id: 1, ...json });
    expect([request.matchedListingType, request.matchedListingId]).toEqual([type, id]);
  });

  it('falls back field by field on a body of strange values', () => {
    // Each value is odd in its own way: a number as text, a word for an id, a list for a type,
    // blanks for a title, a text for the criteria, and an empty object and a list for places. None
    // of them may spoil the fields beside it.
    const request = MyWantedRequest.fromJson({
      id: '12',
      user_id: 'me',
      listing_type: ['car'],
      title: '  ',
      message: ' Need a car ',
      criteria: 'cheap',
      status: 'OPEN ',
      notified_count: null,
      notified_at: 'yesterday',
      created_at: '2026-01-02T10:00:00Z',
      updated_at: '2026-01-02 10:00:00',
      governorate: {},
      city: { id: 3, name: ' Homs ' },
      region: [],
    });
    // Checks only the fields named here; the criteria, the city and the two readable times are
    // compared below.
    expect(request).toMatchObject({
      id: 12,
      userId: 0,
      listingType: 'unknown',
      title: '',
      message: 'Need a car',
      status: 'open',
      notifiedCount: 0,
      notifiedAt: null,
      governorate: null,
      region: null,
    });
    // A text in place of the criteria object leaves every field null and no extra keys.
    expect(request.criteria).toEqual(new MyWantedRequestCriteria());
    expect(request.city?.name).toBe('Homs');
    // The "Z" fixes the instant, so this holds in whatever time zone the test runs.
    expect(request.createdAt?.toISOString()).toBe('2026-01-02T10:00:00.000Z');
    // Without an offset the time is the device's own.
    expect(request.updatedAt?.getTime()).toBe(new Date(2026, 0, 2, 10, 0, 0).getTime());
  });

  // Having a name is what counts: an id with an empty name is no location, while a city with a
  // name and no id is one.
  it.each([
    [{}, false],
    [{ governorate: { id: 1, name: '' } }, false],
    [{ region: { id: 4, name: 'Mazzeh' } }, true],
    [{ city: { name: 'Homs' } }, true],
  ])('tells whether %j has a location', (json, has) => {
    expect(MyWantedRequest.fromJson({ id: 1, ...json }).hasLocation).toBe(has);
  });
});

describe('MyWantedRequestCriteria', () => {
  it('reads numbers from texts, keeps unknown keys untouched and writes them back first', () => {
    // " 1500 " is trimmed and read, but "2015x" and "9,000" give null: criteria do not accept
    // commas, unlike the price of an offer. The unknown key "nothing" shows that even a null value
    // is kept.
    const criteria = MyWantedRequestCriteria.fromJson({
      price_min: ' 1500 ',
      bedrooms: null,
      furnished: { yes: true },
      year_min: '2015x',
      price_max: '9,000',
      nothing: null,
      currency: ' usd ',
    });
    expect(criteria).toMatchObject({
      priceMin: 1500,
      bedrooms: null,
      yearMin: null,
      priceMax: null,
      currency: 'usd',
    });
    // Known keys stay out of the extras even when their value could not be read, as with year_min
    // and price_max.
    expect(criteria.extraFields).toEqual({ furnished: { yes: true }, nothing: null });
    const json = criteria.toJson();
    // The extras keep the order they came in; the known keys follow the order of the field table.
    // Those that read as null are left out.
    expect(Object.keys(json)).toEqual(['furnished', 'nothing', 'price_min', 'currency']);
    expect(json.price_min).toBe(1500);
  });

  it('keeps a "__proto__" key as an ordinary entry', () => {
    // Parsed from text on purpose: JSON.parse makes "__proto__" an own entry, while an object
    // literal would set the prototype instead.
    const criteria = MyWantedRequestCriteria.fromJson(JSON.parse('{"__proto__": {"x": 1}, "type": "villa"}'));
    // Plain assignment in the constructor would have replaced this prototype and lost the entry.
    expect(Object.getPrototypeOf(criteria.extraFields)).toBe(Object.prototype);
    expect(JSON.stringify(criteria.toJson())).toBe('{"__proto__":{"x":1},"type":"villa"}');
  });
});

describe('MyWantedRequestOffer.fromJson', () => {
  it('reads an offer whose listing comes as "offered_listing" with a gallery and a price with commas', () => {
    // Each value sits under a fallback key: request_id for the request, the offerer's id for the
    // user, "type" for the listing type and "model" for the title, as the listing has neither
    // title nor name.
    const offer = MyWantedRequestOffer.fromJson({
      id: 3,
      request_id: '9',
      offered_listing: {
        id: 9,
        type: 'car',
        images: [{ path: '/media/x.jpg' }],
        price: '1,250,000',
        currency_code: 'SYP',
        model: 'Corolla',
      },
      offerer: { id: 44, full_name: 'Omar' },
      status: ' Accepted',
    });
    // The expected picture goes through the same resolver, so the test does not depend on the base
    // address. The commas are removed from the price, giving the number 1250000.
    expect(offer).toMatchObject({
      id: 3,
      wantedRequestId: 9,
      userId: 44,
      listingId: 9,
      listingType: 'car',
      imageUrl: AppUrl.resolveMediaUrl('/media/x.jpg'),
      price: 1250000,
      currency: 'SYP',
      listingTitle: 'Corolla',
      offererName: 'Omar',
      status: 'accepted',
    });
  });

  // An empty "listing" gives way to the next key, a filled one wins over "car", and the flat
  // listing_id wins over a nested id. With nothing to read the id is 0.
  it.each([
    [{ listing: {}, property: { id: 2 } }, 2],
    [{ listing: { id: 5 }, car: { id: 7 } }, 5],
    [{ listing_id: '8', land: { id: 7 } }, 8],
    [{}, 0],
  ])('finds the listing of %j', (json, listingId) => {
    expect(MyWantedRequestOffer.fromJson(json).listingId).toBe(listingId);
  });

  // The rows cover a city and governorate nested in the region, flat name keys filling single
  // gaps, an address that replaces the names altogether, and a "NULL" location with an object for
  // an address, which both count as absent.
  it.each([
    [
      { region: { name: 'Mazzeh', city: { name: 'Damascus', governorate: { name: 'Damascus G' } } } },
      'Mazzeh، Damascus، Damascus G',
    ],
    [{ region: { city: { name: 'Homs' } }, governorate_name: 'Homs G' }, 'Homs، Homs G'],
    [{ region_name: 'Old Town', city: { name: 'Idlib' } }, 'Old Town، Idlib'],
    [{ address: ' Main street ', region: { name: 'x' } }, 'Main street'],
    [{ location: 'NULL', address: { line: 1 }, city_name: 'Hama' }, 'Hama'],
    [{}, ''],
  ])('writes the place of %j as %j', (listing, location) => {
    expect(MyWantedRequestOffer.fromJson({ id: 1, listing }).location).toBe(location);
  });

  // The text "null", blanks, lists and objects are all passed over, while a number is taken as its
  // text.
  it.each([
    [{ title: 'null', name: ' ', model: 'X5' }, 'X5'],
    [{ title: ['a'], name: { a: 1 } }, ''],
    [{ title: 12 }, '12'],
  ])('takes the first usable title of %j', (listing, title) => {
    expect(MyWantedRequestOffer.fromJson({ id: 1, listing }).listingTitle).toBe(title);
  });

  // A refused scheme gives an empty string, a blank image lets the gallery's first entry in,
  // trimmed, and a url of "null" gives way to image_url.
  it.each([
    [{ main_image: 'javascript:alert(1)' }, ''],
    [{ image: ' ', images: [' /a.png ', '/b.png'] }, AppUrl.resolveMediaUrl('/a.png')],
    [{ images: [{ url: 'null', image_url: 'https://cdn.example/c.png' }] }, 'https://cdn.example/c.png'],
    [{ images: [] }, ''],
  ])('resolves the picture of %j', (listing, url) => {
    expect(MyWantedRequestOffer.fromJson({ id: 1, listing }).imageUrl).toBe(url);
  });

  // A null user_id is skipped for offerer_id, which in turn wins over the nested id. Without any
  // id the user is null, not 0.
  it.each([
    [{ user_id: null, offerer_id: '6', offerer: { id: 7 } }, 6],
    [{ offerer: { id: 7 } }, 7],
    [{}, null],
  ])('reads the offering user of %j', (json, userId) => {
    expect(MyWantedRequestOffer.fromJson({ id: 1, ...json }).userId).toBe(userId);
  });

  it('changes only the status in a copy', () => {
    const offer = MyWantedRequestOffer.fromJson({ id: 1, status: 'pending', message: 'hi' });
    const accepted = offer.copyWith({ status: 'accepted' });
    // The first offer must still be pending, as the copy is a separate object.
    expect([accepted.status, accepted.message, offer.status]).toEqual(['accepted', 'hi', 'pending']);
  });
});

describe('MyWantedRequestsPageModel.fromJson', () => {
  // Only two of these four entries are usable requests, with ids 1 and "2".
  const data = [{ id: 1 }, { id: 0 }, 'x', { id: '2' }];

  // A last page decides first: page 2 of 2 has no more even with a next link. Without one, a next
  // link decides, and a blank one means the end. With neither, a page that has entries suggests
  // more and an empty page ends the list. A page number that is missing or unreadable falls back
  // to the one asked for, as "two" does to 5.
  it.each([
    [{ data, meta: { current_page: 2, last_page: 2 }, links: { next: 'http://x?page=3' } }, 1, 2, false],
    [{ data, meta: { current_page: '1', last_page: 3 } }, 1, 1, true],
    [{ data, current_page: 4, last_page: 5 }, 1, 4, true],
    [{ data }, 3, 3, true],
    [{ data: [] }, 3, 3, false],
    [{ data: [], links: { next: 'http://x?page=2' } }, 1, 1, true],
    [{ data, next_page_url: '  ' }, 1, 1, false],
    [{ data, meta: { current_page: 'two' } }, 5, 5, true],
  ])('reads the page and whether more follow (%#)', (json, asked, page, hasMore) => {
    const model = MyWantedRequestsPageModel.fromJson(json, asked);
    expect([model.currentPage, model.hasMore]).toEqual([page, hasMore]);
  });

  it('keeps the requests with an id, in order', () => {
    // Id 0 and the bare text are left out, and the id sent as the text "2" comes back as a number.
    expect(MyWantedRequestsPageModel.fromJson({ data }, 1).items.map((r) => r.id)).toEqual([1, 2]);
  });
});

/*
 * Pins how raw backend JSON turns into property and car listings, into pages of them and into
 * gallery addresses. The table tests feed a few fields at a time through small helpers that supply
 * an id, so a row shows how one raw value, or one clash between keys, is settled. The page tests
 * then cover which entries survive and how paging is read. After that, fast-check feeds generated
 * objects to the same parsers to look for an unexpected throw, and the last block holds the
 * shortcut for the first gallery address against the full gallery.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { buildSettings } from '../../../core/config/build_settings';
import { CarModel } from './car_model';
import { firstGalleryUrl, galleryUrls } from './listing_image_model';
import { CarsPageModel, PropertiesPageModel } from './listing_page_models';
import { PropertyModel } from './property_model';

/**
 * The spread comes after the default id, so a test that passes its own id replaces the 1.
 */
const property = (json: Record<string, unknown>) => PropertyModel.fromJson({ id: 1, ...json });
const car = (json: Record<string, unknown>) => CarModel.fromJson({ id: 1, ...json });

describe('PropertyModel.fromJson', () => {
  // The fallback to the rental price depends on price being absent or null, not on it being
  // readable: 'abc' beside 300 gives null, while null beside '45.5' gives 45.5.
  it.each([
    [{ price: '1500' }, 1500],
    [{ price: 'abc', rental_price: 300 }, null],
    [{ rental_price: 300 }, 300],
    [{ price: null, rental_price: '45.5' }, 45.5],
    [{}, null],
  ])('price of %j is %j', (json, expected) => {
    expect(property(json).price).toBe(expected);
  });

  // Text is trimmed and compared without regard to case, so 'TRUE ' passes but 'yes' does not. The
  // model turns a null reading into false, so these rows cannot tell a value read as false from
  // one that was not read at all.
  it.each([
    ['1', true],
    ['TRUE ', true],
    ['yes', false],
    [0, false],
    [2, true],
    [undefined, false],
  ])('negotiable_price %j gives %j', (value, expected) => {
    expect(property({ negotiable_price: value }).negotiablePrice).toBe(expected);
  });

  // An unreadable flag ('maybe') or a null one does not end the search, which goes on to another
  // spelling or to the favorites list. An empty list means false, while no source at all stays
  // null, so "not a favourite" and "not told" remain distinct.
  it.each([
    [{ favorites: [] }, false],
    [{ favorites: [{ id: 1 }] }, true],
    [{}, null],
    [{ is_favorite: 'maybe', favorites: [1] }, true],
    [{ is_favorite: null, is_favourite: '1' }, true],
    [{ is_favorited: 0 }, false],
  ])('favourite flag of %j is %j', (json, expected) => {
    expect(property(json).isFavorite).toBe(expected);
  });

  it.each([
    [-4, 0],
    ['0', 0],
    [null, 0],
    [undefined, 0],
    ['7', 7],
  ])('sales_requests_count %j gives %j', (value, expected) => {
    expect(property({ sales_requests_count: value }).salesRequestsCount).toBe(expected);
  });

  // The separate user_id 9 beats the nested id 5, while the trimmed name is kept. A user that is
  // present but not an object still blocks the owner object, so 'Hidden' is lost, yet a bare
  // owner_id can then make an owner without a name. A null user lets the owner object take its
  // place.
  it.each([
    [
      { user: { id: 5, name: ' Sami ' }, user_id: 9 },
      { id: 9, name: 'Sami' },
    ],
    [{ owner_id: 4 }, { id: 4, name: null }],
    [{ user: 'someone', owner: { id: 3, name: 'Hidden' } }, null],
    [
      { user: 'someone', owner: { id: 3 }, owner_id: 6 },
      { id: 6, name: null },
    ],
    [
      { user: null, owner: { id: 3, name: 'Owner' } },
      { id: 3, name: 'Owner' },
    ],
    [{}, null],
  ])('owner of %j is %j', (json, expected) => {
    const owner = property(json).owner;
    expect(owner === null ? null : { id: owner.id, name: owner.name }).toEqual(expected);
  });

  it('reads the nested location chain', () => {
    const model = property({
      region: {
        id: 3,
        name: 'Mazzeh',
        city: { id: 8, name: 'Damascus', governorate: { id: 2, name: 'Damascus Gov' } },
      },
    });
    expect([model.regionId, model.cityId, model.governorateId]).toEqual([3, 8, 2]);
    expect([model.regionName, model.cityName, model.governorateName]).toEqual([
      'Mazzeh',
      'Damascus',
      'Damascus Gov',
    ]);
  });

  it('gives no location below a level that is not an object, except a top-level region id', () => {
    // Since region is the number 5, there is no object to reach a city through, and the top-level
    // ids 9 and 1 are ignored. The region id has a top-level key of its own, so '4' is read. The 5
    // itself is not taken for an id, as the last check shows.
    const model = property({ region: 5, region_id: '4', city_id: 9, governorate_id: 1 });
    expect([model.regionId, model.cityId, model.governorateId]).toEqual([4, null, null]);
    expect(property({ region: 5 }).regionId).toBeNull();
  });

  it('orders the gallery primary first and drops the duplicate cover, comparing resolved addresses', () => {
    // The configured base may end in a slash; without this the expected addresses would have two
    // slashes before "media".
    const base = buildSettings.apiBaseUrl.replace(/\/$/, '');
    const model = property({
      image_url: `${base}/media/a.svg`,
      images: [
        { id: 1, image_url: '/media/a.svg', is_primary: false },
        { id: 2, image_url: '/media/b.svg', is_primary: '1' },
        'not an image',
      ],
    });
    // Three entries go in and two come out, because the text entry is not an object. The '1' marks
    // b.svg as primary, so it leads. The cover is the absolute form of the relative a.svg, so the
    // two only match as duplicates once both are resolved.
    expect(model.images).toHaveLength(2);
    expect(model.resolvedImageUrls).toEqual([`${base}/media/b.svg`, `${base}/media/a.svg`]);
    expect(Object.isFrozen(model.resolvedImageUrls)).toBe(true);
  });

  it('counts only http(s) media addresses', () => {
    expect(property({ image_url: 'javascript:alert(1)' }).imageUrl).toBeNull();
    expect(property({ images: [{ image_url: 'data:image/png;base64,AA' }] }).resolvedImageUrls).toEqual([]);
  });

  it('keeps trimmed non-empty amenities, numbers as text', () => {
    expect(property({ amenities: ['  pool ', '', null, 3] }).amenities).toEqual(['pool', '3']);
    expect(property({ amenities: 'pool' }).amenities).toEqual([]);
  });

  it('reads a video only from an object, and dates strictly', () => {
    // The padded ' ready ' still matches the status, and the relative stream path resolves to a
    // usable address; isReady needs both. 'soon' gives null rather than an invalid Date.
    const model = property({ video: { id: 7, status: ' ready ', hls_url: '/v/7.m3u8' }, created_at: 'soon' });
    expect(model.video?.isReady).toBe(true);
    expect(model.createdAt).toBeNull();
    expect(property({ video: 'v.mp4' }).video).toBeNull();
    expect(property({ created_at: '2024-05-01T08:00:00Z' }).createdAt?.toISOString()).toBe(
      '2024-05-01T08:00:00.000Z',
    );
  });

  it('gives id 0 without a readable id and the documented defaults', () => {
    // '12x' is not cut down to 12. The id falls back to 0, the same value for which the page
    // models drop an entry.
    const model = PropertyModel.fromJson({ id: '12x' });
    expect(model.id).toBe(0);
    expect(model.sellerType).toBe('direct_seller');
    expect(model.isMuted).toBe(false);
    expect(model.isPlanted).toBe(false);
    expect(model.images).toEqual([]);
  });
});

describe('CarModel.fromJson', () => {
  // A car has its city at the top level, whereas a property reaches city and governorate through
  // its region.
  it('reads the governorate from the city when it is not an object itself', () => {
    const model = car({
      governorate: null,
      city: { name: 'Homs', governorate: { id: 2, name: 'Homs Gov' } },
    });
    expect([model.governorateId, model.governorateName, model.cityName]).toEqual([2, 'Homs Gov', 'Homs']);
  });

  it('prefers the top-level governorate id, then the city one', () => {
    // Three sources compete: 5 at the top level beats 6 on the city, and once 5 is gone, 6 still
    // beats the 7 of the governorate object.
    expect(
      car({ governorate_id: '5', city: { governorate_id: 6 }, governorate: { id: 7 } }).governorateId,
    ).toBe(5);
    expect(car({ city: { governorate_id: 6 }, governorate: { id: 7 } }).governorateId).toBe(6);
  });

  it('has no alternative price and no cover in its gallery', () => {
    // A property would take the 10 as its price and put the cover last in its gallery, so the two
    // models must not share these steps.
    expect(car({ rental_price: 10 }).price).toBeNull();
    expect(car({ image_url: 'https://cdn.example/x.jpg' }).resolvedImageUrls).toEqual([]);
  });
});

describe('page models', () => {
  it('drops listings without an id, reads text ids and pages from 1', () => {
    // Of the three entries, id 0 counts as no id and 'x' is not an object, which leaves '12', read
    // as 12. Page 0 is raised to 1, and a next address of blanks means there is no further page.
    const page = PropertiesPageModel.fromJson({
      data: [{ id: 0 }, { id: '12' }, 'x'],
      current_page: 0,
      next_page_url: '   ',
    });
    expect(page.items.map((p) => p.id)).toEqual([12]);
    expect(page.currentPage).toBe(1);
    expect(page.hasMore).toBe(false);
  });

  it('reads a nested page object', () => {
    // Here data is itself the page object, so the list and the paging fields are read one level
    // further in.
    const page = CarsPageModel.fromJson({
      data: { data: [{ id: 3 }], current_page: '2', next_page_url: 'https://x/?page=3' },
    });
    expect(page.items.map((c) => c.id)).toEqual([3]);
    expect([page.currentPage, page.hasMore]).toEqual([2, true]);
  });

  it('fails a car page whose items are not a list; a property page is just empty', () => {
    const body = { data: { current_page: 1 } };
    // A page object without a list is an error for cars, but a body with no data key at all is
    // still an empty car page.
    expect(() => CarsPageModel.fromJson(body)).toThrow('Invalid cars response');
    expect(PropertiesPageModel.fromJson(body).items).toEqual([]);
    expect(CarsPageModel.fromJson({}).items).toEqual([]);
  });
});

describe('no JSON value makes a listing parser throw', () => {
  // Uses keys the parsers read, since random keys would seldom hit a field and most runs would
  // then test nothing but defaults.
  const listingLike = fc.dictionary(
    fc.constantFrom(
      'id',
      'price',
      'rental_price',
      'region',
      'city',
      'governorate',
      'user',
      'owner',
      'user_id',
      'images',
      'video',
      'favorites',
      'is_favorite',
      'amenities',
      'created_at',
      'image_url',
      'data',
      'current_page',
      'next_page_url',
    ),
    fc.jsonValue({ maxDepth: 3 }),
  );
  const anyObject = fc.oneof(listingLike, fc.dictionary(fc.string(), fc.jsonValue({ maxDepth: 3 })));

  it('holds for both listing parsers and the property page', () => {
    fc.assert(
      fc.property(anyObject, (json) => {
        // PropertyModel builds its gallery only when the getter is read, so parsing alone would
        // leave that code unrun. The values are dropped because a run passes as long as nothing
        // throws.
        PropertyModel.fromJson(json).resolvedImageUrls;
        CarModel.fromJson(json).resolvedImageUrls;
        PropertiesPageModel.fromJson(json);
        // The line above takes the generated object as a page body; this one takes it as an entry
        // of a page.
        PropertiesPageModel.fromJson({ data: [json] });
      }),
    );
  });

  it('lets the car page fail only with its format error', () => {
    fc.assert(
      fc.property(anyObject, (json) => {
        try {
          CarsPageModel.fromJson(json);
          CarsPageModel.fromJson({ data: [json] });
        } catch (error) {
          // The exact text matters: a plain Error with this message would print as 'Error: Invalid
          // cars response' and fail, as would a TypeError from a bad property access.
          expect(String(error)).toBe('Invalid cars response');
        }
      }),
    );
  });
});

describe('firstGalleryUrl', () => {
  it('is the gallery’s first address, whatever the images, their marks and the cover', () => {
    // Three addresses spread over up to six images and the cover make duplicates frequent; null is
    // an image or a cover without an address.
    const url = fc.constantFrom(null, '/a.svg', '/b.svg', '/c.svg');
    fc.assert(
      fc.property(
        fc.array(fc.record({ id: fc.constant(null), imageUrl: url, isPrimary: fc.boolean() }), {
          maxLength: 6,
        }),
        url,
        (images, cover) => {
          // An empty gallery has no element 0, so the undefined is turned into null to match the
          // shortcut's result.
          expect(firstGalleryUrl(images, cover)).toBe(galleryUrls(images, cover)[0] ?? null);
        },
      ),
    );
  });
});

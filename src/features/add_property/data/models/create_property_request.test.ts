/*
 * Pins down what CreatePropertyRequest puts into its four bodies, and how createdListingId reads
 * the id from the answer to a create. Three fixtures, a sale, a rental and a land, feed the
 * request cases, and single tests override a field or two by spreading them. Key order is checked
 * on the request's own output, while value encoding is checked after multipartForm has turned the
 * entries into a form.
 */
import { describe, expect, it } from 'vitest';
import { multipartForm } from '../../../../core/services/multipart_form';
import { createdListingId } from '../../../../listings/data/services/listing_form_uploads';
import { AddPropertyPurpose } from '../../presentation/add_property_enums';
import { CreatePropertyRequest, type CreatePropertyRequestFields } from './create_property_request';

/**
 * The base of the other fixtures. It carries a removed image id even for the create cases, whose
 * expected keys show that only the multipart update sends it. Both coordinates lie in range, so
 * they appear in every expected list.
 */
const sale: CreatePropertyRequestFields = {
  purpose: AddPropertyPurpose.sale,
  title: 'Flat',
  description: 'Bright',
  type: 'apartment',
  price: 85000,
  currency: 'USD',
  regionId: 7,
  location: 'Mazzeh',
  area: 120.5,
  bedrooms: 3,
  bathrooms: 2,
  latitude: 33.5,
  longitude: 36.25,
  amenities: ['مسبح', 'رقم الطابق : 4'],
  negotiablePrice: true,
  sellerType: 'direct_seller',
  legalType: 'طابو أخضر',
  imagePaths: ['picked://a.png'],
  deletedImageIds: [5],
  rentalPeriod: null,
  isLand: false,
  supportsPlantedFields: false,
  isPlanted: false,
  treeType: null,
};
/**
 * The 400 has to come out under rental_price, with rental_period after the currency.
 */
const rental: CreatePropertyRequestFields = {
  ...sale,
  purpose: AddPropertyPurpose.rental,
  price: 400,
  rentalPeriod: 'monthly',
  legalType: null,
};
/**
 * Keeps the sale purpose, so price and legal_type are still expected. It also inherits a location,
 * rooms and amenities, so their absence from the expected keys shows that isLand drops them, not
 * that they were empty.
 */
const land: CreatePropertyRequestFields = {
  ...sale,
  type: 'agricultural',
  isLand: true,
  supportsPlantedFields: true,
  isPlanted: true,
  treeType: 'زيتون',
};

const file = { content: new Blob(['x']), filename: 'a.png' };
/**
 * Keeps order and duplicates, which a conversion to an object would hide.
 */
const keys = (entries: readonly (readonly [string, unknown])[]) => entries.map(([key]) => key);

describe('CreatePropertyRequest', () => {
  it('writes each kind’s keys in the contract’s order for every body', () => {
    // Each row holds a label, a fixture, the body to write and its expected keys. The rental
    // create passes no files, so images is missing there; the rental update loses negotiable_price
    // and gains purpose, which a land update never gets.
    const cases: [string, CreatePropertyRequestFields, (r: CreatePropertyRequest) => string[], string[]][] = [
      [
        'sale create',
        sale,
        (r) => keys(r.toFormDataMap([file])),
        [
          'title',
          'description',
          'type',
          'price',
          'currency',
          'region_id',
          'location',
          'area',
          'bedrooms',
          'bathrooms',
          'latitude',
          'longitude',
          'amenities',
          'negotiable_price',
          'seller_type',
          'legal_type',
          'images',
        ],
      ],
      [
        'rental create',
        rental,
        (r) => keys(r.toFormDataMap([])),
        [
          'title',
          'description',
          'type',
          'rental_price',
          'currency',
          'rental_period',
          'region_id',
          'location',
          'area',
          'bedrooms',
          'bathrooms',
          'latitude',
          'longitude',
          'amenities',
          'negotiable_price',
          'seller_type',
        ],
      ],
      [
        'land create',
        land,
        (r) => keys(r.toFormDataMap([file])),
        [
          'title',
          'description',
          'type',
          'price',
          'currency',
          'region_id',
          'area',
          'latitude',
          'longitude',
          'is_planted',
          'tree_type',
          'negotiable_price',
          'seller_type',
          'legal_type',
          'images',
        ],
      ],
      [
        'sale update as a form',
        sale,
        (r) => keys(r.toUpdateFormDataMap([file])),
        [
          'title',
          'description',
          'type',
          'price',
          'currency',
          'region_id',
          'location',
          'area',
          'bedrooms',
          'bathrooms',
          'latitude',
          'longitude',
          'amenities',
          'negotiable_price',
          'seller_type',
          'legal_type',
          'purpose',
          'images',
          'deleted_image_ids',
        ],
      ],
      [
        'rental update as JSON',
        rental,
        (r) => Object.keys(r.toUpdateJsonMap()),
        [
          'title',
          'description',
          'type',
          'rental_price',
          'currency',
          'rental_period',
          'region_id',
          'location',
          'area',
          'bedrooms',
          'bathrooms',
          'latitude',
          'longitude',
          'amenities',
          'seller_type',
          'purpose',
        ],
      ],
      [
        'land update as JSON',
        land,
        (r) => Object.keys(r.toUpdateJsonMap()),
        [
          'title',
          'description',
          'type',
          'price',
          'currency',
          'region_id',
          'area',
          'latitude',
          'longitude',
          'is_planted',
          'tree_type',
          'negotiable_price',
          'seller_type',
          'legal_type',
        ],
      ],
    ];
    // toEqual on arrays compares positions too, so a moved key fails as much as a missing one. The
    // label tells which row failed.
    for (const [name, fields, written, expected] of cases) {
      expect(written(new CreatePropertyRequest(fields)), name).toEqual(expected);
    }
  });

  it('sends flags as 1 or 0 in a form and as booleans in JSON, lists as repeated fields', () => {
    const request = new CreatePropertyRequest(land);
    // The request names the field images, and the form holds it as images[], one part per file.
    // The second file differs only in name, so the check below can see both the count and the
    // order.
    const form = multipartForm(request.toUpdateFormDataMap([file, { ...file, filename: 'b.png' }]));
    // Form values read back as text, so the flag's 1 is '1' here and the removed id 5 is '5'
    // further down.
    expect(form.get('is_planted')).toBe('1');
    expect(form.get('negotiable_price')).toBe('1');
    expect(form.getAll('images[]').map((part) => (part as File).name)).toEqual(['a.png', 'b.png']);
    expect(form.getAll('deleted_image_ids[]')).toEqual(['5']);
    // Same request, other body: flags stay booleans and the area stays a number. toMatchObject
    // ignores the keys not named here.
    expect(request.toUpdateJsonMap()).toMatchObject({
      is_planted: true,
      negotiable_price: true,
      area: 120.5,
    });

    // Uses the sale because a land writes no amenities at all.
    const sold = multipartForm(new CreatePropertyRequest(sale).toFormDataMap([]));
    expect(sold.getAll('amenities[]')).toEqual(['مسبح', 'رقم الطابق : 4']);
    expect(sold.has('images[]')).toBe(false);
    // The request still writes an amenities entry with an empty list; it is the form that ends up
    // with no part for it. The prefix check covers the name with and without brackets.
    const none = multipartForm(new CreatePropertyRequest({ ...sale, amenities: [] }).toFormDataMap([]));
    expect([...none.keys()].some((key) => key.startsWith('amenities'))).toBe(false);
  });

  it('sends a coordinate only inside its range, and a tree type only for a planted land', () => {
    // Each coordinate is judged alone and the limits count as inside: 95 drops the latitude while
    // -180 stays, and 180.5 drops the longitude while -90 stays. NaN fails the finite check, so
    // both keys go.
    const cases: [Partial<CreatePropertyRequestFields>, Record<string, unknown>, string[]][] = [
      [{ latitude: 95, longitude: -180 }, { longitude: -180 }, ['latitude']],
      [{ latitude: -90, longitude: 180.5 }, { latitude: -90 }, ['longitude']],
      [{ latitude: Number.NaN, longitude: Number.NaN }, {}, ['latitude', 'longitude']],
    ];
    for (const [change, present, absent] of cases) {
      const json = new CreatePropertyRequest({ ...sale, ...change }).toJsonMap();
      expect(json).toMatchObject(present);
      for (const key of absent) expect(json).not.toHaveProperty(key);
    }
    // The fixture's tree type is still set, so only the planted flag keeps it out. The flag itself
    // is sent as false, not left out.
    const unplanted = new CreatePropertyRequest({ ...land, isPlanted: false }).toJsonMap();
    expect(unplanted).toMatchObject({ is_planted: false });
    expect(unplanted).not.toHaveProperty('tree_type');
    // Here isPlanted is still true, yet without support for planted fields the flag isn't sent.
    const noPlanting = new CreatePropertyRequest({ ...land, supportsPlantedFields: false }).toJsonMap();
    expect(noPlanting).not.toHaveProperty('is_planted');
  });
});

describe('the created id of a create answer', () => {
  it('reads it from "data" or the body, as a number or decimal text', () => {
    // Text must be wholly numeric, so 'x17' gives null, and 17.9 is cut to 17. When data isn't an
    // object, as with 'created', the id comes from the body itself. A bare '17' is no body with an
    // id, so it gives null.
    const cases: [unknown, number | null][] = [
      [{ data: { id: '17' } }, 17],
      [{ data: { id: 17.9 } }, 17],
      [{ id: 23 }, 23],
      [{ data: 'created', id: 4 }, 4],
      [{ data: { id: 'x17' } }, null],
      [{ data: { id: 0 } }, 0],
      [{ data: {} }, null],
      ['17', null],
      [null, null],
    ];
    // toBe keeps 0 and null apart: an id of 0 is returned as it stands, not treated as missing.
    for (const [body, id] of cases) expect(createdListingId(body), JSON.stringify(body)).toBe(id);
  });
});

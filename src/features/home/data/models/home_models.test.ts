/*
 * Feeds raw backend JSON to the home tab's models and checks what survives: ads, featured sellers,
 * starred properties and recommendations. The inputs mix valid entries with wrong types, blanks,
 * missing keys and repeated ids, because these parsers are expected to default or drop bad data
 * instead of throwing. The list models are also checked for keeping the server order and the first
 * of any duplicates.
 */
import { describe, expect, it } from 'vitest';
import { buildSettings } from '../../../../core/config/build_settings';
import { AdModel } from './ad_model';
import { FeaturedSellerModel } from './featured_seller_model';
import { RecommendationItemModel } from './recommendation_item_model';
import { RecommendationListingType } from './recommendation_listing_type';
import { RecommendationsModel } from './recommendations_model';
import { StarredPropertiesModel } from './starred_properties_model';

/**
 * The complete video that the ad rows reuse; some override only its status, so readiness is the
 * one thing that differs.
 */
const readyVideo = { id: 'v1', status: 'READY', hls_url: '/media/videos/v1/index.m3u8' };

describe('AdModel', () => {
  // The media type decides which medium counts. A PROCESSING video makes a VIDEO ad unusable, yet
  // the same video does no harm to an IMAGE ad that has a picture. Blank and script addresses must
  // resolve to null, since usability of a picture ad asks only whether imageUrl is null.
  it.each<[string, Record<string, unknown>, { usable: boolean; video?: boolean }]>([
    ['a video ad in any case with blanks and no video', { id: 1, media_type: ' vIdEo ' }, { usable: false }],
    [
      'a video ad whose video is still processing',
      { id: 1, media_type: 'VIDEO', video: { ...readyVideo, status: 'PROCESSING' } },
      { usable: false },
    ],
    ['a video ad whose video is a text', { id: 1, media_type: 'video', video: 'v1' }, { usable: false }],
    ['a ready video ad', { id: 1, media_type: 'video', video: readyVideo }, { usable: true, video: true }],
    [
      'the same ad as an image with a picture',
      { id: 1, media_type: 'IMAGE', video: { ...readyVideo, status: 'PROCESSING' }, image_url: '/a.png' },
      { usable: true, video: false },
    ],
    [
      'an ad without a media type and a picture',
      { id: 1, image_url: '/a.png' },
      { usable: true, video: false },
    ],
    ['an image ad with a blank picture', { id: 1, image_url: '   ' }, { usable: false }],
    ['an image ad with a script address', { id: 1, image_url: 'javascript:alert(1)' }, { usable: false }],
  ])('%s', (_name, json, expected) => {
    const ad = AdModel.fromJson(json);
    expect(ad.hasUsableMedia).toBe(expected.usable);
    // Checked only in rows that state it; the unusable rows leave the kind open.
    if (expected.video !== undefined) expect(ad.isVideo).toBe(expected.video);
  });

  it('reads the id leniently and defaults what is missing', () => {
    expect(AdModel.fromJson({ id: ' 12 ' }).id).toBe(12);
    expect(AdModel.fromJson({ id: 'twelve' }).id).toBe(0);
    // A fraction is cut off rather than rejected, while the unreadable text above falls back to 0.
    expect(AdModel.fromJson({ id: 3.9 }).id).toBe(3);
    const bare = AdModel.fromJson({});
    expect([bare.id, bare.mediaType, bare.imageUrl, bare.video, bare.listingType]).toEqual([
      0,
      'IMAGE',
      null,
      null,
      null,
    ]);
    // A relative path is resolved against the API base address, so widgets receive an absolute
    // one.
    expect(AdModel.fromJson({ id: 1, image_url: '/media/a.png' }).imageUrl).toBe(
      new URL('/media/a.png', buildSettings.apiBaseUrl).toString(),
    );
  });

  // Both the type and the id must qualify. " Rent-Property " is trimmed, lower-cased and has its
  // hyphen replaced, giving "rent_property"; "rent property" keeps its space and matches no kind.
  // The text "12" reads as a number, while 0 and -2 fall below the minimum id of 1.
  it.each<[unknown, unknown, boolean]>([
    [' Rent-Property ', '12', true],
    ['CAR', 4, true],
    ['land', 1, true],
    ['property', 0, false],
    ['property', -2, false],
    [null, 12, false],
    ['villa', 12, false],
    ['rent property', 12, false],
    ['car', null, false],
  ])('a listing ad of type %j and id %j leads to a listing: %s', (type, id, expected) => {
    expect(
      AdModel.fromJson({ id: 1, image_url: '/a.png', listing_type: type, listing_id: id }).isListingAd,
    ).toBe(expected);
  });
});

describe('FeaturedSellerModel', () => {
  it('clamps negative counts, reads the camel-case phone and takes the first picture key that is set', () => {
    // A null image_url does not end the search for a picture: avatar is taken next, ahead of
    // profile_image. The counts -3 and "many" both become 0, the first by clamping and the second
    // because it cannot be read.
    const seller = FeaturedSellerModel.fromJson({
      id: '7',
      name: '  Reem ',
      phoneNumber: 933000001,
      image_url: null,
      avatar: 'avatars/7.png',
      profile_image: '/other.png',
      properties_count: -3,
      cars_count: '4',
      rent_properties_count: 'many',
    });
    // The numeric phone comes out as text. The slash added to the base matters for a path without
    // a leading one: without it, URL resolution would replace the last segment of any path in the
    // base.
    expect(seller).toEqual(
      new FeaturedSellerModel(
        7,
        'Reem',
        '933000001',
        new URL('avatars/7.png', `${buildSettings.apiBaseUrl}/`).toString(),
        0,
        4,
        0,
      ),
    );
  });
});

describe('StarredPropertiesModel', () => {
  it('takes wrapped and bare entries, skips bare entries without a title key and keeps the first of an id', () => {
    // Id 6 stays because its title key exists, though null, while id 7 has no such key and is
    // skipped. The second id 5 loses to the first, and the wrapped id 0 is dropped. Where
    // "property" holds text instead of an object, the entry itself is read, giving id 8.
    const model = StarredPropertiesModel.fromJson({
      data: [
        { property: { id: 5, title: 'Wrapped' } },
        { id: 6, title: null },
        { id: 7 },
        'not an object',
        { id: 5, title: 'Again' },
        { property: { id: 0, title: 'No id' } },
        { property: 'text', id: 8, title: 'Bare after all' },
      ],
    });
    expect(model.properties.map((p) => [p.id, p.title])).toEqual([
      [5, 'Wrapped'],
      [6, null],
      [8, 'Bare after all'],
    ]);
    expect(Object.isFrozen(model.properties)).toBe(true);
  });
});

describe('recommendations', () => {
  // Expected is the kind and id, or null when the item must be dropped. For a rent property the
  // keys are tried as rent_property, property, listing, so 11 wins over 12; when none holds an
  // object, the item itself is read, giving 13. Names such as "constructor" are inherited by plain
  // objects, so a lookup that ignores own keys would mistake them for known kinds.
  it.each<[string, Record<string, unknown>, [RecommendationListingType, number] | null]>([
    [
      'a null own type falls back to listing_type',
      { recommendation_listing_type: null, listing_type: 'car', car: { id: 7 } },
      ['car', 7],
    ],
    [
      'the own type wins',
      { recommendation_listing_type: 'land', listing_type: 'car', land: { id: 4 } },
      ['land', 4],
    ],
    ['an unknown type', { recommendation_listing_type: 'boat', listing: { id: 4 } }, null],
    ['no type at all', { property: { id: 4 } }, null],
    [
      'a rent property read from "property" before "listing"',
      { recommendation_listing_type: ' RENT_PROPERTY ', property: { id: 11 }, listing: { id: 12 } },
      ['rentProperty', 11],
    ],
    [
      'without a listing object the item is the listing',
      { recommendation_listing_type: 'rent_property', id: 13, property: 'x', listing: null },
      ['rentProperty', 13],
    ],
    ['a car read from "listing"', { listing_type: 'car', listing: { id: 21 } }, ['car', 21]],
    ['a listing without an id', { listing_type: 'property', property: { title: 'x' } }, null],
    ['the kind "constructor"', { recommendation_listing_type: 'constructor', listing: { id: 5 } }, null],
    ['the kind "__proto__"', { listing_type: '__proto__', listing: { id: 5 } }, null],
    ['the kind "toString"', { listing_type: 'toString', listing: { id: 5 } }, null],
    ['the kind "hasOwnProperty"', { listing_type: 'hasOwnProperty', listing: { id: 5 } }, null],
  ])('%s', (_name, json, expected) => {
    const item = RecommendationItemModel.tryFromJson(json);
    expect(item === null ? null : [item.listingType, item.listingId]).toEqual(expected);
    // A car item fills only its car side, so code that reads property has to expect null.
    if (item?.listingType === RecommendationListingType.car) expect(item.property).toBeNull();
  });

  it('keeps a car 7 and a property 7 but drops a second car 7, in the server order', () => {
    // Duplicates are judged by kind and id together, so car 7 and property 7 coexist. The number
    // 42 and the unknown kinds vanish without disturbing the order of the rest.
    const model = RecommendationsModel.fromJson({
      data: [
        { listing_type: 'car', car: { id: 7, title: 'First car' } },
        { listing_type: 'property', property: { id: 7 } },
        { listing_type: 'car', car: { id: 7, title: 'Second car' } },
        42,
        { listing_type: 'villa', property: { id: 9 } },
        { listing_type: 'constructor', property: { id: 10 } },
      ],
      source: 'ignored',
      count: 99,
    });
    expect(model.items.map((i) => [i.listingType, i.listingId])).toEqual([
      ['car', 7],
      ['property', 7],
    ]);
    // The ids alone could not show which car 7 was kept; the title proves it was the earlier one.
    expect(model.items[0]?.car?.title).toBe('First car');
  });
});

/*
 * Checks how picked photos join a listing's photos, how one photo takes another's place, and which
 * stored photos are to be deleted. The first two compare names in order, so a wrong position fails
 * as well as a wrong photo.
 */
import { describe, expect, it } from 'vitest';
import { AppPickedImage } from '../../../core/models/app_picked_image';
import { removedStoredPhotoIds, withPickedPhotos, withReplacedPhoto } from './listing_photo_rules';

/**
 * The path follows from the name, so two calls with one name make separate objects that count as
 * the same photo.
 */
const local = (name: string) => new AppPickedImage({ path: `/picked/${name}`, name, sizeBytes: 10 });
const stored = (id: number) => AppPickedImage.remote(`https://cdn.test/${id}.jpg`, id);
/**
 * Null stays null, which keeps "nothing to add" distinct from an empty list.
 */
const paths = (photos: readonly AppPickedImage[] | null) => photos?.map((photo) => photo.name) ?? null;

describe('the listing photo rules', () => {
  // In the last case six stored and three picked photos make nine; the first two picked fill the
  // eight places and only c is dropped.
  it.each([
    ['new photos follow the shown ones', [stored(1)], [local('a'), local('b')], ['1.jpg', 'a', 'b']],
    [
      'a path picked twice or already shown counts once',
      [local('a')],
      [local('b'), local('a'), local('b')],
      ['a', 'b'],
    ],
    ['only shown photos bring nothing', [local('a')], [local('a')], null],
    [
      'stored photos count in the eight',
      [1, 2, 3, 4, 5, 6].map(stored),
      [local('a'), local('b'), local('c')],
      ['1.jpg', '2.jpg', '3.jpg', '4.jpg', '5.jpg', '6.jpg', 'a', 'b'],
    ],
  ])('%s', (_, current, picked, expected) => {
    expect(paths(withPickedPhotos(current, picked))).toEqual(expected);
  });

  // The list holds a and b, so 2 is the first position past its end.
  it.each([
    ['keeps the position', 1, local('c'), { kind: 'replaced', names: ['a', 'c'] }],
    ['accepts the photo at its own position', 1, local('b'), { kind: 'replaced', names: ['a', 'b'] }],
    ['refuses a photo shown elsewhere', 1, local('a'), { kind: 'duplicate' }],
    ['refuses a position that is gone', 2, local('c'), { kind: 'failure' }],
    ['refuses no position', null, local('c'), { kind: 'failure' }],
  ])('a replacement %s', (_, index, photo, expected) => {
    const outcome = withReplacedPhoto([local('a'), local('b')], index, photo);
    expect(
      outcome.kind === 'replaced' ? { kind: outcome.kind, names: paths(outcome.photos) } : outcome,
    ).toEqual(expected);
  });

  it.each([
    ['nothing changed', [stored(1), stored(2)], []],
    ['one removed', [stored(2)], [1]],
    ['one replaced by a picked photo', [local('a'), stored(2)], [1]],
    ['all gone, in the stored order', [local('a')], [1, 2]],
  ])('deletes the stored photos no longer shown: %s', (_, shown, expected) => {
    // Id 1 stands twice but is expected once, and the entry without an id is never expected.
    const listing = [{ id: 1 }, { id: 2 }, { id: 1 }, { id: null }];
    expect(removedStoredPhotoIds(listing, shown)).toEqual(expected);
  });
});

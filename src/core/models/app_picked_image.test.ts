/*
 * Checks how an uploaded image gets its name from its URL, and the field-by-field equality of
 * picked images and map locations.
 */
import { describe, expect, it } from 'vitest';
import { AppPickedImage } from './app_picked_image';
import { MapLocation } from './map_location';

describe('AppPickedImage.remote', () => {
  // The name is the decoded last segment of the path, without the query: "a%20b.jpg?size=large"
  // gives "a b.jpg". A bare host or a trailing slash leaves an empty last segment, so the name
  // falls back to "image", while `path` keeps the URL as given.
  it.each([
    ['https://cdn.example.com/listings/12/a.jpg', 'a.jpg'],
    ['https://cdn.example.com/listings/a%20b.jpg?size=large', 'a b.jpg'],
    ['/storage/listings/b.png', 'b.png'],
    ['', 'image'],
    ['https://cdn.example.com', 'image'],
    ['https://cdn.example.com/listings/', 'image'],
  ])('%j is named %j', (url, name) => {
    const image = AppPickedImage.remote(url, 9);
    expect(image).toMatchObject({ path: url, name, sizeBytes: 0, isRemote: true, remoteId: 9 });
  });

  it('may have no remote id', () => {
    expect(AppPickedImage.remote('https://x.example/a.jpg').remoteId).toBeUndefined();
  });

  it('is equal only when all five fields are', () => {
    const image = AppPickedImage.remote('https://x.example/a.jpg', 1);
    expect(image.equals(AppPickedImage.remote('https://x.example/a.jpg', 1))).toBe(true);
    expect(image.equals(AppPickedImage.remote('https://x.example/a.jpg', 2))).toBe(false);
    // Path, name and size match here; the images differ in `isRemote`, which defaults to false,
    // and in the missing `remoteId`.
    expect(image.equals(new AppPickedImage({ path: image.path, name: 'a.jpg', sizeBytes: 0 }))).toBe(false);
  });
});

describe('MapLocation', () => {
  it('is equal when both coordinates are', () => {
    expect(new MapLocation(30.04, 31.23).equals(new MapLocation(30.04, 31.23))).toBe(true);
    expect(new MapLocation(30.04, 31.23).equals(new MapLocation(30.04, 31.24))).toBe(false);
    expect(new MapLocation(30.04, 31.23).equals(null)).toBe(false);
  });
});

/*
 * Checks the exact strings the `AppUrl` builders and `resolveMediaUrl` give, and the inputs they
 * refuse. The builder tables call `AppUrl` while the tests are being collected, so a throw there
 * stops the whole file, which is why refusals are wrapped in functions. The media tests pass their
 * base address themselves, leaving the build settings' default unused. They also share the
 * module's single remembered base, which the last test watches through a replaced global `URL`.
 */
import { describe, expect, it, vi } from 'vitest';
import { AppUrl } from './app_url';

describe('AppUrl path builders', () => {
  it.each([
    [AppUrl.propertyDetails(12), '/api/v1/properties/12'],
    [AppUrl.rentPropertyDetails(3), '/api/v1/rent-properties/3'],
    [AppUrl.landDetails(4), '/api/v1/lands/4'],
    [AppUrl.carDetails(5), '/api/v1/cars/5'],
    [AppUrl.similarRecommendations('rent_property', 9), '/api/v1/recommendations/similar/rent_property/9'],
    [AppUrl.favourite(7), '/api/v1/favorites/7'],
    [AppUrl.toggleFavourite(7), '/api/v1/favorites/7/toggle'],
    [AppUrl.mutedListing(2), '/api/v1/muted-listings/2'],
    [AppUrl.cities(1), '/api/v1/locations/governorates/1/cities'],
    [AppUrl.regions(8), '/api/v1/locations/cities/8/regions'],
    [AppUrl.wantedRequest(6), '/api/v1/wanted-requests/6'],
    [AppUrl.wantedRequestOffers(6), '/api/v1/wanted-requests/6/offers'],
    [AppUrl.wantedRequestOffer(6, 11), '/api/v1/wanted-requests/6/offers/11'],
    [AppUrl.videoUpload('up-1'), '/api/v1/video-uploads/up-1'],
    [AppUrl.completeVideoUpload('up-1'), '/api/v1/video-uploads/up-1/complete'],
    [AppUrl.videoUploadChunk('up-1', 0), '/api/v1/video-uploads/up-1/chunks/0'],
    [AppUrl.video(31), '/api/v1/videos/31'],
    [AppUrl.retryVideo('31'), '/api/v1/videos/31/retry'],
    [AppUrl.chat('support'), '/api/v1/chats/support'],
    [AppUrl.chatMessages(5), '/api/v1/chats/5/messages'],
    [AppUrl.chatRead('5'), '/api/v1/chats/5/read'],
    [AppUrl.activityViewTime(10), '/api/activity/view-time/10'],
    [AppUrl.activityFavorite(10), '/api/activity/favorite/10'],
    [
      AppUrl.activitySearch('شقة في دمشق'),
      '/api/activity/search/%D8%B4%D9%82%D8%A9%20%D9%81%D9%8A%20%D8%AF%D9%85%D8%B4%D9%82',
    ],
  ])('%s', (built, expected) => {
    expect(built).toBe(expected);
  });

  it.each([
    [AppUrl.chat('../../admin'), '/api/v1/chats/..%2F..%2Fadmin'],
    [AppUrl.chatMessages('a/b?c#d'), '/api/v1/chats/a%2Fb%3Fc%23d/messages'],
    [AppUrl.videoUpload('%2e%2e'), '/api/v1/video-uploads/%252e%252e'],
    [
      AppUrl.similarRecommendations('car/../../users', 1),
      '/api/v1/recommendations/similar/car%2F..%2F..%2Fusers/1',
    ],
    [AppUrl.activitySearch("a-b_c.d!e~f*g'h(i)"), "/api/activity/search/a-b_c.d!e~f*g'h(i)"],
    [AppUrl.activitySearch('x\uD800y'), '/api/activity/search/x%EF%BF%BDy'],
  ])('encodes outside text as one segment: %s', (built, expected) => {
    expect(built).toBe(expected);
    // The endpoint stays the same once a URL parser has normalised the path.
    expect(new URL(built, 'https://api.example.com').pathname).toBe(built.split('?')[0]);
  });

  // `2 ** 60` is a whole number but lies above the safe limit of 2 ** 53 - 1, where neighbouring
  // integers can no longer be told apart. The cast gets a text past the compiler, so only the
  // check in `id` at run time can stop it.
  it.each([
    ['a dot', () => AppUrl.chat('.')],
    ['two dots', () => AppUrl.videoUpload('..')],
    ['two dots as a search', () => AppUrl.activitySearch('..')],
    ['an empty conversation id', () => AppUrl.chatRead('')],
    ['a fractional id', () => AppUrl.propertyDetails(1.5)],
    ['NaN', () => AppUrl.carDetails(Number.NaN)],
    ['an unsafe integer', () => AppUrl.favourite(2 ** 60)],
    ['an id that is text at run time', () => AppUrl.landDetails('7/../../x' as unknown as number)],
    ['a fractional chunk index', () => AppUrl.videoUploadChunk('u', 0.5)],
  ])('refuses %s', (_name, build) => {
    expect(build).toThrow(RangeError);
  });
});

describe('AppUrl.resolveMediaUrl', () => {
  const base = 'https://api.example.com';

  // With the tab inside, `javascript:` does not match the scheme pattern and is resolved as a
  // relative reference; the URL parser then drops the tab, and the protocol check on the result is
  // what refuses it. For `localhost`, path, query and fragment survive while the port 8000 goes.
  it.each<[string, string | null | undefined, string | null]>([
    ['nothing', undefined, null],
    ['a blank text', '   ', null],
    ['a relative path', 'storage/a.jpg', 'https://api.example.com/storage/a.jpg'],
    ['a path from the root', ' /storage/a b.jpg ', 'https://api.example.com/storage/a%20b.jpg'],
    ['a reference naming a host', '//cdn.example.net/x.png', 'https://cdn.example.net/x.png'],
    [
      'a local server with a port',
      'http://localhost:8000/storage/p.jpg?w=2#f',
      'https://api.example.com/storage/p.jpg?w=2#f',
    ],
    ['a loopback address', 'http://127.0.0.1/img.png', 'https://api.example.com/img.png'],
    ['another host', 'https://images.example.org/a.webp', 'https://images.example.org/a.webp'],
    [
      'another host, normalised',
      'HTTPS://Images.Example.org/a b.webp',
      'https://images.example.org/a%20b.webp',
    ],
    ['javascript', 'javascript:alert(1)', null],
    ['javascript with a tab', 'java\tscript:alert(1)', null],
    ['data', 'data:image/png;base64,AAAA', null],
    ['file', 'file:///etc/passwd', null],
    ['blob', 'blob:https://api.example.com/123', null],
    ['an unparsable address', 'http://[bad', null],
  ])('%s', (_name, url, expected) => {
    expect(AppUrl.resolveMediaUrl(url, base)).toBe(expected);
  });

  it('keeps the port of a base URL that has one', () => {
    // The local-server branch drops port 9 along with `localhost` and takes 8787 from `base.host`.
    expect(AppUrl.resolveMediaUrl('http://localhost:9/x.jpg', 'http://10.0.2.2:8787')).toBe(
      'http://10.0.2.2:8787/x.jpg',
    );
    // A plain root path takes the shortcut instead, where the port comes from the base's origin.
    expect(AppUrl.resolveMediaUrl('/x.jpg', 'http://10.0.2.2:8787')).toBe('http://10.0.2.2:8787/x.jpg');
  });

  // The first four paths match the plain pattern and are joined as text; the others must fall
  // through to the URL parser. Joining `/a/../b` would keep the dots where the parser gives `/b`.
  it.each([
    '/media/listings/property/12/1.svg?size=thumb',
    '/',
    '/a?',
    '/a.b/c_d~e-f',
    '/a/./b',
    '/a/../b',
    '/a/b/.',
    '/a..b',
    '/a%20b',
    '/a b',
    '/ä.jpg',
    '/a?x=1&y=a b',
    '/a#top',
    '/a?x=%41',
  ])('places %j under the base exactly as the URL parser does', (path) => {
    // A root path replaces the base's own `/api/v1`, and the default port 443 disappears, so the
    // shortcut has to join to the origin rather than to the base text.
    for (const host of [
      'https://api.example.com',
      'http://10.0.2.2:8787/api/v1',
      'https://api.example.com:443',
    ]) {
      expect(AppUrl.resolveMediaUrl(path, host)).toBe(new URL(path, host).href);
    }
  });

  it('parses the base address once for a run of URLs, and again only when it changes', () => {
    const parsed: string[] = [];
    const Real = URL;
    vi.stubGlobal(
      'URL',
      class extends Real {
        constructor(url: string | URL, base?: string | URL) {
          // Only one-argument calls are recorded, which leaves out relative references resolved
          // against a base. Recording before `super` also counts a text whose parsing throws.
          if (base === undefined) parsed.push(String(url));
          super(url, base);
        }
      },
    );
    try {
      // No other test uses this port, so the address cannot already be the remembered one.
      const other = 'http://10.0.2.2:8799';
      const results = ['/a.jpg', 'b.jpg', '/c.jpg'].map((url) => AppUrl.resolveMediaUrl(url, other));
      expect(results).toEqual([
        'http://10.0.2.2:8799/a.jpg',
        'http://10.0.2.2:8799/b.jpg',
        'http://10.0.2.2:8799/c.jpg',
      ]);
      expect(parsed.filter((text) => text === other)).toHaveLength(1);
      // Changing the base replaces the single remembered entry, so this address is parsed anew,
      // once.
      expect(AppUrl.resolveMediaUrl('/d.jpg', base)).toBe('https://api.example.com/d.jpg');
      expect(parsed.filter((text) => text === base)).toHaveLength(1);
      // A failed parse is remembered too, as a null `url`, so the second call answers null without
      // trying again.
      expect(AppUrl.resolveMediaUrl('/e.jpg', 'not a base')).toBeNull();
      expect(AppUrl.resolveMediaUrl('/e.jpg', 'not a base')).toBeNull();
      expect(parsed.filter((text) => text === 'not a base')).toHaveLength(1);
    } finally {
      vi.unstubAllGlobals();
    }
  });
});

/*
 * Checks that typedRoute turns a line with typed arguments into an ordinary table line. The
 * returned build and redirect are called by hand with a made-up match, so no router or page is
 * involved.
 */
import { describe, expect, it } from 'vitest';
import { ServiceLocator } from '../di/service_locator';
import type { RouteMatch } from './app_router';
import { typedRoute } from './feature_route';

/**
 * Only the path parameters and the extra vary. The other fields are fixed, since the args readers
 * in these tests do not look at them.
 */
function match(pathParameters: Record<string, string>, extra: unknown): RouteMatch {
  return {
    key: 'k1',
    name: 'thing',
    pattern: '/things/:id/:part',
    location: '/things/4/a',
    uri: '/things/4/a',
    pathParameters,
    queryParameters: {},
    extra,
  };
}

describe('typedRoute', () => {
  it('reads the arguments from the match and gives them to the redirect and the build', () => {
    const context = { locator: new ServiceLocator(), languageCode: () => 'en' };
    const line = typedRoute({
      name: 'thing',
      path: '/things/:id/:part',
      memberOnly: true,
      args: (route) => ({ id: route.pathParameters.id, part: route.pathParameters.part, extra: route.extra }),
      // Returns a location for one extra value and null for the rest, so both outcomes can be
      // checked with the same line.
      redirect: (args) => (args.extra === 'away' ? '/elsewhere' : null),
      build: (args) => `${args.id}/${args.part}/${String(args.extra)}`,
    });

    expect(line).toMatchObject({ name: 'thing', path: '/things/:id/:part', memberOnly: true });
    expect(line.build(match({ id: '4', part: 'a' }, 'x'), context)).toBe('4/a/x');
    expect(line.redirect?.(match({ id: '4', part: 'a' }, 'away'), context)).toBe('/elsewhere');
    expect(line.redirect?.(match({ id: '4', part: 'a' }, 'x'), context)).toBeNull();
  });

  it('leaves the redirect out when the line has none', () => {
    const line = typedRoute({ name: 'plain', path: '/plain', args: () => 1, build: (n) => n });
    // Undefined rather than a wrapper function, so a caller can tell from the property alone that
    // there is nothing to ask.
    expect(line.redirect).toBeUndefined();
  });
});

import { describe, expect, it } from 'vitest';
import { namedRoute, type RouteName } from './route_names';

describe('route names', () => {
  it('build a target of a route of the table', () => {
    const name: RouteName = 'login';
    expect(namedRoute(name)).toEqual({ name: 'login' });
    expect(namedRoute('chatDetails', { pathParameters: { id: '12' } })).toEqual({
      name: 'chatDetails',
      pathParameters: { id: '12' },
    });
    // Narrower than any text: the route table's names reach core, so a typo fails the type check.
    const narrow: string extends RouteName ? false : true = true;
    expect(narrow).toBe(true);
  });
});

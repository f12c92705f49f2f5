// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { AppRouter } from '../../../../core/router/app_router';
import { MemoryRouterHistory } from '../../../../core/router/router_history';
import { ListingPriceConstraint } from '../../../../listings/domain/models/listing_price_constraint';
import { MyWantedRequest } from '../../data/models/my_wanted_request';
import { MyWantedRequestsNavigation } from './my_wanted_requests_navigation';

/**
 * The navigation pushes by route name while the assertions read addresses, so this table ties the
 * two together: `myWantedRequestDetails` with the id 12 has to end up at `/wanted-requests/12`.
 * Sale and rent forms share `addProperty` and differ only in their arguments.
 */
const ROUTES = [
  ['mainShell', '/main'],
  ['myWantedRequests', '/my-properties/wanted-requests'],
  ['myWantedRequestDetails', '/wanted-requests/:id'],
  ['myWantedRequestEdit', '/wanted-requests/:id/edit'],
  ['propertyDetails', '/properties/:id'],
  ['rentPropertyDetails', '/rent-properties/:id'],
  ['vehicleDetails', '/vehicles/:id'],
  ['landDetails', '/lands/:id'],
  ['addProperty', '/add-property'],
  ['addLand', '/add-land'],
  ['addCar', '/add-car'],
] as const;

/**
 * Kept outside the tests so that `afterEach` can dispose of the router `routerAt` stored, even
 * when an assertion fails halfway.
 */
let router: AppRouter | null = null;
afterEach(() => {
  router?.dispose();
  router = null;
});

/** A real router over a memory history, its pages empty, started on `location`. */
function routerAt(location = '/main'): AppRouter {
  // The history may start somewhere other than `initialLocation`, which imitates a page reloaded
  // on a deep address: `routerAt('/wanted-requests/4')` starts with that page alone and no shell
  // below it.
  router = new AppRouter({
    routes: ROUTES.map(([name, path]) => ({ name, path, build: () => null })),
    initialLocation: '/main',
    history: new MemoryRouterHistory(location),
  });
  return router;
}

/**
 * Gives undefined for an empty stack, so a missing page shows up as a failed comparison and not as
 * a thrown error.
 */
const top = (r: AppRouter) => r.pages.at(-1)?.match;
/**
 * The spread comes last, so a test may override the id 4. Going through `fromJson` yields a real
 * `MyWantedRequest`, which the `instanceof` check in `openEdit` depends on.
 */
const request = (json: Record<string, unknown>) => MyWantedRequest.fromJson({ id: 4, ...json });

describe('MyWantedRequestsNavigation', () => {
  it('opens a request’s details without arguments and completes when it closes', async () => {
    const r = routerAt();
    let closed = false;
    // Not awaited yet, because the promise settles only once the pushed page closes; awaiting it
    // before the `pop` would hang the test.
    const opening = MyWantedRequestsNavigation.openDetails(r, 12).then(() => {
      closed = true;
    });
    // Can be asserted without waiting: an async function runs up to its first `await` at once, so
    // the push has already been made when `openDetails` returns.
    expect([top(r)?.location, top(r)?.extra]).toEqual(['/wanted-requests/12', undefined]);
    r.pop(true);
    await opening;
    expect(closed).toBe(true);
  });

  it('opens the edit page with the request and completes with the saved one only', async () => {
    const r = routerAt();
    const original = request({ title: 'Old' });
    const saving = MyWantedRequestsNavigation.openEdit(r, original);
    expect([top(r)?.location, top(r)?.extra]).toEqual(['/wanted-requests/4/edit', original]);
    const saved = request({ title: 'New' });
    r.pop(saved);
    // `toBe` compares identity, so the popped instance itself has to come back and not a copy of
    // it.
    expect(await saving).toBe(saved);

    const leaving = MyWantedRequestsNavigation.openEdit(r, original);
    // The object has fields like a request's but is no instance of the class, so `openEdit`
    // answers null and does not pass it on.
    r.pop({ id: 4, title: 'not a request' });
    expect(await leaving).toBeNull();
  });

  it.each([
    [7, 'property', '/properties/7'],
    [7, 'rentProperty', '/rent-properties/7'],
    [8, 'car', '/vehicles/8'],
    [9, 'land', '/lands/9'],
  ] as const)('opens the listing %i of the type %s at %s', async (id, type, location) => {
    const r = routerAt();
    void MyWantedRequestsNavigation.openListing(r, id, type);
    expect(top(r)?.location).toBe(location);
  });

  // NaN is the reason the guard reads `!(listingId > 0)`: `NaN <= 0` is false and would let it
  // through, while `!(NaN > 0)` is true and stops it. The last row has a usable id and is stopped
  // by its type alone.
  it.each([
    [0, 'property'],
    [-2, 'car'],
    [Number.NaN, 'land'],
    [5, 'unknown'],
  ] as const)('pushes nothing for the listing %d of the type %s and completes at once', async (id, type) => {
    const r = routerAt();
    await MyWantedRequestsNavigation.openListing(r, id, type);
    // The one page is `/main`, where the router started.
    expect(r.pages).toHaveLength(1);
  });

  it('opens the matched listing only when the request names both its type and id', async () => {
    const r = routerAt();
    // The first request has an id without a type, the second a type without an id; either gap
    // makes the method return before it pushes.
    await MyWantedRequestsNavigation.openMatchedListing(r, request({ matched_listing_id: 3 }));
    await MyWantedRequestsNavigation.openMatchedListing(r, request({ matched_listing_type: 'car' }));
    expect(r.pages).toHaveLength(1);
    void MyWantedRequestsNavigation.openMatchedListing(
      r,
      request({ matched_listing_type: 'car', matched_listing_id: 3 }),
    );
    expect(top(r)?.location).toBe('/vehicles/3');
  });

  // One instance serves several rows as both input and expected argument. The `rentProperty` row
  // passes null instead and expects arguments without a `priceConstraint`.
  const budget = new ListingPriceConstraint({ minPrice: 10, currency: 'USD' });

  it.each([
    [
      'property',
      budget,
      '/add-property',
      { listingType: 'sale', isLand: false, purposeLocked: true, priceConstraint: budget },
    ],
    ['rentProperty', null, '/add-property', { listingType: 'rent', isLand: false, purposeLocked: true }],
    ['car', budget, '/add-car', { priceConstraint: budget }],
    [
      'land',
      budget,
      '/add-land',
      { listingType: 'sale', isLand: true, purposeLocked: false, priceConstraint: budget },
    ],
  ] as const)(
    'opens the form for a %s listing with its arguments',
    async (type, constraint, location, extra) => {
      const r = routerAt();
      const saving = MyWantedRequestsNavigation.openCreateMatchingListing(r, type, constraint);
      expect([top(r)?.location, top(r)?.extra]).toEqual([location, extra]);
      // A safe integer popped by the form is taken as the id of the saved listing, so 31 comes
      // back unchanged.
      r.pop(31);
      expect(await saving).toBe(31);
    },
  );

  it('answers nothing for an unknown type or a form left without saving', async () => {
    const r = routerAt();
    expect(await MyWantedRequestsNavigation.openCreateMatchingListing(r, 'unknown', budget)).toBeNull();
    expect(r.pages).toHaveLength(1);
    const leaving = MyWantedRequestsNavigation.openCreateMatchingListing(r, 'car', null);
    // Closing without a result gives the push undefined, which fails the `typeof result ===
    // 'number'` check and becomes null.
    r.pop();
    expect(await leaving).toBeNull();
  });

  it('after a deletion goes back with true, or to the member’s list when nothing is below', async () => {
    const r = routerAt();
    // This push leaves `/main` below the details, so `canPop()` holds and `finishDetails` hands
    // true to whoever opened the page.
    const opened = r.push('/wanted-requests/4');
    MyWantedRequestsNavigation.finishDetails(r);
    expect(await opened).toBe(true);

    const reloaded = routerAt('/wanted-requests/4');
    expect(reloaded.pages).toHaveLength(1);
    // With a single page there is nothing to pop, so the other branch calls `go`. The page count
    // staying at one shows that the list replaces the details and is not stacked on them.
    MyWantedRequestsNavigation.finishDetails(reloaded);
    expect(reloaded.currentLocation).toBe('/my-properties/wanted-requests');
    expect(reloaded.pages).toHaveLength(1);
  });
});

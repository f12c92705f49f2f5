/*
 * Drives the search page through an app router on an in-memory history, with stub pages around it,
 * and checks what the user sees and where the router ends up. The mount helper builds the cubit
 * from a fixed catalogue, starts at the home page and pushes the search page on top. Typing, Enter
 * and clicks then pass through the page to the cubit, and a picked card or the request button
 * leads on to a stub page. Search answers, focus and navigation may arrive later, so the tests
 * wait for them.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { ApiResponse } from '../../../core/domain/api_response';
import { ListingCategory } from '../../../core/enums/listing_category';
import { ListingType } from '../../../core/enums/listing_type';
import { ResponseBannerHost } from '../../../core/helper/response_banner_host';
import { translate } from '../../../core/localisation/app_localizations';
import { CompactPropertyUiModel } from '../../../core/models/compact_property_ui_model';
import { AppRouter } from '../../../core/router/app_router';
import { preloadLazyPages } from '../../../core/router/lazy_page';
import { MemoryRouterHistory } from '../../../core/router/router_history';
import { AppRouterView } from '../../../core/router/router_view';
import { CubitProvider } from '../../../core/state/cubit_provider';
import type { SearchCatalogue } from './search_catalogue';
import { SearchCubit } from './search_cubit';
import { SearchPage } from './search_page';

beforeAll(preloadLazyPages);

const listing = (id: string, isCar = false) =>
  new CompactPropertyUiModel({
    id,
    title: `Listing ${id}`,
    address: 'Mazzeh',
    price: '100',
    imageUrl: '',
    type: 'apartment',
    negotiable: 'common.no',
    category: isCar ? ListingCategory.vehicle : ListingCategory.property,
    listingType: ListingType.sale,
  });

/**
 * Holds the last mounted router only, so a test that mounts twice would leave the first one
 * undisposed.
 */
let router: AppRouter | null = null;
afterEach(() => {
  router?.dispose();
  router = null;
});

/** Popular searches and the listings every search finds. */
function catalogueOf(
  popularSearches: SearchCatalogue['popularSearches'] = {},
  listings: readonly CompactPropertyUiModel[] = [],
): SearchCatalogue {
  // The text is ignored: with the default empty list every search ends in not found.
  return { popularSearches, findListings: () => Promise.resolve(ApiResponse.success(listings)) };
}

function mount(catalogue: SearchCatalogue = catalogueOf(), excluded: string[] = []) {
  const cubit = new SearchCubit({ mode: 'normal', excludedIds: new Set(excluded) }, catalogue);
  router = new AppRouter({
    initialLocation: '/home',
    history: new MemoryRouterHistory('/home'),
    routes: [
      { name: 'home', path: '/home', build: () => <p>home</p> },
      {
        name: 'search',
        path: '/search',
        // `create` hands over the cubit built above, so the one returned to the test is the one
        // the page uses.
        build: () => (
          <CubitProvider type={SearchCubit} create={() => cubit}>
            <SearchPage />
          </CubitProvider>
        ),
      },
      {
        name: 'propertyDetails',
        path: '/properties/:id',
        build: (route) => <p>details {route.pathParameters.id}</p>,
      },
      { name: 'propertyRequest', path: '/property-request', build: () => <p>wanted request</p> },
    ],
  });
  const shown = router;
  render(
    <>
      <AppRouterView router={shown} animate={false} />
      <ResponseBannerHost />
    </>,
  );
  // Pushed over home rather than opened first; `void` drops the push's return value, so `act` runs
  // as a synchronous call.
  act(() => void shown.push('/search'));
  return { cubit, router: shown };
}

const field = () => screen.getByRole('searchbox', { name: translate('search.hint') }) as HTMLInputElement;
/**
 * A query rather than a get, since the tests also check that the button is absent and a get would
 * throw.
 */
const clearButton = () => screen.queryByRole('button', { name: translate('settings.help.clear_search') });

describe('SearchPage', () => {
  it('focuses the field, shows the clear button only for non-blank text, and ends in not found', async () => {
    const { router } = mount();
    // The cubit asks for the focus from a zero-delay timer, so the field may not have it right
    // after mounting.
    await waitFor(() => expect(document.activeElement).toBe(field()));
    expect(screen.getByRole('heading', { name: translate('search.popular') })).toBeTruthy();
    fireEvent.change(field(), { target: { value: '   ' } });
    expect(clearButton()).toBeNull();
    fireEvent.change(field(), { target: { value: ' villa' } });
    expect(clearButton()).not.toBeNull();
    fireEvent.keyDown(field(), { key: 'Enter' });
    // The trimmed text is written to the field before the search is awaited, so it can be read at
    // once.
    expect(field().value).toBe('villa');
    expect(await screen.findByText(translate('search.not_found'))).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: translate('search.request_property') }));
    await waitFor(() => expect(router.currentLocation).toBe('/property-request'));
  });

  it('clearing empties the field and goes back to the popular searches', async () => {
    mount();
    fireEvent.change(field(), { target: { value: 'villa' } });
    fireEvent.keyDown(field(), { key: 'Enter' });
    await screen.findByText(translate('search.not_found'));
    const clear = clearButton();
    if (!clear) throw new Error('no clear button');
    fireEvent.click(clear);
    expect(field().value).toBe('');
    expect(clearButton()).toBeNull();
    expect(screen.getByRole('heading', { name: translate('search.popular') })).toBeTruthy();
  });

  it('with data, a suggestion leads to results; a card opens its details each time it is picked', async () => {
    // Listing 7 is a property and listing 8 a car, so one search fills both the results and the
    // similar listings; `vil` is part of `villa`, which brings up the suggestion.
    const { router } = mount(catalogueOf({ property: ['villa'] }, [listing('7'), listing('8', true)]), []);
    fireEvent.change(field(), { target: { value: 'vil' } });
    fireEvent.click(screen.getByRole('button', { name: 'villa' }));
    expect(field().value).toBe('villa');
    expect(await screen.findByRole('heading', { name: translate('search.similar') })).toBeTruthy();
    const cards = screen.getAllByRole('button', { name: /^Listing [78]/ });
    expect(cards).toHaveLength(2);
    fireEvent.click(cards[0] as HTMLElement);
    await waitFor(() => expect(router.currentLocation).toBe('/properties/7'));
    // Going back leaves listing 7 as the selected one, so the next pick changes only the selection
    // version, from 1 to 2.
    act(() => router.pop());
    await waitFor(() => expect(router.currentLocation).toBe('/search'));
    // Picking the same listing again opens it again.
    fireEvent.click(screen.getAllByRole('button', { name: /^Listing 7/ })[0] as HTMLElement);
    await waitFor(() => expect(router.currentLocation).toBe('/properties/7'));
  });
});

/*
 * Renders the muted listings page inside a real router and providers, with a real cubit over a
 * fake repository, and checks what a member sees and which requests result. Mounting renders first
 * and loads afterwards, as the page does not start the load itself. Element heights and, in one
 * test, the ResizeObserver are stubbed, so paging and row windowing run on known sizes. State
 * changes go through act, so React has applied them before the document is read.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ApiResponse } from '../../../core/domain/api_response';
import { MutedListingType } from '../../../core/enums/muted_listing_type';
import { ResponseBannerHost } from '../../../core/helper/response_banner_host';
import { loadLanguage, translate } from '../../../core/localisation/app_localizations';
import { AppRouter } from '../../../core/router/app_router';
import { MemoryRouterHistory } from '../../../core/router/router_history';
import { AppRouterView } from '../../../core/router/router_view';
import { CubitProvider } from '../../../core/state/cubit_provider';
import { MutedListingToggleResult } from '../../../listings/data/models/muted_listing_toggle_result';
import {
  MutedListingItem,
  MutedListingsPage as MutedPage,
} from '../../../listings/data/models/muted_listings_page';
import { MutedListingsRepository } from '../../../listings/domain/repositories/muted_listings_repository';
import { ActivityCubit } from '../../../listings/presentation/activity_cubit';
import { card, failure, RecordingActivityRepository, settle } from '../../../test/listing_test_fakes';
import { AuthSessionCubit } from '../../auth/session/presentation/auth_session_cubit';
import { AuthSessionState, AuthSessionStatus } from '../../auth/session/presentation/auth_session_state';
import { MutedListingsCubit } from './muted_listings_cubit';
import { MutedListingsPage } from './muted_listings_page';

// The expected texts come from translate, the same source as the page's, so the language has to be
// loaded before the first test.
beforeAll(() => loadLanguage('en'));

/**
 * Kept outside the tests so that afterEach can dispose of the router even when a test stops
 * halfway.
 */
let router: AppRouter | null = null;
beforeEach(() => {
  // The list's scrolling element gets a screen's height, so the windowed list lays out rows.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockReturnValue(800);
  // Equals the page's row estimate, 116 + 14 = 130. With a view of 800, about six rows fit (800 /
  // 130 is roughly 6.2).
  vi.spyOn(HTMLElement.prototype, 'offsetHeight', 'get').mockReturnValue(130);
});
afterEach(() => {
  router?.dispose();
  router = null;
  // Takes back the ResizeObserver that observeSizes puts in place, so the other tests do not run
  // with it.
  vi.unstubAllGlobals();
});

/** Answers every list with a car and a deleted listing; unmutes wait for the test. */
class ScreenRepository extends MutedListingsRepository {
  /**
   * One entry per list request, in order; null means no filter.
   */
  readonly filters: (MutedListingType | null)[] = [];
  readonly unmutes: ((response: ApiResponse<MutedListingToggleResult>) => void)[] = [];
  getMutedListings(_page: number, type: MutedListingType | null) {
    this.filters.push(type);
    // Every filter gets these same two entries, and no further page is named, so the short list
    // asks for nothing more.
    const items = [new MutedListingItem(1, card(7, { isMuted: true })), new MutedListingItem(2, null)];
    return Promise.resolve(ApiResponse.success(new MutedPage(items, 1, false)));
  }
  toggle() {
    return Promise.resolve(ApiResponse.success(new MutedListingToggleResult(true)));
  }
  unmute() {
    // Storing the resolve function leaves the unmute open, which gives the test time to look at
    // the busy button.
    return new Promise<ApiResponse<MutedListingToggleResult>>((resolve) => this.unmutes.push(resolve));
  }
}

function session(): AuthSessionCubit {
  // Object.create gives an object of the right class without running its constructor, so no
  // session dependencies are needed. The two members are then defined on the object itself, which
  // works even where the prototype has only a getter.
  const cubit = Object.create(AuthSessionCubit.prototype) as AuthSessionCubit;
  Object.defineProperty(cubit, 'state', {
    value: new AuthSessionState({ status: AuthSessionStatus.authenticated }),
  });
  // The state never changes, so subscribing does nothing and returns an unsubscribe function that
  // does nothing either.
  Object.defineProperty(cubit, 'subscribe', { value: () => () => {} });
  return cubit;
}

/**
 * Shows the page under its own cubit and ends once the first page is in the document. The returned
 * repository is cast, so a caller that reads filters or unmutes must have passed a
 * ScreenRepository.
 */
async function mount(repository: MutedListingsRepository = new ScreenRepository()) {
  const cubit = new MutedListingsCubit(repository);
  router = new AppRouter({
    routes: [
      {
        name: 'muted',
        path: '/muted',
        build: () => (
          <CubitProvider type={MutedListingsCubit} value={cubit}>
            <MutedListingsPage />
          </CubitProvider>
        ),
      },
    ],
    initialLocation: '/muted',
    history: new MemoryRouterHistory('/muted'),
  });
  // The listing card reads the session and activity cubits, so both must be provided above the
  // router. The banner host stands beside the router view because feedback is drawn there, outside
  // the page.
  render(
    <CubitProvider type={AuthSessionCubit} value={session()}>
      <CubitProvider type={ActivityCubit} value={new ActivityCubit(new RecordingActivityRepository())}>
        <AppRouterView router={router} animate={false} />
        <ResponseBannerHost />
      </CubitProvider>
    </CubitProvider>,
  );
  await act(() => cubit.load());
  return { cubit, repository: repository as ScreenRepository };
}

/** Fifteen entries on page 1 and more named; every later page fails with a server error. */
class FailingSecondPageRepository extends ScreenRepository {
  readonly pages: number[] = [];
  override getMutedListings(page: number, type: MutedListingType | null) {
    this.pages.push(page);
    this.filters.push(type);
    // Page 1 said that more exist, so the list keeps a reason to ask; only the rule after a
    // failure limits how often it does.
    if (page > 1) return Promise.resolve(failure<MutedPage>('network.internal_server_error'));
    const items = Array.from({ length: 15 }, (_, i) => new MutedListingItem(i + 1, card(i + 1)));
    return Promise.resolve(ApiResponse.success(new MutedPage(items, 1, true)));
  }
}

/** Every size observer the page makes, so a test can report size changes as a browser would. */
function observeSizes() {
  // Has to be called before mount, since the stub collects a callback only when an observer is
  // constructed. The function it returns reports one size change to each of them and waits for
  // what follows.
  const callbacks: ResizeObserverCallback[] = [];
  vi.stubGlobal(
    'ResizeObserver',
    class {
      constructor(callback: ResizeObserverCallback) {
        callbacks.push(callback);
      }
      observe() {}
      unobserve() {}
      disconnect() {}
    },
  );
  return async () => {
    // The entries are empty: the call says that something changed, and sizes have to be read from
    // the elements.
    for (const callback of callbacks) callback([], {} as ResizeObserver);
    await act(async () => {
      await new Promise((resolve) => requestAnimationFrame(resolve));
      await settle();
    });
  };
}

const nextFrame = () =>
  act(async () => {
    // Work put off to an animation frame runs first, then settle lets the promises it started
    // finish.
    await new Promise((resolve) => requestAnimationFrame(resolve));
    await settle();
  });

describe('MutedListingsPage', () => {
  it('shows the chips, a muted card and the deleted-listing card, whose button unmutes', async () => {
    const { repository } = await mount();
    expect(screen.getByRole('heading', { name: translate('muted_listings.title') })).toBeTruthy();
    const all = screen.getByRole('button', { name: translate('muted_listings.filter.all') });
    expect(all.getAttribute('aria-pressed')).toBe('true');
    expect(screen.getAllByTestId('muted-listing-row')).toHaveLength(2);
    expect(screen.getByText(translate('muted_listings.unavailable_title'))).toBeTruthy();

    // getByRole fails on more than one match, so this also shows that only the deleted listing's
    // card has a button with this name.
    const unmute = screen.getByRole('button', { name: translate('muted_listings.unmute') });
    fireEvent.click(unmute);
    await act(settle);
    // The request is still open here, so the button must refuse a second press.
    expect((unmute as HTMLButtonElement).disabled).toBe(true);
    await act(async () => {
      repository.unmutes[0]?.(ApiResponse.success(new MutedListingToggleResult(false)));
      await settle();
    });
    expect(screen.getAllByTestId('muted-listing-row')).toHaveLength(1);
    expect(screen.getByTestId('response-banner').textContent).toContain(
      translate('muted_listings.unmuted_success'),
    );
  });

  it('a chip filters by kind; the chip already selected sends nothing', async () => {
    const { repository } = await mount();
    fireEvent.click(screen.getByRole('button', { name: translate('muted_listings.filter.all') }));
    fireEvent.click(screen.getByRole('button', { name: translate('muted_listings.type.car') }));
    await act(settle);
    // The first null comes from mounting. Pressing "All" added nothing, and the car chip added one
    // request.
    expect(repository.filters).toEqual([null, MutedListingType.car]);
    expect(
      screen.getByRole('button', { name: translate('muted_listings.type.car') }).getAttribute('aria-pressed'),
    ).toBe('true');
  });

  it('asks once for a failing next page: size changes ask nothing more, a new scroll gesture asks once', async () => {
    const resize = observeSizes();
    const repository = new FailingSecondPageRepository();
    await mount(repository);
    await nextFrame();
    // The short list (nothing overflows here) asked for page 2 by itself; it failed.
    expect(repository.pages).toEqual([1, 2]);
    expect(screen.getAllByTestId('muted-listing-row').length).toBeGreaterThan(0);

    // Each size change makes the list check again whether it is near its end, five times in all.
    for (let i = 0; i < 5; i += 1) await resize();
    const list = screen.getByTestId('muted-listings-list');
    // A scroll event without a wheel event before it does not count as a new gesture, so the
    // failed page is not asked for again.
    fireEvent.scroll(list);
    await nextFrame();
    expect(repository.pages).toEqual([1, 2]);

    // One wheel gesture near the end, however many events it brings, asks once.
    for (let i = 0; i < 4; i += 1) {
      fireEvent.wheel(list, { deltaY: 40 });
      fireEvent.scroll(list);
      await nextFrame();
    }
    // Four wheel and scroll pairs add a single request for page 2, so a server that keeps failing
    // gets one request per gesture.
    expect(repository.pages).toEqual([1, 2, 2]);
  });

  it('a page of a thousand muted listings puts only the rows near the view in the document', async () => {
    class ThousandRepository extends ScreenRepository {
      override getMutedListings() {
        const items = Array.from({ length: 1000 }, (_, i) => new MutedListingItem(i + 1, card(i + 1)));
        return Promise.resolve(ApiResponse.success(new MutedPage(items, 1, false)));
      }
    }
    await mount(new ThousandRepository());
    const shown = screen.getAllByTestId('muted-listing-row');
    expect(shown.length).toBeGreaterThan(3);
    // About six rows fill the view and the list keeps some more around it; without windowing this
    // would be 1000.
    expect(shown.length).toBeLessThan(20);
  });
});

import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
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
import { card, RecordingActivityRepository, settle } from '../../../test/listing_test_fakes';
import { AuthSessionCubit } from '../../auth/session/presentation/auth_session_cubit';
import { AuthSessionState, AuthSessionStatus } from '../../auth/session/presentation/auth_session_state';
import { MutedListingsCubit } from './muted_listings_cubit';
import { MutedListingsPage } from './muted_listings_page';

beforeAll(() => loadLanguage('en'));

let router: AppRouter | null = null;
afterEach(() => {
  router?.dispose();
  router = null;
});

/** Answers every list with a car and a deleted listing; unmutes wait for the test. */
class ScreenRepository extends MutedListingsRepository {
  readonly filters: (MutedListingType | null)[] = [];
  readonly unmutes: ((response: ApiResponse<MutedListingToggleResult>) => void)[] = [];
  getMutedListings(_page: number, type: MutedListingType | null) {
    this.filters.push(type);
    const items = [new MutedListingItem(1, card(7, { isMuted: true })), new MutedListingItem(2, null)];
    return Promise.resolve(ApiResponse.success(new MutedPage(items, 1, false)));
  }
  toggle() {
    return Promise.resolve(ApiResponse.success(new MutedListingToggleResult(true)));
  }
  unmute() {
    return new Promise<ApiResponse<MutedListingToggleResult>>((resolve) => this.unmutes.push(resolve));
  }
}

function session(): AuthSessionCubit {
  const cubit = Object.create(AuthSessionCubit.prototype) as AuthSessionCubit;
  Object.defineProperty(cubit, 'state', {
    value: new AuthSessionState({ status: AuthSessionStatus.authenticated }),
  });
  Object.defineProperty(cubit, 'subscribe', { value: () => () => {} });
  return cubit;
}

async function mount() {
  const repository = new ScreenRepository();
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
  render(
    <CubitProvider type={AuthSessionCubit} value={session()}>
      <CubitProvider type={ActivityCubit} value={new ActivityCubit(new RecordingActivityRepository())}>
        <AppRouterView router={router} animate={false} />
        <ResponseBannerHost />
      </CubitProvider>
    </CubitProvider>,
  );
  await act(() => cubit.load());
  return { cubit, repository };
}

describe('MutedListingsPage', () => {
  it('shows the chips, a muted card and the deleted-listing card, whose button unmutes', async () => {
    const { repository } = await mount();
    expect(screen.getByRole('heading', { name: translate('muted_listings.title') })).toBeTruthy();
    const all = screen.getByRole('button', { name: translate('muted_listings.filter.all') });
    expect(all.getAttribute('aria-pressed')).toBe('true');
    expect(screen.getAllByTestId('muted-listing-row')).toHaveLength(2);
    expect(screen.getByText(translate('muted_listings.unavailable_title'))).toBeTruthy();

    const unmute = screen.getByRole('button', { name: translate('muted_listings.unmute') });
    fireEvent.click(unmute);
    await act(settle);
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
    expect(repository.filters).toEqual([null, MutedListingType.car]);
    expect(
      screen.getByRole('button', { name: translate('muted_listings.type.car') }).getAttribute('aria-pressed'),
    ).toBe('true');
  });
});

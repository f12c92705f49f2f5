/*
 * Drives the wanted-request page as a user would, with a real router, cubit and banner host over a
 * local backend. `openPage` builds that setup for each test and loads the governorates; the small
 * finders then reach controls by role and translated name. Backend switches, set before the action
 * they affect, shape the answers for failures and slow postings. The router is shared through a
 * variable so that it can be disposed after each test.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { responseBannerSlot } from '../../../../core/helper/app_response_helpers';
import { ResponseBannerHost } from '../../../../core/helper/response_banner_host';
import { loadLanguage, translate } from '../../../../core/localisation/app_localizations';
import { AppRouter } from '../../../../core/router/app_router';
import { MemoryRouterHistory } from '../../../../core/router/router_history';
import { AppRouterView } from '../../../../core/router/router_view';
import { CubitProvider } from '../../../../core/state/cubit_provider';
import { startLocalBackendForFile } from '../../../../test/local_backend_harness';
import { PropertyRequestCubit } from '../property_request_cubit';
import { propertyRequestFormOver } from '../property_request_test_form';
import { PropertyRequestPage } from './property_request_page';

const local = startLocalBackendForFile();
// The finders look controls up by translated text, so the language has to be loaded before any
// test runs.
beforeAll(() => loadLanguage('en'));

let router: AppRouter | null = null;
// Disposes the router of the test that just ended; setting it to null keeps a later test that
// fails before opening the page from disposing it twice.
afterEach(() => {
  router?.dispose();
  router = null;
});

/** The page over the member's session on the local backend, under a router that also knows "addProperty". */
async function openPage() {
  const { cubit } = propertyRequestFormOver(await local.memberApi());
  // Gains one entry per `onBack` call, so its length tells how often the page asked to go back.
  const backs: number[] = [];
  router = new AppRouter({
    routes: [
      { name: 'home', path: '/home', build: () => <p>home</p> },
      {
        name: 'propertyRequest',
        path: '/property-request',
        build: () => (
          <CubitProvider type={PropertyRequestCubit} value={cubit}>
            <PropertyRequestPage onBack={() => backs.push(1)} />
          </CubitProvider>
        ),
      },
      { name: 'addProperty', path: '/add-property', build: () => <p>listing form</p> },
    ],
    initialLocation: '/property-request',
    history: new MemoryRouterHistory('/property-request'),
  });
  render(
    <>
      <AppRouterView router={router} animate={false} />
      <ResponseBannerHost />
    </>,
  );
  // The places are loaded here, not by the page, and inside `act` so the governorate options are
  // drawn before a test picks one.
  await act(() => cubit.loadGovernorates());
  return { cubit, backs };
}

/**
 * The `getBy` finders throw when no control or more than one matches, so using one is already a
 * check that the control is there.
 */
const field = (name: string) => screen.getByRole('textbox', { name });
const dropdown = (name: string) => screen.getByRole('combobox', { name });
const kindTile = (name: string) => screen.getByRole('button', { name });
const submit = () => screen.getByRole('button', { name: translate('property_request.submit') });
const addProperty = () => screen.getByRole('button', { name: translate('property_request.add_property') });
/**
 * Gives null instead of throwing when no banner shows, which lets `waitFor` poll it until one
 * appears.
 */
const banner = () => screen.queryByTestId('response-banner');

async function pick(name: string, value: string) {
  fireEvent.change(dropdown(name), { target: { value } });
  // The empty `act` lets promise callbacks that are already due run and their updates draw. It
  // does not wait for the backend, so tests that need a loaded list still use `waitFor`.
  await act(async () => {});
}

describe('PropertyRequestPage', () => {
  it('shows the criteria of the chosen kind only, with the texts, places and budget always', async () => {
    await openPage();
    // No kind is chosen yet, so the criteria section is absent while the other three sections are
    // already there.
    expect(screen.queryByRole('region', { name: translate('property_request.criteria_section') })).toBeNull();
    for (const section of ['request_details', 'location_section', 'price_range'] as const) {
      expect(screen.getByRole('region', { name: translate(`property_request.${section}`) })).toBeTruthy();
    }
    expect(field(translate('property_request.request_title_hint')).getAttribute('maxlength')).toBe('255');
    expect(field(translate('property_request.notes_hint')).getAttribute('maxlength')).toBe('2000');

    // One telling control stands for each group of criteria; the function reads the screen anew at
    // each call, so it can be compared after every change of kind.
    const shown = () => ({
      bedrooms: screen.queryByRole('textbox', { name: translate('property_request.bedrooms') }) !== null,
      rental: screen.queryByRole('combobox', { name: translate('property_request.rental_period') }) !== null,
      brand: screen.queryByRole('textbox', { name: translate('property_request.brand') }) !== null,
      area: screen.queryByRole('textbox', { name: translate('property_request.area_min') }) !== null,
    });
    fireEvent.click(kindTile(translate('property_request.asset.rent_property')));
    expect(kindTile(translate('property_request.asset.rent_property')).getAttribute('aria-pressed')).toBe(
      'true',
    );
    expect(shown()).toEqual({ bedrooms: true, rental: true, brand: false, area: true });
    fireEvent.click(kindTile(translate('property_request.asset.vehicle')));
    // Moving from rent to vehicle must also remove the earlier groups, so the false values matter
    // as much as the true one.
    expect(shown()).toEqual({ bedrooms: false, rental: false, brand: true, area: false });
    expect(field(translate('property_request.brand')).getAttribute('maxlength')).toBe('100');
    fireEvent.click(kindTile(translate('property_request.asset.land')));
    expect(shown()).toEqual({ bedrooms: false, rental: false, brand: false, area: true });
  });

  it('opens the city and region lists one level at a time', async () => {
    await openPage();
    const governorate = translate('add_property.governorate_hint');
    const city = translate('add_property.city_hint');
    const region = translate('add_property.region_hint');
    // With no governorate chosen there is nothing to list cities for, and with no city nothing to
    // list regions for.
    expect([dropdown(city).hasAttribute('disabled'), dropdown(region).hasAttribute('disabled')]).toEqual([
      true,
      true,
    ]);

    await pick(governorate, '2');
    // The cities come from the backend, so the list opens only after its answer; picking sooner
    // would find no such option.
    await waitFor(() => expect(dropdown(city).hasAttribute('disabled')).toBe(false));
    await pick(city, '3');
    await waitFor(() => expect(dropdown(region).hasAttribute('disabled')).toBe(false));
    const regionValues = [...(dropdown(region) as HTMLSelectElement).options].map((o) => o.value);
    // City 3 has regions 8 and 9; the leading empty value is the option that stands for no choice.
    expect(regionValues).toEqual(['', '8', '9']);

    // Another governorate empties and disables the regions again.
    await pick(governorate, '1');
    // Checked without waiting: the old regions must go at once, or a region of governorate 2 could
    // be left chosen under governorate 1.
    expect(dropdown(region).hasAttribute('disabled')).toBe(true);
    expect((dropdown(region) as HTMLSelectElement).value).toBe('');
  });

  it('says why the cities did not load and loads them again on retry', async () => {
    await openPage();
    // Only the first request for the cities of governorate 2 fails, so the retry gets the
    // backend's usual answer.
    local.backend.controls.addSwitch({
      path: '/api/v1/locations/governorates/2/cities',
      status: 500,
      body: { message: 'Places are resting.' },
      times: 1,
    });
    await pick(translate('add_property.governorate_hint'), '2');
    await screen.findByText('Places are resting.');
    fireEvent.click(screen.getByRole('button', { name: translate('common.retry') }));
    await waitFor(() =>
      expect(dropdown(translate('add_property.city_hint')).hasAttribute('disabled')).toBe(false),
    );
    // The reason for the failure must leave the screen once the retry succeeds.
    expect(screen.queryByText('Places are resting.')).toBeNull();
  });

  it('shows the messages under their fields and keeps what was typed', async () => {
    await openPage();
    fireEvent.change(field(translate('property_request.price_min')), { target: { value: '100' } });
    fireEvent.change(field(translate('property_request.price_max')), { target: { value: '50' } });
    fireEvent.click(submit());
    await act(async () => {});
    // Three faults at once: the title is empty, no kind is chosen, and the minimum of 100 is above
    // the maximum of 50.
    for (const key of ['title_required', 'type', 'range'] as const) {
      expect(screen.getByText(translate(`property_request.validation.${key}`))).toBeTruthy();
    }
    expect((field(translate('property_request.price_min')) as HTMLInputElement).value).toBe('100');
    // Fixing the field takes its message away.
    fireEvent.change(field(translate('property_request.price_max')), { target: { value: '150' } });
    // 100 to 150 is a valid range, so its message goes without another submit; the title and kind
    // are still unset, so only this message is checked.
    expect(screen.getAllByRole('alert').map((a) => a.textContent)).not.toContain(
      translate('property_request.validation.range'),
    );
  });

  it('locks the form while posting, then shows the success once and an empty form', async () => {
    const { cubit } = await openPage();
    // The delay of 150 ms holds the posting open long enough for the locked form to be seen.
    local.backend.controls.addSwitch({
      path: '/api/v1/wanted-requests',
      method: 'POST',
      status: 201,
      body: {},
      delayMs: 150,
      times: 1,
    });
    fireEvent.change(field(translate('property_request.request_title_hint')), { target: { value: 'Plot' } });
    fireEvent.click(kindTile(translate('property_request.asset.land')));
    fireEvent.click(submit());
    await waitFor(() => expect(submit().hasAttribute('disabled')).toBe(true));
    expect(submit().getAttribute('aria-busy')).toBe('true');
    expect(field(translate('property_request.request_title_hint')).hasAttribute('readonly')).toBe(true);
    expect(addProperty().hasAttribute('disabled')).toBe(true);
    // The click on the disabled button must do nothing: leaving now would drop the page while its
    // posting is still under way.
    fireEvent.click(addProperty());
    expect(router?.currentLocation).toBe('/property-request');

    await waitFor(() => expect(banner()?.textContent).toContain(translate('property_request.success')));
    // The title and the chosen kind are both cleared, so the same request is not left ready to be
    // sent again.
    expect((field(translate('property_request.request_title_hint')) as HTMLInputElement).value).toBe('');
    expect(kindTile(translate('property_request.asset.land')).getAttribute('aria-pressed')).toBe('false');
    expect(cubit.state.status).toBe('success');
    expect(submit().hasAttribute('disabled')).toBe(false);
  });

  it('shows a failed posting’s reason in the banner each time it fails', async () => {
    await openPage();
    // Two uses, one for each of the two submits below.
    local.backend.controls.addSwitch({
      path: '/api/v1/wanted-requests',
      method: 'POST',
      status: 422,
      body: { message: 'The selected type is invalid.' },
      times: 2,
    });
    fireEvent.change(field(translate('property_request.request_title_hint')), { target: { value: 'Plot' } });
    fireEvent.click(kindTile(translate('property_request.asset.land')));
    fireEvent.click(submit());
    await waitFor(() => expect(banner()?.textContent).toContain('The selected type is invalid.'));
    // Both failures carry the same text, so only the banner's id can tell the second one from the
    // first.
    const first = responseBannerSlot.current?.id;
    fireEvent.click(submit());
    await waitFor(() => expect(responseBannerSlot.current?.id).not.toBe(first));
    expect(responseBannerSlot.current).toMatchObject({
      type: 'error',
      messageKey: 'The selected type is invalid.',
    });
    // A failed posting keeps the typed title, so the user can submit again without filling in the
    // form anew.
    expect((field(translate('property_request.request_title_hint')) as HTMLInputElement).value).toBe('Plot');
  });

  it('opens the listing form from its second action and goes back only through its header', async () => {
    const { backs } = await openPage();
    fireEvent.click(screen.getByRole('button', { name: translate('common.back') }));
    // The header's button calls the callback exactly once; the page leaves the actual navigation
    // to its owner.
    expect(backs).toEqual([1]);
    fireEvent.click(addProperty());
    await waitFor(() => expect(router?.currentLocation).toBe('/add-property'));
  });
});

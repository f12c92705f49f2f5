/*
 * Drives the car form page as a user would, against a local backend, and checks what appears on
 * screen, what was requested and what the route closes with. A helper builds the cubit, pushes the
 * form over a home page and starts loading, then hands back the cubit, the picker and the promise
 * of the route's result. The backend is shared by the tests, so failures switched on by one are
 * cleared after it, along with its router and cubits.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { ResponseBannerHost } from '../../../core/helper/response_banner_host';
import {
  AppLocalizations,
  AppLocalizationsContext,
  loadLanguage,
} from '../../../core/localisation/app_localizations';
import { AppRouter } from '../../../core/router/app_router';
import { MemoryRouterHistory } from '../../../core/router/router_history';
import { AppRouterView } from '../../../core/router/router_view';
import { CubitProvider } from '../../../core/state/cubit_provider';
import { AppDialogHost } from '../../../core/widgets/dialogs/app_dialog_host';
import { CarModel } from '../../../listings/data/models/car_model';
import { ListingPriceConstraint } from '../../../listings/domain/models/listing_price_constraint';
import { PickedImageFilesContext } from '../../../listings/presentation/images/picked_image_files';
import { type CarFormSetup, carForm } from '../../../test/car_form_harness';
import { startLocalBackendForFile } from '../../../test/local_backend_harness';
import { testVideoMaker } from '../../../test/test_videos';
import { AddCarCubit } from './add_car_cubit';
import { AddCarPage } from './add_car_page';

// The tests find controls and messages by their English text, so the language has to be loaded
// first.
beforeAll(() => loadLanguage('en'));
const local = startLocalBackendForFile();
const videos = testVideoMaker('qarvo-car-page-');
afterAll(() => videos.remove());

/**
 * Kept outside the helper so that the clean-up can dispose it and a test can send it the system
 * back.
 */
let router: AppRouter | null = null;
const cubits: AddCarCubit[] = [];
// The router goes first, then the cubits it was showing. Taking the cubits out with splice(0)
// empties the list as well, so the next clean-up does not close them again.
afterEach(async () => {
  router?.dispose();
  router = null;
  for (const cubit of cubits.splice(0)) await cubit.close();
  local.backend.controls.clearSwitches();
});

/** The form page on top of a home page, with the dialog and banner hosts. */
async function mountForm(setup: Partial<CarFormSetup> = {}) {
  // The setup is spread last, so a test can replace the default currencies. A member API is
  // created only when the setup brings none.
  const made = carForm({ api: setup.api ?? (await local.memberApi()), currencies: ['USD', 'SYP'], ...setup });
  cubits.push(made.cubit);
  router = new AppRouter({
    routes: [
      { name: 'home', path: '/home', build: () => <p>home</p> },
      {
        name: 'form',
        path: '/add-car',
        // The picked files are looked up in the same picker the cubit was built with, so the page
        // can show images that exist only in the test.
        build: () => (
          <CubitProvider type={AddCarCubit} value={made.cubit}>
            <PickedImageFilesContext.Provider value={(path) => made.picker.fileAt(path)}>
              <AddCarPage />
            </PickedImageFilesContext.Provider>
          </CubitProvider>
        ),
      },
    ],
    initialLocation: '/home',
    history: new MemoryRouterHistory('/home'),
  });
  // Not awaited, because the promise settles only once the form is closed. It is later returned
  // inside an object: returned bare from an async function, it would make the caller wait for it.
  const closed = router.push('/add-car');
  render(
    <AppLocalizationsContext.Provider value={AppLocalizations.forLanguage('en')}>
      <AppRouterView router={router} animate={false} />
      <AppDialogHost />
      <ResponseBannerHost />
    </AppLocalizationsContext.Provider>,
  );
  await screen.findByTestId('add-car-page');
  // The page is already mounted when loading starts, and act lets the resulting state changes
  // render before the test goes on.
  await act(() => made.cubit.initialize());
  return { ...made, closed };
}

/**
 * An empty string stands for no banner, so a failed check reports missing text rather than a null.
 */
const banner = () => screen.queryByTestId('response-banner')?.textContent ?? '';

describe('the car form page', () => {
  it('edits a car and closes with its id after the update banner', async () => {
    const api = await local.memberApi();
    const car = CarModel.fromJson((await api.get('/api/v1/cars/1203')) as Record<string, unknown>);
    const { closed } = await mountForm({ args: { car } });
    expect(screen.getByRole('heading', { name: 'Edit car' })).toBeDefined();
    const mileage = screen.getByRole('textbox', { name: 'Mileage' }) as HTMLInputElement;
    expect(mileage.value).toBe(String(car.mileage));
    fireEvent.change(mileage, { target: { value: '150000' } });
    fireEvent.click(screen.getByRole('button', { name: 'Save changes' }));
    // The route's result is the id of the edited car, 1203, which shows that saving closed the
    // page.
    expect(await closed).toBe(1203);
    expect(banner()).toContain('Your changes have been saved.');
  });

  it('refuses a mileage a number cannot carry exactly under its field, keeping it and sending nothing', async () => {
    const api = await local.memberApi();
    const car = CarModel.fromJson((await api.get('/api/v1/cars/1203')) as Record<string, unknown>);
    await mountForm({ args: { car } });
    const mileage = screen.getByRole('textbox', { name: 'Mileage' }) as HTMLInputElement;
    // Twenty digits, far beyond 9007199254740991, the largest integer up to which a number is
    // exact; converting the text would silently change its last digits.
    fireEvent.change(mileage, { target: { value: '12345678901234567890' } });
    // Counted before the click, so the slice below holds only requests made afterwards and the
    // loading ones do not matter. The check waits for the message first, when validation has
    // already run.
    const before = local.backend.controls.requests.length;
    fireEvent.click(screen.getByRole('button', { name: 'Save changes' }));
    expect(await screen.findByText('Enter the mileage as a whole number')).toBeDefined();
    expect(mileage.value).toBe('12345678901234567890');
    expect(local.backend.controls.requests.slice(before).filter((r) => r.method === 'PUT')).toEqual([]);
  });

  it('becomes the saved car’s edit page when its video step fails, and says the car was saved', async () => {
    // Only the start of a video upload fails. Saving the car uses another path and still succeeds,
    // which produces the half-finished result this test is about.
    local.backend.controls.addSwitch({
      method: 'POST',
      path: '/api/v1/video-uploads',
      status: 503,
      body: { message: 'Video uploads are paused' },
    });
    const { cubit, picker } = await mountForm();
    // The choices and texts are set straight on the cubit, since this test concerns the submission
    // and not the typing. The governorate id is taken from the loaded list, so it relies on the
    // helper having finished loading.
    await act(async () => {
      cubit.selectGovernorate(String(cubit.state.governorates[0]?.id));
      cubit.selectCarType('private_taxi');
      cubit.selectLegalType('عقد نقل ملكية');
      cubit.selectFuelType('petrol');
      cubit.selectTransmission('automatic');
      cubit.selectCondition('used');
      const texts = [
        ['title', 'Family saloon'],
        ['description', 'One owner.'],
        ['brand', 'Kia'],
        ['model', 'Cerato'],
        ['year', '2019'],
        ['price', '12,500'],
        ['mileage', '88000'],
        ['color', 'Silver'],
      ] as const;
      for (const [field, text] of texts) cubit.controllerOf(field).setText(text);
    });
    // Three photos meet the minimum the form asks for. They are queued before the button is
    // pressed, so that the picker has them ready when the gallery is chosen.
    picker.nextImages(['a', 'b', 'c'].map((name) => picker.photo(`${name}.png`)));
    fireEvent.click(screen.getByRole('button', { name: 'Add photos' }));
    fireEvent.click(
      within(await screen.findByTestId('image-source-sheet')).getByRole('button', { name: 'Gallery' }),
    );
    await waitFor(() => expect(screen.getAllByTestId('selected-image')).toHaveLength(3));
    // A real one-second video, generated for the test, instead of arbitrary bytes.
    picker.nextVideo(
      'tour.mp4',
      new Blob([
        new Uint8Array(videos.read(videos.make({ format: 'mp4', seconds: 1, width: 160, height: 90 }))),
      ]),
    );
    await act(() => cubit.pickVideo());
    expect(screen.getByRole('heading', { name: 'Add car' })).toBeDefined();
    fireEvent.click(screen.getByRole('button', { name: 'Publish listing' }));
    await waitFor(() => expect(cubit.state.status).toBe('failure'));
    // A failure status together with a subject id means the car itself was saved. The heading then
    // turns from "Add car" to "Edit car", so pressing the button again saves that car.
    expect(cubit.state.submittedSubjectId).not.toBeNull();
    expect(screen.getByRole('heading', { name: 'Edit car' })).toBeDefined();
    expect(screen.getByRole('button', { name: 'Save changes' })).toBeDefined();
    expect(banner()).toContain('Your listing was saved, but its video was not uploaded.');
    expect(banner()).toContain('Video uploads are paused');
  });

  it('shows each field’s message, the price window’s verdict in place of the price one, and the governorate retry', async () => {
    // Fails one request only, and must be set before mounting because that is when the
    // governorates are loaded. The retry later meets a working backend.
    local.backend.controls.addSwitch({ path: '/api/v1/locations/governorates', status: 500, times: 1 });
    const constraint = new ListingPriceConstraint({ minPrice: 100_000, maxPrice: 200_000, currency: 'USD' });
    await mountForm({ args: { priceConstraint: constraint } });
    const governorate = screen.getByRole('combobox', { name: 'Choose the governorate' }) as HTMLSelectElement;
    expect(governorate.disabled).toBe(true);
    // 250,000 lies above the window's upper end of 200,000, so the budget message is expected and
    // the general price message must be absent.
    fireEvent.change(screen.getByRole('textbox', { name: 'Price' }), { target: { value: '250000' } });
    fireEvent.click(screen.getByRole('button', { name: 'Publish listing' }));
    for (const message of ['Enter a title of up to 255 characters', 'Add at least 3 photos']) {
      expect(screen.getByText(message)).toBeDefined();
    }
    expect(screen.queryByText('Enter a valid price')).toBeNull();
    expect(screen.getByText("The price is above the request's budget")).toBeDefined();

    fireEvent.click(screen.getByRole('button', { name: 'Retry' }));
    // The same element found before the retry is checked again: it was disabled for want of
    // options and becomes usable once the list arrives.
    await waitFor(() => expect(governorate.disabled).toBe(false));
    expect(screen.queryByRole('button', { name: 'Retry' })).toBeNull();
  });

  it('asks before leaving a changed form, on the system back and the page’s back; "Stay" keeps what was typed', async () => {
    const { closed, cubit } = await mountForm();
    fireEvent.change(screen.getByRole('textbox', { name: 'Brand' }), { target: { value: 'Kia' } });
    // The void drops the returned promise, so act treats the callback as synchronous and the test
    // can go on to answer the dialog.
    act(() => void router?.handleBackButton());
    fireEvent.click(await screen.findByRole('button', { name: 'Stay' }));
    expect(cubit.brandController.text).toBe('Kia');
    expect(router?.canPop()).toBe(true);
    // Waits until the first dialog is gone, so that the next one found belongs to the page's own
    // back button.
    await waitFor(() => expect(screen.queryByRole('button', { name: 'Stay' })).toBeNull());
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Discard' }));
    // Discarding closes the route without a result, in contrast to the car id that a save returns.
    expect(await closed).toBeUndefined();
  });
});

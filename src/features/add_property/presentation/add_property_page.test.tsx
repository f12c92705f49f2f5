/*
 * Mounts the form page with a router on in-memory history, a dialog host and a banner host, then
 * drives it through the screen or its cubit against a local backend started for the whole file.
 * `mountForm` builds a new form on each call and leaves its router and cubit in module variables,
 * which `afterEach` disposes of, closes and empties. Picker results are queued before the source
 * sheet is answered, and backend switches are added before the save they affect, then cleared
 * after the test so that they cannot reach the next one.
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
import { ListingFormOptions } from '../../../listings/data/models/listing_form_options';
import { PropertyModel } from '../../../listings/data/models/property_model';
import { PickedImageFilesContext } from '../../../listings/presentation/images/picked_image_files';
import { startLocalBackendForFile } from '../../../test/local_backend_harness';
import { type PropertyFormSetup, propertyForm } from '../../../test/property_form_harness';
import { testVideoMaker } from '../../../test/test_videos';
import { AddPropertyCubit } from './add_property_cubit';
import { AddPropertyPage } from './add_property_page';

// The language has to be loaded before the first mount, since the queries below find headings,
// buttons and fields by their English names.
beforeAll(() => loadLanguage('en'));
const local = startLocalBackendForFile();
const videos = testVideoMaker('qarvo-property-page-');
afterAll(() => videos.remove());

let router: AppRouter | null = null;
/**
 * A list, because one test may mount two forms. `splice(0)` in `afterEach` hands over the cubits
 * and empties the list in one step, so no cubit is closed again after a later test.
 */
const cubits: AddPropertyCubit[] = [];
afterEach(async () => {
  router?.dispose();
  router = null;
  for (const cubit of cubits.splice(0)) await cubit.close();
  local.backend.controls.clearSwitches();
});

/** The form page on top of a home page, with the dialog and banner hosts; answers the form's parts. */
async function mountForm(setup: Partial<PropertyFormSetup> = {}) {
  // The member API is requested only when the test brings no `api` of its own; the rest of `setup`
  // is passed on as given.
  const made = propertyForm({ api: setup.api ?? (await local.memberApi()), ...setup });
  cubits.push(made.cubit);
  router = new AppRouter({
    routes: [
      { name: 'home', path: '/home', build: () => <p>home</p> },
      {
        name: 'form',
        path: '/add-property',
        // The page and the test share the parts in `made`: the returned `cubit` is the one on
        // screen, and a photo queued on the returned `picker` is found again by its path through
        // the context.
        build: () => (
          <CubitProvider type={AddPropertyCubit} value={made.cubit}>
            <PickedImageFilesContext.Provider value={(path) => made.picker.fileAt(path)}>
              <AddPropertyPage />
            </PickedImageFilesContext.Provider>
          </CubitProvider>
        ),
      },
    ],
    initialLocation: '/home',
    history: new MemoryRouterHistory('/home'),
  });
  // The form is pushed over the home page rather than used as the start location, so there is a
  // route beneath it to pop back to. The result of the push is handed to the test as `closed`.
  const closed = router.push('/add-property');
  render(
    <AppLocalizationsContext.Provider value={AppLocalizations.forLanguage('en')}>
      <AppRouterView router={router} animate={false} />
      <AppDialogHost />
      <ResponseBannerHost />
    </AppLocalizationsContext.Provider>,
  );
  // Waiting here lets the tests use the synchronous `getBy` queries straight after `mountForm`.
  await screen.findByTestId('add-property-page');
  return { ...made, closed };
}

/**
 * Answers an empty string when no banner is on screen, so a test can check for a text and for
 * absence in the same way.
 */
const banner = () => screen.queryByTestId('response-banner')?.textContent ?? '';

describe('the property form page', () => {
  it('shows the fields of each kind: a land without purpose, amenities and counters; a rental without legal type', async () => {
    await mountForm({ args: { isLand: true } });
    expect(screen.getByRole('heading', { name: 'Add a land listing' })).toBeDefined();
    expect(screen.queryByRole('combobox', { name: 'Choose sale or rent' })).toBeNull();
    expect(screen.queryByText('Amenities')).toBeNull();
    expect(screen.queryByRole('group', { name: 'Number of rooms' })).toBeNull();
    expect(screen.getByText('m²')).toBeDefined();
    // `getAllByRole` answers in document order, so the positions of the label ids in this array
    // show the order of the fields on the page.
    const fields = screen.getAllByRole('textbox').map((field) => field.getAttribute('aria-labelledby'));
    const title = screen.getByRole('textbox', { name: 'Listing title' });
    const description = screen.getByRole('textbox', { name: 'Description' });
    // The description sits right after the title, before the type.
    expect(fields.indexOf(description.getAttribute('aria-labelledby'))).toBe(
      fields.indexOf(title.getAttribute('aria-labelledby')) + 1,
    );
    // The land type comes first, because the planted checkbox is drawn only while the cubit says
    // that planted fields are supported.
    fireEvent.change(screen.getByRole('combobox', { name: 'Choose the land type' }), {
      target: { value: 'agricultural' },
    });
    fireEvent.click(screen.getByRole('checkbox', { name: 'Is the land planted?' }));
    expect(screen.getByRole('textbox', { name: 'Tree type on the land' })).toBeDefined();
    // The second click unticks the box, and the tree type field must leave the page with it.
    fireEvent.click(screen.getByRole('checkbox', { name: 'Is the land planted?' }));
    expect(screen.queryByRole('textbox', { name: 'Tree type on the land' })).toBeNull();

    // A second `render` does not unmount the first tree, so the land form is popped first;
    // otherwise the queries below could meet the fields of two forms.
    act(() => router?.pop());
    await mountForm({ args: { purposeLocked: true, listingType: 'rent' } });
    const purpose = screen.getByRole('combobox', { name: 'Choose sale or rent' }) as HTMLSelectElement;
    // The argument says 'rent' while the drop-down holds 'rental', so this also checks the step
    // from one word to the other.
    expect({ value: purpose.value, disabled: purpose.disabled }).toEqual({ value: 'rental', disabled: true });
    expect(screen.queryByRole('combobox', { name: 'Choose the ownership type' })).toBeNull();
    expect(screen.getByRole('combobox', { name: 'Choose the rental period' })).toBeDefined();
  });

  it('lets a withdrawn amenity be unticked but not ticked again, and stops untouched chips at the maximum', async () => {
    const base = ListingFormOptions.fallback().toJson();
    // Only the amenities and the custom maximum are replaced; everything else stays as in the
    // fallback options, so the remaining fields still have their lists.
    const options = ListingFormOptions.fromJson({
      ...base,
      property: {
        ...(base.property as object),
        amenities: [
          { value: 'يوجد مصعد', labels: { en: 'Elevator' } },
          { value: 'مسبح', labels: { en: 'Swimming pool' } },
          { value: 'ملعب', labels: { en: 'Court' }, enabled: false },
        ],
      },
      rules: { ...(base.rules as object), maximum_custom_amenities: 1 },
    });
    // The first amenity is the catalogue's disabled option, and the second is not in the catalogue
    // at all. Only the second counts as custom, which uses up the maximum of 1.
    const property = PropertyModel.fromJson({ id: 8, title: 'Flat', amenities: ['ملعب', 'شرفة'] });
    await mountForm({ options, args: { property } });
    // The disabled option is on screen only because the listing already holds it, and its name
    // carries the note that it is no longer available.
    const court = screen.getByRole('button', { name: 'Court (No longer available)' });
    expect(court.getAttribute('aria-pressed')).toBe('true');
    // At the maximum of one custom amenity (the balcony): the pool cannot be ticked, the elevator can.
    expect(screen.getByRole('button', { name: 'Swimming pool' })).toHaveProperty('disabled', true);
    expect(screen.getByRole('button', { name: 'Add amenity' })).toHaveProperty('disabled', true);
    // The elevator is kept in its own flag, `hasElevator`, and its chip is exempt from the
    // maximum, so it can still be ticked here.
    fireEvent.click(screen.getByRole('button', { name: 'Elevator' }));
    expect(screen.getByRole('button', { name: 'Elevator' }).getAttribute('aria-pressed')).toBe('true');
    fireEvent.click(court);
    // Once unticked, the option is both disabled and unselected, so its chip is filtered out and
    // offers no way to tick it again.
    expect(screen.queryByRole('button', { name: 'Court (No longer available)' })).toBeNull();

    // Removing the balcony takes the custom count from 1 to 0, below the maximum of 1, which frees
    // the catalogue chips that were blocked.
    fireEvent.click(screen.getByRole('button', { name: 'Remove شرفة' }));
    expect(screen.getByRole('button', { name: 'Swimming pool' })).toHaveProperty('disabled', false);
  });

  it('shows a photo message once per new outcome, not again when the status changes', async () => {
    // An edited listing whose stored video failed: retrying it is a status change that fails.
    const property = PropertyModel.fromJson({
      id: 1204,
      title: 'Flat',
      video: { id: 'v-404', status: 'FAILED', can_retry: true },
    });
    const { cubit, picker } = await mountForm({ args: { property } });
    // The picker's answer is queued before the sheet is used, because choosing "Gallery" asks the
    // picker at once.
    picker.nextImages({ error: 'photo_access_denied' });
    fireEvent.click(screen.getByRole('button', { name: 'Add photos' }));
    const sheet = await screen.findByTestId('image-source-sheet');
    fireEvent.click(within(sheet).getByRole('button', { name: 'Gallery' }));
    await waitFor(() => expect(banner()).toContain('Photo access was denied'));
    // Emptying the banner first means that a photo text seen later could only come from a new
    // showing, not from this one still standing.
    fireEvent.click(within(screen.getByTestId('response-banner')).getByRole('button'));
    await waitFor(() => expect(banner()).toBe(''));

    // A failed retry, then typing: each status change leaves the earlier photo message alone.
    await act(() => cubit.retryVideoProcessing());
    expect(cubit.state.status).toBe('failure');
    await waitFor(() => expect(banner()).not.toBe(''));
    expect(banner()).not.toContain('Photo access');
    // Typing after the failure moves the status back to idle, a second status change that must not
    // bring the photo message back.
    fireEvent.change(screen.getByRole('textbox', { name: 'Listing title' }), { target: { value: 'Flats' } });
    expect(cubit.state.status).toBe('idle');
    expect(banner()).not.toContain('Photo access');

    // A sheet closed without a choice asks nothing of the picker.
    fireEvent.click(screen.getByRole('button', { name: 'Add photos' }));
    await screen.findByTestId('image-source-sheet');
    // The key goes to the element that has the focus, as a real key press would, and to the body
    // when nothing has it.
    fireEvent.keyDown(document.activeElement ?? document.body, { key: 'Escape' });
    await waitFor(() => expect(screen.queryByTestId('image-source-sheet')).toBeNull());
    expect(cubit.state.pendingImageAction).toBeNull();
    // The one entry comes from the gallery choice above; the sheet closed with Escape added none.
    expect(picker.limits).toEqual([8]);
  });

  it('previews a stored photo from its address; back only closes, remove and replace act on that position', async () => {
    const images = [1, 2, 3].map((id) => ({ id, image_url: `/storage/${id}.jpg` }));
    const property = PropertyModel.fromJson({ id: 8, title: 'Flat', images });
    const { cubit, picker } = await mountForm({ args: { property } });
    // Reads the cubit anew on each call, so the same helper serves before and after a change. A
    // stored photo goes by the last part of its address: `/storage/2.jpg` is '2.jpg'.
    const shown = () => cubit.state.selectedImages.map((image) => image.name);
    const preview = async (name: string) => {
      fireEvent.click(screen.getByRole('button', { name }));
      return screen.findByTestId('property-image-preview');
    };

    const second = await preview('Photo 2');
    // The listing holds a relative address, and the image must show it completed to a full one
    // that starts with http.
    expect(second.querySelector('img')?.getAttribute('src')).toMatch(/^http.*\/storage\/2\.jpg$/);
    fireEvent.click(within(second).getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(screen.queryByTestId('property-image-preview')).toBeNull());
    // Closing the preview must leave all three photos in place and also clear the preview
    // position, or the state would still point at a photo.
    expect({ shown: shown(), preview: cubit.state.previewImageIndex }).toEqual({
      shown: ['1.jpg', '2.jpg', '3.jpg'],
      preview: null,
    });

    picker.nextImages([picker.photo('new.png')]);
    fireEvent.click(within(await preview('Photo 2')).getByRole('button', { name: 'Replace photo' }));
    const sheet = await screen.findByTestId('image-source-sheet');
    fireEvent.click(within(sheet).getByRole('button', { name: 'Camera' }));
    // The new photo takes the place of the second one, so the order of the others stays: position
    // 1 changes from '2.jpg' to 'new.png'.
    await waitFor(() => expect(shown()).toEqual(['1.jpg', 'new.png', '3.jpg']));
    // Replacing asks the picker once, for a single photo, however many more the form could take.
    expect(picker.limits).toEqual([1]);

    // The first photo is still '1.jpg' at this point; removing it moves the other two up by one
    // position.
    fireEvent.click(within(await preview('Photo 1')).getByRole('button', { name: 'Remove photo' }));
    await waitFor(() => expect(shown()).toEqual(['new.png', '3.jpg']));
    // `shown` reads only the cubit's state, so the tiles on the page are counted separately.
    expect(screen.getAllByTestId('selected-image')).toHaveLength(2);
  });

  it('locks sale or rent to an edited listing’s kind, and keeps the choice of a new listing', async () => {
    const property = PropertyModel.fromJson({ id: 1301, title: 'Flat for rent' });
    // `purposeLocked` is not passed here: the lock has to follow from the stored listing itself.
    // The form mounted further down has neither a listing nor arguments, so its purpose starts at
    // 'sale' and stays open to change.
    await mountForm({ args: { property, listingType: 'rent' } });
    const purpose = screen.getByRole('combobox', { name: 'Choose sale or rent' }) as HTMLSelectElement;
    expect({ value: purpose.value, disabled: purpose.disabled }).toEqual({ value: 'rental', disabled: true });
    expect(screen.getByRole('combobox', { name: 'Choose the rental period' })).toBeDefined();

    act(() => router?.pop());
    await mountForm();
    const fresh = screen.getByRole('combobox', { name: 'Choose sale or rent' }) as HTMLSelectElement;
    expect({ value: fresh.value, disabled: fresh.disabled }).toEqual({ value: 'sale', disabled: false });
  });

  it('becomes the saved listing’s edit page when its video step fails, and says the listing was saved', async () => {
    // Only the request that starts a video upload is made to fail. The request that saves the
    // listing is left alone, so the submission breaks after the listing is stored.
    local.backend.controls.addSwitch({
      method: 'POST',
      path: '/api/v1/video-uploads',
      status: 503,
      body: { message: 'Video uploads are paused' },
    });
    const made = await mountForm();
    const { cubit, picker } = made;
    // Each call is awaited because the next reads what it loaded: the governorates, then the
    // cities of the chosen governorate, then the regions of the chosen city.
    await act(() => cubit.initialize());
    await act(() => cubit.selectGovernorate(String(cubit.state.governorates[0]?.id)));
    await act(() => cubit.selectCity(String(cubit.state.cities[0]?.id)));
    act(() => {
      cubit.selectRegion(String(cubit.state.regions[0]?.id));
      cubit.selectPropertyType('apartment');
      cubit.selectLegalType('طابو أخضر');
      cubit.titleController.setText('Flat');
      cubit.descriptionController.setText('Flat');
      cubit.areaController.setText('90');
      cubit.priceController.setText('1000');
    });
    picker.nextImages(['a', 'b', 'c'].map((name) => picker.photo(`${name}.png`)));
    fireEvent.click(screen.getByRole('button', { name: 'Add photos' }));
    fireEvent.click(
      within(await screen.findByTestId('image-source-sheet')).getByRole('button', { name: 'Gallery' }),
    );
    // Waits until the three photos are tiles on the page, so the submission below cannot start
    // without them.
    await waitFor(() => expect(screen.getAllByTestId('selected-image')).toHaveLength(3));
    picker.nextVideo(
      'tour.mp4',
      new Blob([
        new Uint8Array(videos.read(videos.make({ format: 'mp4', seconds: 1, width: 160, height: 90 }))),
      ]),
    );
    await act(() => cubit.pickVideo());
    // Fixes the starting point: the page is still a create form until the save, which makes the
    // changed heading below meaningful.
    expect(screen.getByRole('heading', { name: 'Add property' })).toBeDefined();

    fireEvent.click(screen.getByRole('button', { name: 'Publish listing' }));
    // The status covers the submission as a whole, so it ends as a failure although the listing
    // itself was stored.
    await waitFor(() => expect(cubit.state.status).toBe('failure'));
    expect(screen.getByRole('heading', { name: 'Edit property' })).toBeDefined();
    expect(screen.getByRole('button', { name: 'Save changes' })).toBeDefined();
    expect(screen.queryByRole('button', { name: 'Publish listing' })).toBeNull();
    // Being a stored listing now, it also has its purpose locked, like a listing opened for
    // editing.
    expect(screen.getByRole('combobox', { name: 'Choose sale or rent' })).toHaveProperty('disabled', true);
    const shown = screen.getByTestId('response-banner');
    expect(shown.textContent).toContain('Your listing was saved, but its video was not uploaded.');
    expect(shown.textContent).toContain('Video uploads are paused');
    // The reason is a server text of its own, isolated from the message.
    expect(within(shown).getByText('Video uploads are paused').tagName).toBe('BDI');
  });

  it('makes the sent fields read-only and locks the photos while a save runs', async () => {
    // The delay keeps the save running long enough to look at the locked fields, and the error
    // status makes it end with the form still open, so the unlocking can be checked too.
    local.backend.controls.addSwitch({
      path: '/api/v1/properties',
      method: 'POST',
      delayMs: 400,
      status: 500,
    });
    const made = await mountForm();
    const { cubit } = made;
    await act(() => cubit.initialize());
    await act(() => cubit.selectGovernorate(String(cubit.state.governorates[0]?.id)));
    await act(() => cubit.selectCity(String(cubit.state.cities[0]?.id)));
    act(() => {
      cubit.selectRegion(String(cubit.state.regions[0]?.id));
      cubit.selectPropertyType('apartment');
      cubit.selectLegalType('طابو أخضر');
      cubit.titleController.setText('Flat');
      cubit.descriptionController.setText('Flat');
      cubit.areaController.setText('90');
      cubit.priceController.setText('1000');
    });
    made.picker.nextImages(['a', 'b', 'c'].map((name) => made.picker.photo(`${name}.png`)));
    fireEvent.click(screen.getByRole('button', { name: 'Add photos' }));
    fireEvent.click(
      within(await screen.findByTestId('image-source-sheet')).getByRole('button', { name: 'Gallery' }),
    );
    await waitFor(() => expect(screen.getAllByTestId('selected-image')).toHaveLength(3));
    // The promise is kept rather than awaited, so that the checks below run in the middle of the
    // save; it is awaited once they are done.
    const saving = cubit.submit();
    await waitFor(() =>
      expect(screen.getByRole('textbox', { name: 'Listing title' })).toHaveProperty('readOnly', true),
    );
    expect(screen.getByRole('textbox', { name: 'Price' })).toHaveProperty('readOnly', true);
    // The photos are locked as the video's buttons are: neither added nor removed while it runs.
    const photoControls = () => [
      screen.getByRole('button', { name: 'Remove photo 1' }),
      screen.getByTestId('add-image-tile'),
    ];
    for (const control of photoControls()) expect(control).toHaveProperty('disabled', true);
    await act(() => saving);
    expect(screen.getByRole('textbox', { name: 'Listing title' })).toHaveProperty('readOnly', false);
    // `photoControls` queries the page again on each call, so this looks at the controls present
    // after the save and not at elements kept from before.
    for (const control of photoControls()) expect(control).toHaveProperty('disabled', false);
    expect(cubit.state.status).toBe('failure');
  });
});

/*
 * Runs complete form submissions against a local backend and checks three things: the state the
 * cubit ends in, the requests it sent and the listing that was stored. `openForm` builds a form
 * with its lists loaded and `fillNewSale` makes it valid, so a case only has to change what it is
 * about. Faults are set on the backend before the submit that should meet them. The exact request
 * counts rely on the recorded requests starting empty for each test.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { RecordedRequest } from '../../../../local-backend/test_controls';
import { ListingType } from '../../../core/enums/listing_type';
import { AppImageSource } from '../../../core/models/app_image_source';
import { MapLocation } from '../../../core/models/map_location';
import type { ApiServices } from '../../../core/services/api_services';
import { PropertyModel } from '../../../listings/data/models/property_model';
import { ListingPriceConstraint } from '../../../listings/domain/models/listing_price_constraint';
import { startLocalBackendForFile } from '../../../test/local_backend_harness';
import { type PropertyFormSetup, propertyForm } from '../../../test/property_form_harness';
import { testVideoMaker } from '../../../test/test_videos';
import type { AddPropertyCubit } from './add_property_cubit';
import { AddPropertyPurpose, AddPropertyStatus } from './add_property_enums';
import type { AddPropertyPageArgs } from './add_property_page_args';

const local = startLocalBackendForFile();
const videos = testVideoMaker('qarvo-property-form-');
let clip: Blob;
beforeAll(() => {
  // The clip is made once and held in memory as a `Blob`, because several tests pick the same
  // video.
  clip = new Blob([
    new Uint8Array(videos.read(videos.make({ format: 'mp4', seconds: 1, width: 160, height: 90 }))),
  ]);
});
afterAll(() => videos.remove());

const cubits: AddPropertyCubit[] = [];
afterEach(async () => {
  for (const cubit of cubits.splice(0)) await cubit.close();
  // `attachInputs` adds elements to the shared document, so they are removed here to keep focus
  // and inputs from reaching the next test.
  document.body.replaceChildren();
});

type Json = Record<string, unknown>;

/**
 * Injects the request straight into the backend app, without the client the form uses. It serves
 * both to set faults and to read what was really stored.
 */
async function backend(method: 'GET' | 'POST' | 'PUT', url: string, payload?: object) {
  const answer = await local.backend.app.inject({ method, url, payload });
  return answer.json() as Json;
}

/**
 * A function instead of a constant, so each check sees the requests recorded up to that moment.
 */
const requests = (): RecordedRequest[] => local.backend.controls.requests;
/**
 * Filtering keeps the order of sending: the first entry is the oldest and `at(-1)` the latest.
 */
const sent = (method: string, path: RegExp) =>
  requests().filter((r) => r.method === method && path.test(r.path));

async function listingOf(api: ApiServices, path: string): Promise<PropertyModel> {
  return PropertyModel.fromJson(((await api.get(path)) as { data: Json }).data);
}

/** A form over the member's REST client, its lists loaded. */
async function openForm(args?: AddPropertyPageArgs, setup: Partial<PropertyFormSetup> = {}) {
  // The API client is returned too, so a test can read listings as the same member. The setup is
  // spread last and may replace `api` or `args`.
  const api = await local.memberApi();
  const made = propertyForm({ api, args, ...setup });
  cubits.push(made.cubit);
  // Without this wait `governorates` could still be empty, and `fillNewSale` would have nothing to
  // select.
  await made.cubit.initialize();
  return { ...made, api };
}

/** Fills every field of a new sale apartment with three photos; the save would go through. */
async function fillNewSale(made: Awaited<ReturnType<typeof openForm>>) {
  const { cubit, picker } = made;
  // Each list depends on the choice above it, so the waits must stay in this order: cities load
  // for the governorate, regions for the city.
  await cubit.selectGovernorate(String(cubit.state.governorates[0]?.id));
  await cubit.selectCity(String(cubit.state.cities[0]?.id));
  cubit.selectRegion(String(cubit.state.regions[0]?.id));
  cubit.selectPropertyType('apartment');
  cubit.selectLegalType('طابو أخضر');
  // The outer spaces are deliberate: the stored title must be 'Sunny flat', while a refused save
  // must leave the typed text untouched.
  cubit.titleController.setText('  Sunny flat  ');
  cubit.descriptionController.setText('Three rooms and a balcony.');
  cubit.areaController.setText('120');
  cubit.priceController.setText('85,000');
  // Three is the smallest number of photos the form accepts, so removing one is enough to break
  // the rule.
  picker.nextImages(['a', 'b', 'c'].map((name) => picker.photo(`${name}.png`)));
  cubit.requestAddImages();
  await cubit.pickImages(AppImageSource.gallery);
}

/** Real inputs for the text fields, so the focus can land on them. */
function attachInputs(cubit: AddPropertyCubit) {
  // The keys become the input names, which the cases use to say where the focus should land.
  const nodes = {
    title: cubit.titleFocusNode,
    description: cubit.descriptionFocusNode,
    price: cubit.priceFocusNode,
    area: cubit.areaFocusNode,
    surrounding: cubit.surroundingLandAreaFocusNode,
  };
  const inputs = Object.entries(nodes).map(([name, node]) => {
    const input = document.createElement('input');
    input.name = name;
    document.body.append(input);
    node.attach(input);
    return input;
  });
  // A separate element stands in for the scrolling page, so scrolling to the top can be told apart
  // from focusing a field.
  const scroller = document.createElement('div');
  document.body.append(scroller);
  cubit.scrollController.attach(scroller);
  return { inputs, scroller };
}

describe('the validation of the form', () => {
  it('checks all twelve rules on every attempt and points at the first bad field', async () => {
    // `change` breaks one valid form, and `failing` lists every error key that should follow.
    // `target` is the name of the focused input, 'top' for scrolling up, or 'none' when neither
    // happens.
    type Case = [
      name: string,
      change: (made: Awaited<ReturnType<typeof openForm>>) => void | Promise<void>,
      failing: string[],
      target: string,
      args?: AddPropertyPageArgs,
    ];
    // Title limits are tested on both sides: 256 characters fail here, while 255 pass in the case
    // with two photos. The last case sets 120,000 against a maximum of 100,000; the 85,000 filled
    // in before lies within the range.
    const cases: Case[] = [
      ['a title of spaces', ({ cubit }) => cubit.titleController.setText('   '), ['titleErrorKey'], 'title'],
      [
        'a title of 256',
        ({ cubit }) => cubit.titleController.setText('t'.repeat(256)),
        ['titleErrorKey'],
        'title',
      ],
      [
        'no description',
        ({ cubit }) => cubit.descriptionController.setText(' '),
        ['descriptionErrorKey'],
        'description',
      ],
      ['no area', ({ cubit }) => cubit.areaController.setText(''), ['areaErrorKey'], 'area'],
      ['no price', ({ cubit }) => cubit.priceController.setText('free'), ['priceErrorKey'], 'price'],
      // Numbers a request cannot carry exactly are refused, never sent as a neighbouring number.
      [
        'an area past the safe integers',
        ({ cubit }) => cubit.areaController.setText('9007199254740993'),
        ['areaErrorKey'],
        'area',
      ],
      [
        'an area with more decimals than a number keeps',
        ({ cubit }) => cubit.areaController.setText('120.00000000000000001'),
        ['areaErrorKey'],
        'area',
      ],
      [
        'a 20-digit price',
        ({ cubit }) => cubit.priceController.setText('12,345,678,901,234,567,890'),
        ['priceErrorKey'],
        'price',
      ],
      [
        'a surrounding land that is no number',
        ({ cubit }) => {
          // The filled form is an apartment, which has no surrounding land, so the type has to
          // change before the flag can be set and the text can matter.
          cubit.selectPropertyType('villa');
          cubit.toggleHasSurroundingLand(true);
          cubit.surroundingLandAreaController.setText('big');
        },
        ['surroundingLandAreaErrorKey'],
        'surrounding',
      ],
      [
        'a rental without its period',
        ({ cubit }) => cubit.selectPurpose('rental'),
        ['rentalPeriodErrorKey'],
        'price',
      ],
      [
        'no legal type',
        ({ cubit }) => {
          // A blank legal type would be ignored, so the value is removed by going to rental and
          // back, which clears it.
          cubit.selectPurpose('rental');
          cubit.selectPurpose('sale');
        },
        ['legalTypesErrorKey'],
        'none',
      ],
      [
        'no region: the form scrolls to the top',
        async ({ cubit }) => {
          // Choosing a city drops the region that was filled in. The price is broken as well, to
          // show that the missing region wins and the form scrolls up instead of focusing the
          // price.
          await cubit.selectCity(String(cubit.state.cities[1]?.id ?? cubit.state.cities[0]?.id));
          cubit.priceController.setText('free');
        },
        ['regionErrorKey', 'priceErrorKey'],
        'top',
      ],
      [
        'two photos only, a title of 255',
        ({ cubit }) => {
          // Two of three photos remain. The title of 255 characters must add no error of its own.
          cubit.removeImage(0);
          cubit.titleController.setText('t'.repeat(255));
        },
        ['imagesErrorKey'],
        'none',
      ],
      [
        'a price 20 % above the wanted maximum',
        ({ cubit }) => cubit.priceController.setText('120,000'),
        ['priceErrorKey'],
        'price',
        {
          priceConstraint: new ListingPriceConstraint({
            minPrice: 50_000,
            maxPrice: 100_000,
            currency: 'USD',
          }),
        },
      ],
    ];
    for (const [name, change, failing, target, args] of cases) {
      // Every case gets a fresh form, so errors and choices from one cannot colour the next.
      const made = await openForm(args);
      await fillNewSale(made);
      const { cubit } = made;
      await change(made);
      const { inputs, scroller } = attachInputs(cubit);
      // Any value other than 0 works as a marker: it must still be 400 where no scrolling is
      // expected and reach 0 where it is.
      scroller.scrollTop = 400;
      await cubit.submit();
      // Collects every raised error key, not just the expected ones, so an extra error fails the
      // case too. `locationsErrorKey` is left out of the comparison.
      const errors = Object.entries(cubit.state)
        .filter(([key, value]) => key.endsWith('ErrorKey') && key !== 'locationsErrorKey' && value !== null)
        .map(([key]) => key)
        .sort();
      expect(errors, name).toEqual([...failing].sort());
      // Failed validation returns to idle; the failure status is not used for it.
      expect(cubit.state.status, name).toBe(AddPropertyStatus.idle);
      // Inputs of earlier cases stay in the document until the test ends and share the same names.
      // Comparing the elements themselves makes sure the focus is on one of this case's inputs.
      const focused = inputs.find((input) => input === document.activeElement)?.name ?? 'none';
      expect(focused, name).toBe(target === 'top' ? 'none' : target);
      // The scroll may take a moment to arrive, so the top position is polled, while an untouched
      // position can be checked at once.
      if (target === 'top') await expect.poll(() => scroller.scrollTop).toBe(0);
      else expect(scroller.scrollTop, name).toBe(400);
      // Covers the three creation paths, so no invalid form may reach the backend as any kind of
      // listing.
      expect(sent('POST', /^\/api\/v1\/(properties|rent-properties|lands)$/), name).toHaveLength(0);
    }
    expect(sent('PUT', /./)).toHaveLength(0);
  });

  it('scrolls to the top when a choice above the numbers is missing, and keys each message', async () => {
    const made = await openForm();
    const { cubit } = made;
    const { scroller } = attachInputs(cubit);
    scroller.scrollTop = 300;
    cubit.selectPurpose('rental');
    await cubit.submit();
    // The price message depends on the purpose: a rental has its own key. A rental also needs no
    // legal type, so that error stays null although nothing was chosen.
    expect(cubit.state).toMatchObject({
      titleErrorKey: 'add_property.validation.title',
      propertyTypeErrorKey: 'add_property.validation.type',
      governorateErrorKey: 'add_property.validation.governorate',
      priceErrorKey: 'add_property.validation.rental_price',
      rentalPeriodErrorKey: 'add_property.validation.rental_period',
      legalTypesErrorKey: null,
      imagesErrorKey: 'add_property.validation.images',
    });
    // The title comes before the missing type and governorate, so it receives the focus.
    expect(document.activeElement?.getAttribute('name')).toBe('title');

    // With both texts filled, the first problem is a choice that has no text input, and the form
    // scrolls up instead.
    cubit.titleController.setText('Flat');
    cubit.descriptionController.setText('Flat');
    await cubit.submit();
    await expect.poll(() => scroller.scrollTop).toBe(0);

    // A land for rent asks for neither a rental period nor a legal type.
    const land = await openForm({ isLand: true, listingType: ListingType.rent });
    await land.cubit.submit();
    expect(land.cubit.state).toMatchObject({ rentalPeriodErrorKey: null, legalTypesErrorKey: null });
  });
});

describe('saving the form', () => {
  it('creates a listing with its photos and map point, then starts from a clean form', async () => {
    const made = await openForm();
    await fillNewSale(made);
    const { cubit } = made;
    cubit.togglePredefinedAmenity('يوجد مصعد', true);
    cubit.togglePredefinedAmenity('مسبح', true);
    cubit.selectFloor('4');
    cubit.selectMapLocation(new MapLocation(33.52, 36.28));
    // Raises the preview counter above zero; otherwise the check that it survives the reset would
    // prove nothing.
    cubit.requestImagePreview(0);
    // Read before the submit, because the reset that follows success must carry these numbers
    // over.
    const versions = {
      sheet: cubit.state.imageSourceRequestVersion,
      preview: cubit.state.previewRequestVersion,
    };
    await cubit.submit();

    // The id survives the reset of the form, which is how the stored listing can be found
    // afterwards.
    const id = cubit.state.submittedSubjectId;
    expect(cubit.state).toMatchObject({
      status: AddPropertyStatus.success,
      selectedCurrency: 'USD',
      sellerType: 'direct_seller',
      floor: '0',
      selectedImages: [],
      amenities: [],
      isDirty: false,
      // The counters keep their values, so the page never serves an old request again.
      imageSourceRequestVersion: versions.sheet,
      previewRequestVersion: versions.preview,
    });
    expect(cubit.titleController.text).toBe('');
    // Read from the backend to see the stored form of each value: the title without its outer
    // spaces, '85,000' as the number 85000, and the elevator and floor written as lines after the
    // ticked amenity.
    const created = (await backend('GET', `/api/v1/properties/${id}`)).data as Json;
    expect(created).toMatchObject({
      title: 'Sunny flat',
      price: 85000,
      latitude: '33.52',
      longitude: '36.28',
      amenities: ['مسبح', 'يوجد مصعد', 'رقم الطابق : 4'],
      legal_type: 'طابو أخضر',
    });
    expect(created.images).toHaveLength(3);
  });

  it('edits a listing: a removed photo goes as a form with its id, the finishing stays; otherwise JSON', async () => {
    const api = await local.memberApi();
    const property = await listingOf(api, '/api/v1/properties/1204');
    const made = await openForm({ property });
    const { cubit } = made;
    // Remembered now, since the photo and its id leave the state with the removal.
    const removed = cubit.state.selectedImages[0]?.remoteId;
    cubit.removeImage(0);
    // Setting the text and reporting the change are two steps: the controller holds the value, and
    // `priceChanged` tells the cubit about it.
    cubit.priceController.setText('99,500');
    cubit.priceChanged('99,500');
    await cubit.submit();
    expect(cubit.state).toMatchObject({ status: AddPropertyStatus.success, isDirty: false });
    const [form] = sent('PUT', /^\/api\/v1\/properties\/1204$/);
    // The removed photo makes this update a multipart form, in contrast to the JSON update further
    // down.
    expect(form?.headers['content-type']).toMatch(/^multipart\/form-data/);

    const after = await listingOf(api, '/api/v1/properties/1204');
    expect(after.price).toBe(99500);
    expect(after.images.map((image) => image.id)).not.toContain(removed);
    // The finishing is outside the offered choices, so the form cannot show it as selected. It
    // must still be written back, or saving a new price would erase it.
    expect(after.amenities).toEqual([
      'موقف مركبات',
      'إطلالة على الجبل',
      'يوجد مصعد',
      'رقم الطابق : 3',
      'الكساء : رخام وجبس',
    ]);

    // Starts from the listing as just saved and changes only the title. With no photo touched, the
    // update goes out as JSON.
    const again = await openForm({ property: after });
    again.cubit.titleController.setText('Apartment with a mountain view');
    again.cubit.titleChanged('Apartment with a mountain view');
    await again.cubit.submit();
    // The same path already received the multipart update, so the latest request has to be taken.
    const json = sent('PUT', /^\/api\/v1\/properties\/1204$/).at(-1);
    expect(json?.headers['content-type']).toMatch(/^application\/json/);
    expect(json?.body).toMatchObject({ purpose: 'sale', negotiable_price: after.negotiablePrice });
    expect((await listingOf(api, '/api/v1/properties/1204')).amenities).toContain('الكساء : رخام وجبس');

    // A value that changes while a save runs was not sent: the saved form stays dirty.
    again.cubit.titleController.setText('Apartment with a garden view');
    again.cubit.titleChanged('Apartment with a garden view');
    // Not awaited, so that the description can change while the save is under way. That text was
    // not part of the request, and calling the form unchanged would lose it.
    const saving = again.cubit.submit();
    again.cubit.descriptionController.setText('Typed during the save');
    await saving;
    expect(again.cubit.state).toMatchObject({ status: AddPropertyStatus.success, isDirty: true });
  });

  it('shows a refused field’s message after reloading the options, keeping everything typed', async () => {
    const made = await openForm();
    await fillNewSale(made);
    const { cubit } = made;
    // Thirteen digits are still exact as a number, so the form's own validation lets the price
    // through. The backend refuses it because it exceeds 999999999999.
    cubit.priceController.setText('9,999,999,999,999');
    const loads = () => sent('GET', /^\/api\/v1\/listing-form-options$/).length;
    // Counted after the form has loaded, so the comparison below measures only the reload caused
    // by the refusal.
    const before = loads();
    await cubit.submit();
    // The error field carries the message text itself here, not a translation key.
    expect(cubit.state).toMatchObject({
      status: AddPropertyStatus.failure,
      submissionErrorKey: 'يجب ألا يتجاوز السعر 999999999999.',
      submittedSubjectId: null,
    });
    expect(loads()).toBe(before + 1);
    // The title is kept as typed, spaces included: trimming applies to what is sent and not to the
    // input.
    expect(cubit.titleController.text).toBe('  Sunny flat  ');
    expect(cubit.state.selectedImages).toHaveLength(3);
  });
});

describe('sale or rent', () => {
  it('is locked to the kind of an edited listing, so an edited rental is saved as a rental', async () => {
    const api = await local.memberApi();
    const own = ((await api.get('/api/v1/my/rent-properties')) as { data: Json[] }).data;
    // The rental needs at least three photos, otherwise the form's own validation would stop the
    // save before any request.
    const rental = own.find((item) => item.status === 'approved' && (item.images as unknown[]).length >= 3);
    const made = await openForm({
      property: PropertyModel.fromJson(rental ?? {}),
      listingType: ListingType.rent,
    });
    const { cubit } = made;
    // Nobody passed `purposeLocked` here; editing an existing listing is enough to lock the
    // purpose.
    expect(cubit.isPurposeLocked).toBe(true);
    const before = cubit.state;
    cubit.selectPurpose('sale');
    expect(cubit.state).toBe(before);
    expect(cubit.state.selectedPurpose).toBe(AddPropertyPurpose.rental);

    cubit.priceController.setText('475');
    await cubit.submit();
    expect(cubit.state.status).toBe(AddPropertyStatus.success);
    // The pattern accepts both kinds of path, so an update sent to the wrong one is still found
    // and then fails the exact comparison.
    const [update] = sent('PUT', /^\/api\/v1\/(properties|rent-properties)\/\d+$/);
    expect(update?.path).toBe(`/api/v1/rent-properties/${rental?.id}`);
    // A rental carries its price as `rental_price`. A `price` key beside it would mean the body
    // was built for a sale.
    expect(update?.body).toMatchObject({ rental_price: 475 });
    expect(update?.body).not.toHaveProperty('price');
    const stored = (await backend('GET', `/api/v1/rent-properties/${rental?.id}`)).data as Json;
    expect(stored.rental_price).toBe(475);

    // A new listing keeps the choice.
    const fresh = await openForm();
    expect(fresh.cubit.isPurposeLocked).toBe(false);
    fresh.cubit.selectPurpose('rental');
    expect(fresh.cubit.state.selectedPurpose).toBe(AddPropertyPurpose.rental);
  });
});

describe('the video step', () => {
  it('sends a later edit of a saved rental on the rentals path, without its photos, then retries the video', async () => {
    // Makes the processing of one video fail and marks it as retryable, so the next submit can ask
    // for the retry without a new upload.
    await backend('POST', '/__test/video-uploads/fail-processing', { times: 1, can_retry: true });
    const made = await openForm();
    await fillNewSale(made);
    const { cubit, picker } = made;
    cubit.selectPurpose('rental');
    cubit.selectRentalPeriod('monthly');
    picker.nextVideo('tour.mp4', clip);
    await cubit.pickVideo();
    await cubit.submit();
    // The listing was created before the video failed, so its id must be known even though the
    // attempt ended in failure.
    const id = cubit.state.submittedSubjectId;
    expect(cubit.state).toMatchObject({ status: AddPropertyStatus.failure, canRetryVideoProcessing: true });
    expect(id).not.toBeNull();
    // The upload names the rental it belongs to; its subject type has to match the kind of listing
    // that was created.
    const [upload] = sent('POST', /^\/api\/v1\/video-uploads$/);
    expect(upload?.body).toMatchObject({ subject_type: 'rent_property', subject_id: id });

    cubit.titleController.setText('Sunny flat, furnished');
    cubit.titleChanged('Sunny flat, furnished');
    await cubit.submit();
    // Still one creation after two submits: the second attempt updates the stored listing instead
    // of making a copy.
    expect(sent('POST', /^\/api\/v1\/(properties|rent-properties)$/)).toHaveLength(1);
    const [update] = sent('PUT', /^\/api\/v1\/rent-properties\/\d+$/);
    expect(update?.path).toBe(`/api/v1/rent-properties/${id}`);
    // The photos went up with the creation, so the update has no files and is sent as JSON.
    expect(update?.headers['content-type']).toMatch(/^application\/json/);
    // The uploaded video is processed again under its own id.
    expect(sent('POST', /^\/api\/v1\/videos\/[^/]+\/retry$/)).toHaveLength(1);
    expect(cubit.state).toMatchObject({ status: AddPropertyStatus.success, submittedSubjectId: id });
    const saved = (await backend('GET', `/api/v1/rent-properties/${id}`)).data as Json;
    expect(saved).toMatchObject({ title: 'Sunny flat, furnished' });
    expect(saved.video).toMatchObject({ status: 'READY' });

    // Nothing changed since: a new attempt sends no update again.
    const updates = sent('PUT', /./).length;
    await cubit.submit();
    expect(sent('PUT', /./)).toHaveLength(updates);
  });

  it('edits the listing it saved once its video step failed; a later failed update is no video failure', async () => {
    // Set before the submit: the listing itself can be created, and only the start of the video
    // upload is refused.
    local.backend.controls.addSwitch({
      method: 'POST',
      path: '/api/v1/video-uploads',
      status: 503,
      body: { message: 'Video uploads are paused' },
    });
    const made = await openForm();
    await fillNewSale(made);
    const { cubit, picker } = made;
    picker.nextVideo('tour.mp4', clip);
    await cubit.pickVideo();
    // Before the first save nothing is stored, so the form neither edits a listing nor locks the
    // purpose.
    expect({ edits: cubit.editsStoredListing, locked: cubit.isPurposeLocked }).toEqual({
      edits: false,
      locked: false,
    });
    await cubit.submit();
    expect(cubit.state).toMatchObject({
      status: AddPropertyStatus.failure,
      submissionErrorKey: 'Video uploads are paused',
    });
    expect(cubit.state.submittedSubjectId).not.toBeNull();
    // From here on the stored listing is a sale, so the purpose must be locked: a change would
    // point the next update at the wrong kind. `failedAfterSave` tells this failure from one of
    // the save itself.
    expect({
      edits: cubit.editsStoredListing,
      locked: cubit.isPurposeLocked,
      afterSave: cubit.failedAfterSave,
    }).toEqual({ edits: true, locked: true, afterSave: true });
    const before = cubit.state;
    cubit.selectPurpose('rental');
    expect(cubit.state).toBe(before);

    // The next attempt's update fails before any video step: its failure is the save's own.
    local.backend.controls.addSwitch({ method: 'PUT', path: '/api/v1/properties/*', status: 500 });
    cubit.titleController.setText('Sunny flat, furnished');
    cubit.titleChanged('Sunny flat, furnished');
    await cubit.submit();
    expect(cubit.state.status).toBe(AddPropertyStatus.failure);
    // The listing is still the one being edited, but this attempt never got past its update, so
    // `failedAfterSave` has to return to false.
    expect({ edits: cubit.editsStoredListing, afterSave: cubit.failedAfterSave }).toEqual({
      edits: true,
      afterSave: false,
    });
  });

  it('uploads an edited rental’s video as a rental, whatever purpose the form shows', async () => {
    // The processing fault offers no retry, so the attempt ends in failure. What matters here is
    // which subject the upload was opened for.
    await backend('POST', '/__test/video-uploads/fail-processing', { times: 1, can_retry: false });
    const api = await local.memberApi();
    const own = ((await api.get('/api/v1/my/rent-properties')) as { data: Json[] }).data;
    const rental = own.find((item) => item.status === 'approved' && (item.images as unknown[]).length >= 3);
    const made = await openForm({
      property: PropertyModel.fromJson(rental ?? {}),
      listingType: ListingType.rent,
    });
    const { cubit, picker } = made;
    // The lock ignores this choice, so the update and the upload must both still treat the listing
    // as a rental.
    cubit.selectPurpose('sale');
    cubit.selectLegalType('طابو أخضر');
    picker.nextVideo('tour.mp4', clip);
    await cubit.pickVideo();
    await cubit.submit();
    expect(sent('PUT', /^\/api\/v1\/rent-properties\/\d+$/)).toHaveLength(1);
    const [upload] = sent('POST', /^\/api\/v1\/video-uploads$/);
    expect(upload?.body).toMatchObject({ subject_type: 'rent_property', subject_id: rental?.id });
    expect(cubit.state.status).toBe(AddPropertyStatus.failure);
  });

  it('shows a failed complete with its retry instead of a frozen bar, and the retry completes it', async () => {
    // The fault hits only the call that completes the upload, once, so the next attempt can get
    // through.
    await backend('POST', '/__test/video-uploads/complete-faults', { times: 1, status: 500 });
    const made = await openForm();
    await fillNewSale(made);
    const { cubit, picker } = made;
    picker.nextVideo('tour.mp4', clip);
    await cubit.pickVideo();
    await cubit.submit();
    // The file was sent but never completed, so the upload can be retried. Processing had not
    // begun, which is why its own retry stays off.
    expect(cubit.state).toMatchObject({
      status: AddPropertyStatus.failure,
      videoFailureKey: 'The upload could not be completed.',
      canRetryVideoUpload: true,
      canRetryVideoProcessing: false,
    });

    await cubit.submit();
    expect(cubit.state).toMatchObject({ status: AddPropertyStatus.success, videoFailureKey: null });
    // Two submits, one upload session: the retry completes the session already open instead of
    // starting another.
    expect(sent('POST', /^\/api\/v1\/video-uploads$/)).toHaveLength(1);
    const id = cubit.state.submittedSubjectId;
    const saved = (await backend('GET', `/api/v1/properties/${id}`)).data as Json;
    expect(saved.video).toMatchObject({ status: 'READY' });
  });

  it.each([
    ['its copy still held: kept, and sent anew in one new session', true],
    ['its copy gone: dropped, the listing saved without it', false],
  ])('falls back after an expired upload session, %s', async (_, copyKept) => {
    // The chunk size is set before the clip is sent, since it decides how the file is divided. The
    // repeated chunk fault then stops the first submit during 'uploading', with a retry on offer.
    await backend('PUT', '/__test/video-uploads/settings', { chunk_size_bytes: 4096 });
    await backend('POST', '/__test/video-uploads/chunk-faults', { index: 1, fault: 'error', times: 5 });
    const made = await openForm();
    await fillNewSale(made);
    const { cubit, picker, files } = made;
    picker.nextVideo('tour.mp4', clip);
    await cubit.pickVideo();
    // Kept for later: after the session expires, the form must either hold this same video or
    // none.
    const picked = cubit.state.selectedVideo;
    await cubit.submit();
    expect(cubit.state).toMatchObject({ status: AddPropertyStatus.failure, canRetryVideoUpload: true });
    expect(cubit.state.videoUploadStage).toBe('uploading');
    // Deletes the stored copy by the last part of its path. The retry then has no file left from
    // which it could send the video again.
    if (!copyKept) {
      await files.delete('video_uploads', String(picked?.filePath.split('/').pop()));
    }
    // Expires the session between two submits, so the second one tries to resume something that no
    // longer exists.
    await backend('POST', '/__test/video-uploads/expire', {});

    // This attempt only discovers the expiry and reports it. Stage and video id are cleared in
    // both cases, while the video and its retry remain only if the copy does.
    await cubit.submit();
    expect(cubit.state).toMatchObject({
      status: AddPropertyStatus.failure,
      videoFailureKey: 'video.session_expired',
      selectedVideo: copyKept ? picked : null,
      videoUploadStage: null,
      pendingVideoId: null,
      canRetryVideoUpload: copyKept,
    });
    const openSessions = async () =>
      (await backend('GET', '/__test/video-uploads/open-sessions')).open as string[];
    expect(await openSessions()).toEqual([]);

    // With the copy, a second session is opened and the video ends up READY. Without it, no
    // further session is opened and the save succeeds with no video.
    await cubit.submit();
    expect(cubit.state).toMatchObject({ status: AddPropertyStatus.success, videoFailureKey: null });
    expect(sent('POST', /^\/api\/v1\/video-uploads$/)).toHaveLength(copyKept ? 2 : 1);
    expect(await openSessions()).toEqual([]);
    const saved = (await backend('GET', `/api/v1/properties/${cubit.state.submittedSubjectId}`)).data as Json;
    if (copyKept) expect(saved.video).toMatchObject({ status: 'READY' });
    else expect(saved.video ?? null).toBeNull();
  });

  it('deletes a saved listing’s processing video when the user discards the form', async () => {
    // A delay of one minute keeps the video in processing well beyond the discard, so the test
    // does not race against its completion.
    await backend('PUT', '/__test/video-uploads/settings', { processing_delay_ms: 60_000 });
    const made = await openForm();
    await fillNewSale(made);
    const { cubit, picker } = made;
    picker.nextVideo('tour.mp4', clip);
    await cubit.pickVideo();
    // Awaiting this here would mean waiting for the processing to finish; the promise is kept and
    // settled at the end.
    const saving = cubit.submit();
    await expect.poll(() => cubit.state.videoUploadStage, { timeout: 10_000 }).toBe('processing');
    // Read before the discard, because the delete request is compared with this id afterwards.
    const videoId = cubit.state.pendingVideoId;
    await cubit.confirmDiscard();
    expect(sent('DELETE', /^\/api\/v1\/videos\//).map((r) => r.path)).toEqual([`/api/v1/videos/${videoId}`]);
    expect(cubit.state.isDirty).toBe(false);
    // Closing comes before waiting for the save, which has to settle once the cubit is closed. The
    // hook after each test closes this cubit again, so `close` must bear a second call.
    await cubit.close();
    await saving;
  });
});

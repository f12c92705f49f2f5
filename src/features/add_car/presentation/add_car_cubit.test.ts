/*
 * Drives the car form from opening to saving against a local backend, and checks both the state
 * the cubit shows and the requests it sent. `openForm` builds a cubit and loads its lists, `type`
 * and `addPhotos` act as the user would, and `fillNewCar` brings a new form to the point where a
 * save passes. Results are read from the cubit's state, from the backend's request log through
 * `sent`, and from the saved car fetched again. Cubits opened in a test are collected in `cubits`
 * and closed after it.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import type { RecordedRequest } from '../../../../local-backend/test_controls';
import { AppImageSource } from '../../../core/models/app_image_source';
import { MapLocation } from '../../../core/models/map_location';
import type { ApiServices } from '../../../core/services/api_services';
import { CarModel } from '../../../listings/data/models/car_model';
import { ListingPriceConstraint } from '../../../listings/domain/models/listing_price_constraint';
import { type CarFormSetup, carForm } from '../../../test/car_form_harness';
import { startLocalBackendForFile } from '../../../test/local_backend_harness';
import { testVideoMaker } from '../../../test/test_videos';
import type { AddCarCubit, AddCarTextField } from './add_car_cubit';
import { AddCarLocationStatus, AddCarStatus } from './add_car_enums';
import type { AddCarPageArgs } from './add_car_page_args';

const local = startLocalBackendForFile();
const videos = testVideoMaker('qarvo-car-form-');
let clip: Blob;
beforeAll(() => {
  clip = new Blob([
    new Uint8Array(videos.read(videos.make({ format: 'mp4', seconds: 1, width: 160, height: 90 }))),
  ]);
});
afterAll(() => videos.remove());

const cubits: AddCarCubit[] = [];
afterEach(async () => {
  // `splice(0)` empties the shared list as it hands the cubits over, so the next test does not
  // close them a second time. Clearing the switches keeps a forced status, such as the lasting 500
  // on creating a car, out of later tests.
  for (const cubit of cubits.splice(0)) await cubit.close();
  local.backend.controls.clearSwitches();
});

type Json = Record<string, unknown>;
type Made = Awaited<ReturnType<typeof openForm>>;

const sent = (method: string, path: RegExp): RecordedRequest[] =>
  local.backend.controls.requests.filter((r) => r.method === method && path.test(r.path));

async function carOf(api: ApiServices, id: number): Promise<CarModel> {
  return CarModel.fromJson((await api.get(`/api/v1/cars/${id}`)) as Json);
}

/** A form over the member's REST client, its lists loaded; the clock reads 2026 unless told. */
async function openForm(args?: AddCarPageArgs, setup: Partial<CarFormSetup> = {}) {
  const api = await local.memberApi();
  // `setup` is spread last, so a test can replace the currencies or the clock. Month 5 is June, as
  // months count from 0; the date is built in local time, so the year reads 2026 in any time zone.
  const made = carForm({ api, args, currencies: ['USD', 'SYP'], now: () => new Date(2026, 5, 1), ...setup });
  cubits.push(made.cubit);
  await made.cubit.initialize();
  return { ...made, api };
}

function type(cubit: AddCarCubit, field: AddCarTextField, text: string): void {
  // Both steps are needed: the checks and the request read the controller's text, while
  // `textChanged` clears errors and judges the price from the text passed to it.
  cubit.controllerOf(field).setText(text);
  cubit.textChanged(field, text);
}

async function addPhotos(made: Made, ...names: string[]): Promise<void> {
  // The picker's answer is queued before the form asks for it. `requestAddImages` comes before
  // `pickImages`, which carries out the pending request from the chosen source.
  made.picker.nextImages(names.map((name) => made.picker.photo(name)));
  made.cubit.requestAddImages();
  await made.cubit.pickImages(AppImageSource.gallery);
}

/** Fills every field of a new car with three photos; the save would go through. */
async function fillNewCar(made: Made): Promise<void> {
  const { cubit } = made;
  // Needs the governorates that `openForm` has loaded. With an empty list this would pass
  // `undefined` as text, which is no id and is ignored, and the save would then be refused.
  cubit.selectGovernorate(String(cubit.state.governorates[0]?.id));
  cubit.selectCarType('private_taxi');
  cubit.selectLegalType('عقد نقل ملكية');
  cubit.selectFuelType('petrol');
  cubit.selectTransmission('automatic');
  cubit.selectCondition('used');
  // The title has outer spaces and the price a comma; the create test expects them back as `Family
  // saloon` and `12500`.
  const texts: [AddCarTextField, string][] = [
    ['title', '  Family saloon  '],
    ['description', 'One owner, serviced yearly.'],
    ['brand', 'Kia'],
    ['model', 'Cerato'],
    ['year', '2019'],
    ['price', '12,500'],
    ['mileage', '88000'],
    ['color', 'Silver'],
  ];
  for (const [field, text] of texts) type(cubit, field, text);
  await addPhotos(made, 'a.png', 'b.png', 'c.png');
}

describe('the form as it opens', () => {
  it('starts a new car with the default seller type and currency, nothing chosen', async () => {
    const { cubit } = await openForm();
    expect(cubit.state).toMatchObject({
      sellerType: 'direct_seller',
      selectedCurrency: 'USD',
      selectedGovernorateId: null,
      selectedImages: [],
      governoratesStatus: AddCarLocationStatus.success,
      isDirty: false,
    });
    expect(cubit.state.invalidFields.size).toBe(0);
    expect(cubit.state.governorates.length).toBeGreaterThan(0);
  });

  it('fills an edited car: whole mileage without a fraction, the primary photo first, the older petrol name', () => {
    // `changes` is spread last, so each case overrides only the keys it names. The base car mixes
    // spellings the form must accept: coordinates as text, a padded type, a currency in lower case
    // and a photo without an address.
    const json = (changes: Json): CarModel =>
      CarModel.fromJson({
        id: 9,
        title: 'Saloon',
        year: 2019,
        mileage: 120.0,
        currency: 'syp',
        fuel_type: 'gasoline',
        type: ' private_taxi ',
        legal_type: '  ',
        latitude: '33.5',
        longitude: '36.3',
        images: [
          { id: 1, image_url: '/a.jpg' },
          { id: 2, image_url: '/b.jpg', is_primary: true },
          { id: 3 },
          { id: 4, image_url: '/d.jpg' },
        ],
        ...changes,
      });
    // The photos come out as 2, 1, 4: photo 2 is primary and moves to the front, photo 3 has no
    // `image_url` and is dropped, and the rest keep their order. A latitude without a longitude
    // gives no point at all.
    const cases: [string, Json, (c: AddCarCubit) => unknown, unknown][] = [
      ['mileage 120.0', {}, (c) => c.mileageController.text, '120'],
      ['mileage 120.5', { mileage: 120.5 }, (c) => c.mileageController.text, '120.5'],
      ['year', {}, (c) => c.yearController.text, '2019'],
      ['no year', { year: null }, (c) => c.yearController.text, ''],
      ['the price', { price: '85000' }, (c) => c.priceController.text, '85,000'],
      ['the currency, spelt as offered', {}, (c) => c.state.selectedCurrency, 'SYP'],
      [
        'a trimmed type, a blank legal type',
        {},
        (c) => [c.state.selectedCarType, c.state.selectedLegalType],
        ['private_taxi', null],
      ],
      ['gasoline selects petrol', {}, (c) => c.state.selectedFuelType, 'petrol'],
      ['a map point', {}, (c) => c.state.selectedMapLocation, new MapLocation(33.5, 36.3)],
      ['a latitude alone', { longitude: null }, (c) => c.state.selectedMapLocation, null],
      [
        'primary first, none without an address',
        {},
        (c) => c.state.selectedImages.map((i) => i.remoteId),
        [2, 1, 4],
      ],
      [
        'no primary keeps the order',
        {
          images: [
            { id: 5, image_url: '/e.jpg' },
            { id: 6, image_url: '/f.jpg' },
          ],
        },
        (c) => c.state.selectedImages.map((i) => i.remoteId),
        [5, 6],
      ],
    ];
    for (const [name, changes, read, expected] of cases) {
      // `initialize` is not called: the values read here are set by the cubit's constructor from
      // the car, without a loaded governorate list.
      const { cubit } = carForm({
        api: local.guestApi(),
        args: { car: json(changes) },
        currencies: ['USD', 'SYP'],
      });
      cubits.push(cubit);
      expect(read(cubit), name).toEqual(expected);
    }
  });

  it('shows a failed governorate load with its message, and a retry loads them', async () => {
    // `times: 1` fails the first load only, so the retry gets the real answer.
    local.backend.controls.addSwitch({ path: '/api/v1/locations/governorates', status: 500, times: 1 });
    const { cubit } = await openForm();
    expect(cubit.state.governoratesStatus).toBe(AddCarLocationStatus.failure);
    expect(cubit.state.locationsErrorKey).not.toBeNull();
    await cubit.retryLocations();
    expect(cubit.state).toMatchObject({
      governoratesStatus: AddCarLocationStatus.success,
      locationsErrorKey: null,
    });
  });
});

describe('the rules of the form', () => {
  it('checks every rule in the written order on each attempt', async () => {
    const made = await openForm();
    await made.cubit.submit();
    // A Set keeps insertion order, so spreading it into an array also tests the order of the
    // checks. Seller type and currency are not in the list because both start with a default.
    expect([...made.cubit.state.invalidFields]).toEqual([
      'title',
      'description',
      'brand',
      'model',
      'year',
      'price',
      'mileage',
      'type',
      'legal_type',
      'fuel_type',
      'transmission',
      'color',
      'condition',
      'governorate',
      'images',
    ]);
    // A refused form goes back to idle, not to failure, since nothing was sent.
    expect(made.cubit.state.status).toBe(AddCarStatus.idle);
  });

  it('takes each text at its edges', async () => {
    const made = await openForm();
    await fillNewCar(made);
    const { cubit } = made;
    // Saves are kept from reaching the backend: only the verdict of each case is read.
    local.backend.controls.addSwitch({ method: 'POST', path: '/api/v1/cars', status: 500 });
    // With the clock in 2026, 2027 is the last year taken and 2028 fails; the Arabic-Indic digits
    // read as 2027. A double holds every integer up to 9007199254740991 exactly, but
    // 9007199254740993 would turn into 9007199254740992, so it is refused. The 255 letters pass
    // inside spaces because trimming comes first.
    const cases: [AddCarTextField, string, boolean][] = [
      ['title', ` ${'t'.repeat(255)} `, true],
      ['title', 't'.repeat(256), false],
      ['brand', 'b'.repeat(100), true],
      ['brand', 'b'.repeat(101), false],
      ['model', 'm'.repeat(101), false],
      ['color', 'c'.repeat(50), true],
      ['color', 'c'.repeat(51), false],
      ['year', '1899', false],
      ['year', '1900', true],
      ['year', '2027', true],
      ['year', '٢٠٢٧', true],
      ['year', '2028', false],
      ['year', '2020.5', false],
      ['mileage', '0', true],
      ['mileage', '-1', false],
      ['mileage', '12.5', false],
      ['mileage', '', false],
      // Beyond what a number carries exactly: the backend would store another number than the one typed.
      ['mileage', '9007199254740991', true],
      ['mileage', '12345678901234567890', false],
      ['mileage', '9007199254740993', false],
      ['price', '0', true],
      ['price', 'free', false],
      ['price', '9,007,199,254,740,993', false],
      ['year', '99999999999999992027', false],
    ];
    for (const [field, text, valid] of cases) {
      // The earlier text goes back after each case, so the next one starts from a form whose other
      // fields pass. Only then does a valid text lead on to the save attempt and the forced 500.
      const before = cubit.controllerOf(field).text;
      type(cubit, field, text);
      await cubit.submit();
      expect(cubit.state.invalidFields.has(field), `${field} "${text}"`).toBe(!valid);
      type(cubit, field, before);
    }
  });

  it('judges the price against a wanted request’s window', async () => {
    // The cases show a tenth of slack at each end: 90,000 is 100,000 less 10% and passes, 220,000
    // is 200,000 plus 10% and passes, while one unit further is refused. Zero gets its own
    // message, and another currency is refused even at 150,000, between the two limits.
    const constraint = new ListingPriceConstraint({ minPrice: 100_000, maxPrice: 200_000, currency: 'USD' });
    const made = await openForm({ priceConstraint: constraint });
    const { cubit } = made;
    const cases: [string, string, string | null][] = [
      ['90,000', 'USD', null],
      ['89,999', 'USD', 'my_wanted_request.offer.price_too_low'],
      ['220,000', 'USD', null],
      ['220,001', 'USD', 'my_wanted_request.offer.price_too_high'],
      ['0', 'USD', 'my_wanted_request.offer.price_invalid'],
      ['150,000', 'SYP', 'my_wanted_request.offer.price_currency_mismatch'],
    ];
    for (const [price, currency, key] of cases) {
      cubit.selectCurrency(currency);
      type(cubit, 'price', price);
      expect(cubit.state.offerPriceErrorKey, `${price} ${currency}`).toBe(key);
      await cubit.submit();
      expect(cubit.state.invalidFields.has('price'), `${price} ${currency}`).toBe(key !== null);
    }
    type(cubit, 'title', 'Saloon');
    expect(cubit.state.offerPriceErrorKey).toBe('my_wanted_request.offer.price_currency_mismatch');
  });

  it('takes an error away on the first typed character, and keeps an emptied field’s', async () => {
    const { cubit } = await openForm();
    await cubit.submit();
    // `1` is no valid year yet still clears the error, because only the next submit judges the
    // text; three spaces count as empty and keep the title's error.
    type(cubit, 'year', '1');
    type(cubit, 'title', '   ');
    cubit.selectFuelType('diesel');
    expect(cubit.state.invalidFields.has('year')).toBe(false);
    expect(cubit.state.invalidFields.has('title')).toBe(true);
    expect(cubit.state.invalidFields.has('fuel_type')).toBe(false);
    expect(cubit.state.isDirty).toBe(true);
  });

  it('clears a map point when a governorate is chosen, and resolves an unknown currency by the rule', async () => {
    // USD is listed second, so the fallback for `GBP` shows the rule and not just the first
    // currency offered.
    const { cubit } = await openForm(undefined, { currencies: ['EUR', 'USD'] });
    cubit.selectMapLocation(new MapLocation(33.1, 36.1));
    cubit.selectGovernorate(String(cubit.state.governorates[1]?.id));
    expect(cubit.state.selectedMapLocation).toBeNull();
    cubit.selectGovernorate('not an id');
    expect(cubit.state.selectedGovernorateId).toBe(cubit.state.governorates[1]?.id);
    cubit.selectCurrency('GBP');
    expect(cubit.state.selectedCurrency).toBe('USD');
  });
});

describe('the photos', () => {
  it('adds up to 8 photos, stored ones counted, each path once', async () => {
    const api = await local.memberApi();
    const made = await openForm({ car: await carOf(api, 1203) });
    const { cubit, picker } = made;
    expect(cubit.state.selectedImages).toHaveLength(5);
    // Five stored photos leave room for 3, which is the limit handed to the picker. `a.png` comes
    // twice and is taken once, giving 7 photos, so later picks are limited to 1 and only one of
    // `c.png` and `d.png` gets in.
    await addPhotos(made, 'a.png', 'a.png', 'b.png');
    expect(picker.limits.at(-1)).toBe(3);
    expect(cubit.state.selectedImages.map((i) => i.name).slice(5)).toEqual(['a.png', 'b.png']);
    await addPhotos(made, 'b.png');
    expect(cubit.state.imageFeedbackKey).toBe('add_property.images.duplicate');
    await addPhotos(made, 'c.png', 'd.png');
    expect(picker.limits.at(-1)).toBe(1);
    expect(cubit.state.selectedImages).toHaveLength(8);
    // An unchanged version means no new request for an image source was raised: a full form
    // answers with the feedback alone.
    const sheets = cubit.state.imageSourceRequestVersion;
    cubit.requestAddImages();
    expect(cubit.state).toMatchObject({
      imageFeedbackKey: 'add_property.images.maximum',
      imageSourceRequestVersion: sheets,
    });
  });

  it('keeps the missing-photos error until 3 photos, and a replacement takes no other position’s file', async () => {
    const made = await openForm();
    const { cubit, picker } = made;
    await addPhotos(made, 'a.png', 'b.png');
    await cubit.submit();
    // One photo is left, below the minimum of 3, so the error stays. The next pick brings `b.png`
    // back, which is no duplicate once removed, and the total of 3 clears the error without a
    // submit.
    cubit.removeImage(1);
    expect(cubit.state.invalidFields.has('images')).toBe(true);
    await addPhotos(made, 'b.png', 'c.png');
    expect(cubit.state.invalidFields.has('images')).toBe(false);

    const replace = async (index: number, name: string) => {
      picker.nextImages([picker.photo(name)]);
      cubit.requestReplaceImage(index);
      await cubit.pickImages(AppImageSource.camera);
    };
    // `c.png` already stands at another position and is refused. `a.png` is the very photo being
    // replaced, so it does not count as another position's file; `z.png` then takes the place, and
    // the other two keep theirs.
    await replace(0, 'c.png');
    expect(cubit.state.imageFeedbackKey).toBe('add_property.images.duplicate');
    await replace(0, 'a.png');
    await replace(0, 'z.png');
    expect(cubit.state.selectedImages.map((i) => i.name)).toEqual(['z.png', 'b.png', 'c.png']);

    picker.nextImages({ error: 'permission_permanently_denied' });
    cubit.requestAddImages();
    await cubit.pickImages(AppImageSource.camera);
    expect(cubit.state).toMatchObject({
      imageFeedbackKey: 'add_property.images.permission_permanently_denied',
      shouldOfferSettings: true,
      pendingImageAction: null,
    });
  });
});

describe('saving the form', () => {
  it('creates a car with its photos at the governorate’s centre when no point is chosen', async () => {
    const made = await openForm();
    await fillNewCar(made);
    const { cubit } = made;
    const governorate = cubit.state.selectedGovernorate;
    await cubit.submit();
    const id = cubit.state.submittedSubjectId as number;
    expect(cubit.state).toMatchObject({ status: AddCarStatus.success, isDirty: false });
    const car = (await made.api.get(`/api/v1/cars/${id}`)) as Json;
    expect(car).toMatchObject({
      title: 'Family saloon',
      brand: 'Kia',
      year: 2019,
      mileage: 88000,
      price: '12500',
      governorate_id: governorate?.id,
      latitude: String(governorate?.latitude),
      owner_id: 1,
    });
    expect(car.images).toHaveLength(3);
  });

  it('edits a car: removed and replaced stored photos go as ids of a form, text changes alone as JSON', async () => {
    const api = await local.memberApi();
    const car = await carOf(api, 1203);
    const made = await openForm({ car });
    const { cubit, picker } = made;
    // Removing index 0 twice takes the first and then the second photo, since the list moves up.
    // The third now stands at 0 and is replaced by `new.png`. Three photos remain of the five
    // positions, and all three old ids must be gone.
    const [first, second, third] = cubit.state.selectedImages.map((image) => image.remoteId);
    cubit.removeImage(0);
    cubit.removeImage(0);
    picker.nextImages([picker.photo('new.png')]);
    cubit.requestReplaceImage(0);
    await cubit.pickImages(AppImageSource.gallery);
    type(cubit, 'mileage', '150000');
    await cubit.submit();
    expect(cubit.state.status).toBe(AddCarStatus.success);
    const [form] = sent('PUT', /^\/api\/v1\/cars\/1203$/);
    expect(form?.headers['content-type']).toMatch(/^multipart\/form-data/);
    const after = await carOf(api, 1203);
    expect(after.mileage).toBe(150000);
    expect(after.images.map((image) => image.id)).not.toEqual(expect.arrayContaining([first]));
    for (const id of [first, second, third]) expect(after.images.map((i) => i.id)).not.toContain(id);
    expect(after.images).toHaveLength(3);

    // The second form opens on the car as saved; with no photo touched, the same path gets a JSON
    // body, where the flag is `true` and not 1.
    const again = await openForm({ car: after });
    type(again.cubit, 'color', 'Dark blue');
    again.cubit.toggleNegotiablePrice(true);
    await again.cubit.submit();
    // The last PUT is taken because the multipart one of the first save is in the log before it.
    const json = sent('PUT', /^\/api\/v1\/cars\/1203$/).at(-1);
    expect(json?.headers['content-type']).toMatch(/^application\/json/);
    expect(json?.body).toMatchObject({ color: 'Dark blue', negotiable_price: true });
    expect(json?.body).not.toHaveProperty('deleted_image_ids');
  });

  it('shows a refused field’s message after reloading the options once, keeping everything typed', async () => {
    const made = await openForm();
    await fillNewCar(made);
    const { cubit } = made;
    // 9,999,999,999,999 is an exact number and there is no price window, so the form lets it
    // through and the refusal comes from the backend, whose message names 999999999999 as the
    // most.
    type(cubit, 'price', '9,999,999,999,999');
    const loads = () => sent('GET', /^\/api\/v1\/listing-form-options$/).length;
    const before = loads();
    await cubit.submit();
    expect(cubit.state).toMatchObject({
      status: AddCarStatus.failure,
      submissionErrorKey: 'يجب ألا يتجاوز السعر 999999999999.',
      submittedSubjectId: null,
    });
    expect(loads()).toBe(before + 1);
    expect(cubit.titleController.text).toBe('  Family saloon  ');
    expect(cubit.state.selectedImages).toHaveLength(3);
  });
});

describe('the video step', () => {
  it('uploads the video for the car; a later edit after a failed step updates the saved car without its photos', async () => {
    await local.backend.app.inject({
      method: 'POST',
      url: '/__test/video-uploads/fail-processing',
      payload: { times: 1, can_retry: true },
    });
    const made = await openForm();
    await fillNewCar(made);
    const { cubit, picker } = made;
    picker.nextVideo('drive.mp4', clip);
    await cubit.pickVideo();
    await cubit.submit();
    // The car is already created when its video fails, so the id is kept even though the status is
    // failure. The next submit uses it to send a PUT in place of a second POST, and asks for the
    // video's processing to be retried.
    const id = cubit.state.submittedSubjectId;
    expect(cubit.state).toMatchObject({ status: AddCarStatus.failure, canRetryVideoProcessing: true });
    const [upload] = sent('POST', /^\/api\/v1\/video-uploads$/);
    expect(upload?.body).toMatchObject({ subject_type: 'car', subject_id: id });

    await addPhotos(made, 'd.png');
    type(cubit, 'title', 'Family saloon, new tyres');
    await cubit.submit();
    expect(sent('POST', /^\/api\/v1\/cars$/)).toHaveLength(1);
    const updates = sent('PUT', /^\/api\/v1\/cars\/\d+$/);
    expect(updates.map((r) => r.path)).toEqual([`/api/v1/cars/${id}`]);
    expect(updates[0]?.headers['content-type']).toMatch(/^multipart\/form-data/);
    expect(sent('POST', /^\/api\/v1\/videos\/[^/]+\/retry$/)).toHaveLength(1);
    expect(cubit.state).toMatchObject({ status: AddCarStatus.success, submittedSubjectId: id });
    const saved = (await made.api.get(`/api/v1/cars/${id}`)) as Json;
    expect(saved).toMatchObject({ title: 'Family saloon, new tyres' });
    // The three photos the create sent are not sent again: the car has them and the one added since.
    expect(saved.images).toHaveLength(4);
    expect(saved.video).toMatchObject({ status: 'READY' });

    // Everything is saved by now, so another submit must add no PUT.
    const puts = sent('PUT', /./).length;
    await cubit.submit();
    expect(sent('PUT', /./)).toHaveLength(puts);
  });

  it('marks a stored video removed, deleted only by the next save', async () => {
    const api = await local.memberApi();
    const made = await openForm({ car: await carOf(api, 1205) });
    const { cubit } = made;
    expect(cubit.state.existingVideo).not.toBeNull();
    // Removal only marks the video, so leaving the form without saving keeps it on the backend.
    await cubit.removeVideo();
    expect(cubit.state).toMatchObject({ isExistingVideoRemoved: true, isDirty: true });
    expect(sent('DELETE', /^\/api\/v1\/videos\//)).toHaveLength(0);
  });
});

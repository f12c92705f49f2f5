/*
 * Drives the add-property cubit through its public methods and text controllers and compares
 * `cubit.state` with what each rule should leave behind. Every form comes from `form`, which
 * registers its cubit so that it is closed after the test. Photo cases follow a fixed order: queue
 * the picker's answer, make a request that sets the pending action, then call `pickImages`, which
 * carries that action out. Where a choice must be ignored, the state before and after is compared
 * by reference, so even an equal copy would fail.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ListingType } from '../../../core/enums/listing_type';
import { AppImageSource } from '../../../core/models/app_image_source';
import { MapLocation } from '../../../core/models/map_location';
import type { ApiServices } from '../../../core/services/api_services';
import { ListingFormOptions } from '../../../listings/data/models/listing_form_options';
import { PropertyModel } from '../../../listings/data/models/property_model';
import { startLocalBackendForFile } from '../../../test/local_backend_harness';
import { optionsWithRules, type PropertyFormSetup, propertyForm } from '../../../test/property_form_harness';
import type { AddPropertyCubit } from './add_property_cubit';
import { AddPropertyPurpose, AddPropertyStatus } from './add_property_enums';

const local = startLocalBackendForFile();
const cubits: AddPropertyCubit[] = [];
afterEach(async () => {
  // `splice(0)` empties the list while handing over its entries, so the next test does not close
  // these cubits again.
  for (const cubit of cubits.splice(0)) await cubit.close();
});

/**
 * A caller's `api` is used as given; otherwise a member client is asked from the backend. The
 * spread comes last, so any key present in `setup` replaces the default.
 */
async function form(setup: Partial<PropertyFormSetup> = {}) {
  const made = propertyForm({ api: setup.api ?? (await local.memberApi()), ...setup });
  cubits.push(made.cubit);
  return made;
}

/** A listing as the backend sends it, with only what a case needs. */
function listing(fields: Record<string, unknown>): PropertyModel {
  // The case's fields are spread after the defaults, so a case may also replace the id or the
  // title.
  return PropertyModel.fromJson({ id: 40, title: 'Flat', ...fields });
}

/**
 * This one line maps to the `hasElevator` flag, both when read from a listing and when ticked as a
 * chip, and stays out of `amenities`.
 */
const ELEVATOR = 'يوجد مصعد';

describe('the form filled from an edited listing', () => {
  it('reads the structured amenity lines back, the finishing included', async () => {
    // Each row holds a name, the listing's amenity lines, the state expected from them and the
    // surrounding-land text. In the first row the floor line gives '3', the parking line comes
    // back under another wording, and only lines without a field of their own stay in `amenities`.
    // The second row shows that an unoffered finishing selects nothing, yet is not shown as a
    // custom amenity either.
    const cases: [string, string[], Record<string, unknown>, string][] = [
      [
        'every line',
        [
          ELEVATOR,
          'رقم الطابق : 3',
          'مساحة الارض المحيطة : 150',
          'الكساء : سواد',
          'موقف سيارات',
          'شرفة واسعة',
        ],
        {
          hasElevator: true,
          floor: '3',
          hasSurroundingLand: true,
          selectedCladding: 'سواد',
          amenities: ['موقف مركبات', 'شرفة واسعة'],
        },
        '150',
      ],
      [
        'a finishing outside the four',
        ['الكساء : رخام', 'مسبح'],
        { hasElevator: false, floor: '0', selectedCladding: null, amenities: ['مسبح'] },
        '',
      ],
      ['no lines', [], { floor: '0', hasSurroundingLand: false, amenities: [] }, ''],
    ];
    for (const [name, amenities, expected, surrounding] of cases) {
      // No `initialize` call follows, so the listing's values must already be in the state once
      // the form is built.
      const { cubit } = await form({ args: { property: listing({ amenities }) } });
      expect(cubit.state, name).toMatchObject(expected);
      // The area lives in a text controller and not in the state, so it needs its own comparison.
      // The line ending in ': 150' must give exactly '150'.
      expect(cubit.surroundingLandAreaController.text, name).toBe(surrounding);
    }
    // The line that sets the flag on an ordinary property is ignored on a land form.
    const { cubit: landForm } = await form({
      args: { property: listing({ amenities: ['مساحة الارض المحيطة : 150'] }), isLand: true },
    });
    expect(landForm.state.hasSurroundingLand).toBe(false);
  });

  it('fills the fields, the place, the photos and the currency', async () => {
    // The values are uneven on purpose: a lower-case currency, a latitude without its longitude, a
    // padded rental period, a blank legal type, a photo without an address and a cover that
    // repeats one of the photos.
    const { cubit } = await form({
      args: {
        property: listing({
          area: 120.0,
          price: 1500,
          currency: 'usd',
          latitude: '33.51',
          longitude: '',
          region_id: 9,
          rental_period: ' monthly ',
          legal_type: '  ',
          images: [
            { id: 5, image_url: '/media/a.svg' },
            { id: 6, image_url: '/media/cover.svg', is_primary: true },
            { id: 7, image_url: null },
          ],
          image_url: '/media/cover.svg',
        }),
        listingType: ListingType.rent,
      },
      options: ListingFormOptions.fromJson({
        shared: { currencies: [{ value: 'USD' }, { value: 'SYP' }] },
      }),
    });
    // A whole area shows no decimals, while 120.5 further down keeps its half. The price is filled
    // with thousands separators, so 1500 reads '1,500'.
    expect(cubit.areaController.text).toBe('120');
    expect(cubit.priceController.text).toBe('1,500');
    // One blank coordinate is enough to leave the map point null. 'usd' takes the option's
    // spelling 'USD', ' monthly ' loses its spaces, and a legal type of spaces only counts as
    // none.
    expect(cubit.state).toMatchObject({
      selectedPurpose: AddPropertyPurpose.rental,
      selectedCurrency: 'USD',
      selectedMapLocation: null,
      selectedRegionId: 9,
      selectedRentalPeriod: 'monthly',
      selectedLegalType: null,
    });
    // The pattern cuts everything through '/media', so the result does not depend on the host. The
    // primary photo 6 moves ahead of 5, photo 7 has no address and is dropped, and the cover adds
    // no second entry because photo 6 already shows it.
    expect(cubit.state.selectedImages.map((i) => [i.path.replace(/^.*\/media/, ''), i.remoteId])).toEqual([
      ['/cover.svg', 6],
      ['/a.svg', 5],
    ]);

    // With an empty photo list the cover alone becomes the single photo. It has no `remoteId`,
    // since the listing gave no photo record for it.
    const { cubit: other } = await form({
      args: { property: listing({ area: 120.5, image_url: '/media/only-cover.svg', images: [] }) },
    });
    expect(other.areaController.text).toBe('120.5');
    expect(other.state.selectedImages.map((i) => [i.path.replace(/^.*\/media/, ''), i.remoteId])).toEqual([
      ['/only-cover.svg', undefined],
    ]);
  });
});

describe('the choices of the form', () => {
  it('changes the purpose by the written rules', async () => {
    // The rental list holds the apartment as disabled. The first case still keeps that type, so
    // being listed is what counts here, not being enabled.
    const options = ListingFormOptions.fromJson({
      property: {
        types: {
          sale: [{ value: 'apartment' }, { value: 'villa' }],
          rental: [{ value: 'apartment', enabled: false }],
        },
      },
    });
    const cases: [string, string, Record<string, unknown>][] = [
      ['a type the rental list also has', 'apartment', { selectedPropertyType: 'apartment' }],
      ['a type it lacks', 'villa', { selectedPropertyType: null }],
    ];
    for (const [name, type, expected] of cases) {
      const { cubit } = await form({ options });
      cubit.selectPropertyType(type);
      cubit.selectLegalType('طابو أخضر');
      // Submitting the unfinished form raises validation errors such as the one for the price, so
      // the change of purpose has something to clear.
      await cubit.submit();
      cubit.selectPurpose('rental');
      expect(cubit.state, name).toMatchObject({
        ...expected,
        selectedPurpose: AddPropertyPurpose.rental,
        selectedLegalType: null,
        legalTypesErrorKey: null,
        priceErrorKey: null,
        isDirty: true,
      });
      // Once a period is chosen, the next submit must not complain about it, although other fields
      // still fail.
      cubit.selectRentalPeriod('monthly');
      await cubit.submit();
      expect(cubit.state.rentalPeriodErrorKey).toBeNull();
      // Choosing the current purpose again must not reset its fields; only the real change to
      // 'sale' below drops the period.
      cubit.selectPurpose('rental');
      expect(cubit.state.selectedRentalPeriod).toBe('monthly');
      cubit.selectPurpose('sale');
      expect(cubit.state).toMatchObject({ selectedRentalPeriod: null, rentalPeriodErrorKey: null });
    }

    // Two separate reasons make the purpose fixed: the explicit lock and a land form. Both must
    // ignore the choice without emitting a state.
    const locked = await form({ args: { purposeLocked: true } });
    const landForm = await form({ args: { isLand: true } });
    for (const { cubit } of [locked, landForm]) {
      const before = cubit.state;
      cubit.selectPurpose('rental');
      expect(cubit.state).toBe(before);
    }
    const same = await form();
    const before = same.cubit.state;
    // Neither the purpose already chosen nor 'Rental' with a capital letter may change anything.
    same.cubit.selectPurpose('sale');
    same.cubit.selectPurpose('Rental');
    expect(same.cubit.state).toBe(before);
  });

  it('drops the planted and surrounding-land fields a type does not have', async () => {
    const { cubit: landForm } = await form({ args: { isLand: true } });
    // 'agricultural' has the planted fields and 'residential' does not. Switching between them
    // must clear the flag and the tree text together, or a hidden field would keep its old value.
    landForm.selectPropertyType('agricultural');
    landForm.toggleIsPlanted(true);
    landForm.treeTypeController.setText('زيتون');
    landForm.selectPropertyType('residential');
    expect(landForm.state.isPlanted).toBe(false);
    expect(landForm.treeTypeController.text).toBe('');
    // The toggle itself also checks the type, so the flag cannot come back while 'residential' is
    // selected.
    landForm.toggleIsPlanted(true);
    expect(landForm.state.isPlanted).toBe(false);

    const { cubit } = await form();
    cubit.selectPropertyType('villa');
    cubit.toggleHasSurroundingLand(true);
    // Text that is no number makes the submit raise this field's error, which the change to
    // 'apartment' then has to remove along with the flag and the text.
    cubit.surroundingLandAreaController.setText('x');
    await cubit.submit();
    expect(cubit.state.surroundingLandAreaErrorKey).toBe('add_property.validation.surrounding_land_area');
    cubit.selectPropertyType('apartment');
    expect(cubit.state).toMatchObject({ hasSurroundingLand: false, surroundingLandAreaErrorKey: null });
    expect(cubit.surroundingLandAreaController.text).toBe('');
    expect(cubit.supportsFloor).toBe(true);
    // A blank choice is ignored; it neither clears the selection nor marks the form as changed.
    for (const blank of ['', '  ']) {
      const before = cubit.state;
      cubit.selectPropertyType(blank);
      cubit.selectSellerType(blank);
      cubit.selectLegalType(blank);
      expect(cubit.state).toBe(before);
    }
    // Spaces matter only for telling whether the choice is blank. A choice that passes is stored
    // exactly as given, padding included.
    cubit.selectLegalType(' طابو أخضر ');
    expect(cubit.state.selectedLegalType).toBe(' طابو أخضر ');
  });

  it('keeps the elevator as a flag and the custom amenities within the maximum, without duplicates', async () => {
    // The maximum of 2 counts custom amenities only. The predefined one ticked first takes no
    // place: 'Parking' makes one, 'Garden' makes two, and then `canAddCustomAmenity` turns false.
    const { cubit } = await form({ options: optionsWithRules({ maximum_custom_amenities: 2 }) });
    cubit.togglePredefinedAmenity(ELEVATOR, true);
    cubit.togglePredefinedAmenity('مسبح', true);
    expect(cubit.state).toMatchObject({ hasElevator: true, amenities: ['مسبح'] });

    // `addAmenity` takes its text from the controller, so each call has to fill that first, as
    // typing would.
    const add = (text: string) => {
      cubit.amenityController.setText(text);
      cubit.addAmenity();
    };
    add('Parking');
    // The duplicate check ignores case and outer spaces, so ' parking ' matches 'Parking'. The
    // input is emptied all the same.
    add(' parking ');
    expect(cubit.state.amenities).toEqual(['مسبح', 'Parking']);
    expect(cubit.amenityController.text).toBe('');
    add('Garden');
    expect(cubit.canAddCustomAmenity).toBe(false);
    // An amenity refused because of the maximum leaves its text in the input, unlike a duplicate.
    add('Roof');
    expect(cubit.state.amenities).toEqual(['مسبح', 'Parking', 'Garden']);
    expect(cubit.amenityController.text).toBe('Roof');
    // A chip at the maximum still ticks (the view stops it); unticking drops every copy.
    cubit.togglePredefinedAmenity('حديقة قريبة', true);
    // Four amenities are present here. Removing 'Parking' and unticking the predefined one must
    // leave the other two in their order.
    cubit.removeAmenity('Parking');
    cubit.togglePredefinedAmenity('مسبح', false);
    expect(cubit.state.amenities).toEqual(['Garden', 'حديقة قريبة']);

    // Amenities loaded from a listing are sorted into predefined and custom as well: of these two
    // only one counts towards the maximum.
    const { cubit: edited } = await form({ args: { property: listing({ amenities: ['جاكوزي', 'مسبح'] }) } });
    expect(edited.customAmenitiesCount).toBe(1);
  });

  it('resolves the currency against the offered ones', async () => {
    const listed = ListingFormOptions.fromJson({
      shared: { currencies: [{ value: 'USD' }, { value: 'SYP' }, { value: 'EUR', enabled: false }] },
    });
    const none = ListingFormOptions.fromJson({});
    // Each row holds a name, the form options, the configured currencies, the code asked for and
    // the result. A disabled option is accepted only in its exact spelling: 'EUR' stays, 'eur'
    // falls back. The fallback for 'GBP' is 'SYP' although the JSON lists 'USD' first, so it
    // cannot be read off the JSON order. Configured currencies count when the options bring none,
    // and the built-in default comes last.
    const cases: [string, ListingFormOptions, string[] | undefined, string, string][] = [
      ['the options, ignoring case', listed, undefined, 'usd', 'USD'],
      ['a disabled option asked for as it is spelt', listed, undefined, 'EUR', 'EUR'],
      ['a disabled option in another case', listed, undefined, 'eur', 'SYP'],
      ['a code the options lack: the first offered', listed, undefined, 'GBP', 'SYP'],
      ['the configured ones without options', none, ['SYP', 'TRY'], ' try ', 'TRY'],
      ['the first configured one', none, ['SYP', 'TRY'], 'USD', 'SYP'],
      ['the default list', none, undefined, 'USD', 'EGP'],
    ];
    for (const [name, options, currencies, code, expected] of cases) {
      const { cubit } = await form({ options, currencies });
      cubit.selectCurrency(code);
      expect(cubit.state.selectedCurrency, name).toBe(expected);
    }
  });
});

describe('the photos', () => {
  it('adds, replaces and removes by path, within 3 to 8, with a message for each problem', async () => {
    const { cubit, picker } = await form();
    const [a, b, c, d] = ['a', 'b', 'c', 'd'].map((name) => picker.photo(`${name}.png`));
    // The picker's answer is queued before the request, and the request comes before `pickImages`,
    // which needs to know whether to add or to replace.
    const pick = async (...files: NonNullable<typeof a>[]) => {
      picker.nextImages(files);
      cubit.requestAddImages();
      await cubit.pickImages(AppImageSource.gallery);
    };
    const paths = () => cubit.state.selectedImages.map((image) => image.path.replace('picked://photos/', ''));
    // Destructuring gives possibly undefined values under strict index checks; this guard narrows
    // them for the calls below.
    if (!a || !b || !c || !d) throw new Error('no photos');

    await pick(a, b);
    const version = cubit.state.imageFeedbackVersion;
    // 'b' is already there and 'c' comes twice, so one photo is added. Since something was added,
    // the skipped duplicates raise no message and the version stands still.
    await pick(b, c, c);
    expect(paths()).toEqual(['a.png', 'b.png', 'c.png']);
    expect(cubit.state.imageFeedbackVersion).toBe(version);
    // Here nothing new remains after the duplicates are dropped, and only then is the user told.
    await pick(a, b);
    expect(cubit.state.imageFeedbackKey).toBe('add_property.images.duplicate');

    // 'c' already stands at index 2, so it cannot also take index 0. Replacing 'a' with itself
    // further down does no harm to the list.
    picker.nextImages([c]);
    cubit.requestReplaceImage(0);
    await cubit.pickImages(AppImageSource.camera);
    expect(cubit.state.imageFeedbackKey).toBe('add_property.images.duplicate');
    picker.nextImages([a]);
    cubit.requestReplaceImage(0);
    await cubit.pickImages(AppImageSource.camera);
    picker.nextImages([d]);
    cubit.requestReplaceImage(1);
    await cubit.pickImages(AppImageSource.camera);
    expect(paths()).toEqual(['a.png', 'd.png', 'c.png']);
    // A replacement asks the picker for one photo, whatever room is left in the list.
    expect(picker.limits.slice(-3)).toEqual([1, 1, 1]);

    // Two photos remain, one below the minimum. Removing does not raise the error by itself; the
    // submit does.
    cubit.removeImage(2);
    expect(cubit.state.imagesErrorKey).toBeNull();
    await cubit.submit();
    expect(cubit.state.imagesErrorKey).toBe('add_property.validation.images');
    // Seven photos are offered while two are held, so the limit is 8 - 2 = 6 and the last one is
    // cut. Reaching a valid count also clears the error without another submit.
    await pick(...['e', 'f', 'g', 'h', 'i', 'j', 'k'].map((n) => picker.photo(`${n}.png`)));
    expect(picker.limits.at(-1)).toBe(6);
    expect(cubit.state.selectedImages).toHaveLength(8);
    expect(cubit.state.imagesErrorKey).toBeNull();
    // On a full list the request shows the message and leaves the request counter alone, so the
    // page gets no signal to open the source choice.
    const requests = cubit.state.imageSourceRequestVersion;
    cubit.requestAddImages();
    expect(cubit.state).toMatchObject({
      imageFeedbackKey: 'add_property.images.maximum',
      imageSourceRequestVersion: requests,
    });
  });

  it('says the maximum whenever a pick was cut to the room left, and nothing when it fit', async () => {
    const { cubit, picker } = await form();
    const pick = async (names: readonly string[]) => {
      picker.nextImages(names.map((name) => picker.photo(`${name}.png`)));
      cubit.requestAddImages();
      await cubit.pickImages(AppImageSource.gallery);
    };
    await pick(['a', 'b']);
    const version = cubit.state.imageFeedbackVersion;
    expect(cubit.state.imageFeedbackKey).toBeNull();
    // Two photos are held and seven picked: six fit, 'i' is cut, and the message is raised once,
    // moving the version by exactly one.
    await pick(['c', 'd', 'e', 'f', 'g', 'h', 'i']);
    expect(picker.limits.at(-1)).toBe(6);
    expect(cubit.state.selectedImages).toHaveLength(8);
    expect(cubit.state).toMatchObject({
      imageFeedbackKey: 'add_property.images.maximum',
      imageFeedbackVersion: version + 1,
      isPickingImages: false,
      pendingImageAction: null,
    });

    // Removing from the end keeps the second index valid. Six photos remain, so the next two fit
    // exactly; the old message is cleared without raising the version.
    cubit.removeImage(7);
    cubit.removeImage(6);
    await pick(['x', 'y']);
    expect(cubit.state.selectedImages).toHaveLength(8);
    expect(cubit.state).toMatchObject({ imageFeedbackKey: null, imageFeedbackVersion: version + 1 });
  });

  it('reports what a pick ended with, offering the settings only for a permanent refusal', async () => {
    const { cubit, picker, settingsOpened } = await form();
    // Each row holds the picker's next answer, the expected message and whether the settings are
    // offered. An empty answer counts as no failure and gives no message.
    const cases: [Parameters<typeof picker.nextImages>[0], string | null, boolean][] = [
      [[], null, false],
      [{ error: 'photo_access_denied' }, 'add_property.images.permission_denied', false],
      [
        { error: 'photo_access_denied_without_prompt' },
        'add_property.images.permission_permanently_denied',
        true,
      ],
      [{ error: 'photo_access_restricted' }, 'add_property.images.permission_restricted', false],
      [{ error: 'io' }, 'add_property.images.failure', false],
    ];
    for (const [next, key, offers] of cases) {
      // All rows share one form, so the version is read anew each time. The row after the
      // permanent refusal also shows that its offer of the settings does not carry over.
      const version = cubit.state.imageFeedbackVersion;
      picker.nextImages(next);
      cubit.requestAddImages();
      await cubit.pickImages(AppImageSource.gallery);
      expect(cubit.state, String(key)).toMatchObject({
        imageFeedbackKey: key,
        imageFeedbackVersion: key === null ? version : version + 1,
        shouldOfferSettings: offers,
        pendingImageAction: null,
        isPickingImages: false,
      });
      if (offers) {
        // A video message leaves the offer as it is.
        picker.nextVideo('clip.avi', new Blob(['x']));
        await cubit.pickVideo();
        expect(cubit.state).toMatchObject({
          imageFeedbackKey: 'video.unsupported_format',
          shouldOfferSettings: true,
        });
        await cubit.openSettings();
      }
    }
    expect(settingsOpened).toEqual(['app']);
    // Cancelling the source choice must clear the pending action, otherwise it would linger
    // without a pick to finish it.
    cubit.requestAddImages();
    cubit.cancelImageSourceSelection();
    expect(cubit.state.pendingImageAction).toBeNull();
  });

  it('asks the page for the preview and for a replacement, once per request', async () => {
    const { cubit } = await form({
      args: { property: listing({ images: [1, 2, 3].map((id) => ({ id, image_url: `/m/${id}.svg` })) }) },
    });
    // Asking twice for the same index raises the counter twice. The page can then react to a
    // repeated request, which an unchanged index alone would hide. Looking at a photo does not
    // make the form dirty.
    cubit.requestImagePreview(1);
    cubit.requestImagePreview(1);
    expect(cubit.state).toMatchObject({ previewImageIndex: 1, previewRequestVersion: 2, isDirty: false });
    cubit.closeImagePreview();
    // Three photos have the indexes 0 to 2, so 3 is refused with no new request. The replacement
    // of index 5 below is refused in the same way.
    cubit.requestImagePreview(3);
    expect(cubit.state).toMatchObject({ previewImageIndex: null, previewRequestVersion: 2 });
    cubit.requestReplaceImage(2);
    expect(cubit.state).toMatchObject({ pendingImageAction: 'replace', pendingReplaceIndex: 2 });
    cubit.requestReplaceImage(5);
    expect(cubit.state.imageSourceRequestVersion).toBe(1);
  });
});

describe('the places', () => {
  it('loads the edited listing’s lists, drops a late answer and clears the map point with a new region', async () => {
    const api: ApiServices = await local.memberApi();
    const body = (await api.get('/api/v1/properties/1204')) as { data: Record<string, unknown> };
    const { cubit } = await form({ api, args: { property: PropertyModel.fromJson(body.data) } });
    await cubit.initialize();
    // Keeps the lists of the first load, because the state replaces them further down; `regions`
    // is checked at the end from this copy.
    const { selectedGovernorateId, selectedCityId, cities, regions } = cubit.state;
    expect(cities.some((city) => city.id === selectedCityId)).toBe(true);
    expect(cubit.state.selectedRegion).not.toBeNull();
    expect(cubit.state.selectedMapLocation).not.toBeNull();

    // Another governorate while the first one's cities load: only the last one's cities stay.
    const [first, second] = cubit.state.governorates.filter((g) => g.id !== selectedGovernorateId);
    if (!first || !second) throw new Error('too few governorates');
    // Left unawaited so that its answer is still open. The dependent lists and the city must be
    // reset at once, before any answer arrives.
    const late = cubit.selectGovernorate(String(first.id));
    expect(cubit.state).toMatchObject({
      citiesStatus: 'loading',
      regionsStatus: 'initial',
      selectedCityId: null,
    });
    await cubit.selectGovernorate(String(second.id));
    // Waiting for the older request last gives it every chance to overwrite the newer cities,
    // which the next check would reveal.
    await late;
    expect(cubit.state.cities.every((city) => city.governorateId === second.id)).toBe(true);
    expect(cubit.state.citiesStatus).toBe('success');

    const city = cubit.state.cities[0];
    await cubit.selectCity(String(city?.id));
    expect(cubit.state.regions.every((r) => r.cityId === city?.id)).toBe(true);
    const region = cubit.state.regions[0];
    cubit.selectRegion(String(region?.id));
    cubit.selectMapLocation(new MapLocation(33.5, 36.3));
    expect(cubit.state.selectedMapLocation).toEqual(new MapLocation(33.5, 36.3));
    // Choosing the selected region again drops the point: a point always belongs to its region.
    cubit.selectRegion(String(region?.id));
    expect(cubit.state.selectedMapLocation).toBeNull();
    const before = cubit.state;
    // Neither 'x' nor '1.5' is a whole-number id, so both choices are ignored and the state object
    // stays the same.
    cubit.selectRegion('x');
    cubit.selectCity('1.5');
    expect(cubit.state).toBe(before);
    expect(regions.length).toBeGreaterThan(0);
  });

  it('counts within 0 to 20 and reads numbers as the user types them', async () => {
    const { cubit } = await form();
    // Going below zero leaves 0, and 25 steps up stop at 20.
    cubit.decrementBathrooms();
    for (let i = 0; i < 25; i++) cubit.incrementBedrooms();
    expect(cubit.state).toMatchObject({ bedrooms: 20, bathrooms: 0, isDirty: true });
    await cubit.submit();
    expect(cubit.state.priceErrorKey).toBe('add_property.validation.price');
    // Only text that reads as a number clears the error while typing; 'abc' leaves it standing.
    cubit.priceChanged('abc');
    expect(cubit.state.priceErrorKey).toBe('add_property.validation.price');
    cubit.priceChanged('1,500');
    expect(cubit.state.priceErrorKey).toBeNull();
    await cubit.submit();
    expect(cubit.state.areaErrorKey).toBe('add_property.validation.area');
    // The Arabic-Indic zero is read as a number, so it clears the area error even though its value
    // is zero.
    cubit.areaChanged('٠');
    expect(cubit.state).toMatchObject({ areaErrorKey: null, status: AddPropertyStatus.idle });
  });
});

// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { ListingFormOptions } from '../../../listings/data/models/listing_form_options';
import { startLocalBackendForFile } from '../../../test/local_backend_harness';
import type { PropertyRequestCubit } from './property_request_cubit';
import {
  PropertyRequestLocationStatus as Load,
  type PropertyRequestKind,
  PropertyRequestState,
  PropertyRequestStatus as Status,
} from './property_request_state';
import { type PropertyRequestFormSetup, propertyRequestFormOver } from './property_request_test_form';

/**
 * Drives the wanted-request form against a local backend, so validation, request building and
 * place loading run together with real request and answer handling. Each test opens a new form,
 * edits it through its text controllers and select methods, submits, and then reads the form's
 * state or the requests the backend recorded. Canned answers are queued as switches on the
 * backend's controls before the call that should meet them. Post and load counts are absolute, so
 * they hold only while the request log starts empty for each test.
 */
const local = startLocalBackendForFile();

type Setup = PropertyRequestFormSetup;

/** A form over the member's session on the local backend, its governorates loaded. */
async function openForm(setup: Setup = {}) {
  // The setup replaces the currencies or form options behind the form; left empty, the helper's
  // defaults apply.
  const form = propertyRequestFormOver(await local.memberApi(), setup);
  // Awaited so that the governorates' load has settled before the test edits anything. A failed
  // load ends up in the state instead of being thrown, so a test can queue a failing answer first
  // and still get its form back.
  await form.cubit.loadGovernorates();
  return form;
}

type Form = PropertyRequestCubit;
/**
 * The keys double as the field keys the form uses for its messages, so the same word names a text
 * to type and the error expected for it.
 */
type Texts = Partial<
  Record<'title' | 'message' | 'priceMin' | 'priceMax' | 'bedrooms' | 'bathrooms', string>
> &
  Partial<Record<'brand' | 'model' | 'yearMin' | 'yearMax' | 'areaMin' | 'areaMax', string>>;

/**
 * Enters texts the way a screen would: the controller gets the text, then the form is told which
 * field changed. The form does not watch its controllers itself, so without the second step a
 * stale message or a finished posting's status would stay in the state.
 */
function type(form: Form, texts: Texts): void {
  const controllers = {
    title: form.titleController,
    message: form.messageController,
    priceMin: form.priceMinController,
    priceMax: form.priceMaxController,
    bedrooms: form.bedroomsController,
    bathrooms: form.bathroomsController,
    brand: form.brandController,
    model: form.modelController,
    yearMin: form.yearMinController,
    yearMax: form.yearMaxController,
    areaMin: form.areaMinController,
    areaMax: form.areaMaxController,
  };
  // Fields not named in the texts keep what they hold, which matters when a test types twice into
  // one form.
  for (const [key, text] of Object.entries(texts)) {
    controllers[key as keyof Texts].setText(text);
    form.fieldChanged(key);
  }
}

/**
 * Matches the exact path and method, so the place loads that opening a form causes are not counted
 * as postings.
 */
const posts = () =>
  local.backend.controls.requests.filter((r) => r.method === 'POST' && r.path === '/api/v1/wanted-requests');
/**
 * The newest posting's body, or undefined when nothing was posted, so an expectation on it fails
 * instead of matching an older request.
 */
const lastPost = () => posts().at(-1)?.body as Record<string, unknown> | undefined;
/**
 * The path is compared whole, so loads of a governorate's cities, whose path continues after it,
 * do not count.
 */
const governorateLoads = () =>
  local.backend.controls.requests.filter((r) => r.path === '/api/v1/locations/governorates').length;

describe('PropertyRequestCubit: checking the form', () => {
  // 259 characters as typed, 255 once trimmed. The length is checked after trimming and 255 is
  // still allowed, so this is the longest title that passes.
  const title255 = `  ${'t'.repeat(255)}  `;
  // Each row holds a name, the kind, the typed texts and the exact messages expected. A reversed
  // range is reported under its maximum: 100 to 50 marks priceMax. Fields the kind does not have
  // are not checked, so 2.5 bedrooms pass for land. Numbers must survive exactly: 9007199254740993
  // is one above 2 to the power of 53 and would be rounded to 9007199254740992, so it is refused
  // instead of being sent changed.
  it.each<[string, PropertyRequestKind | null, Texts, Record<string, string>]>([
    ['a title of 255 characters inside blanks', 'land', { title: title255 }, {}],
    [
      'a title of 256',
      'land',
      { title: 't'.repeat(256) },
      { title: 'property_request.validation.title_length' },
    ],
    ['a blank title', 'land', { title: '   ' }, { title: 'property_request.validation.title_required' }],
    ['a message of 2000', 'land', { title: 'T', message: 'm'.repeat(2000) }, {}],
    [
      'a message of 2001',
      'land',
      { title: 'T', message: 'm'.repeat(2001) },
      { message: 'property_request.validation.message_length' },
    ],
    ['no kind', null, { title: 'T' }, { listingType: 'property_request.validation.type' }],
    [
      'prices in Arabic-Indic digits and grouped',
      'property',
      { title: 'T', priceMin: '١٬٥٠٠٫٥', priceMax: '2,000' },
      {},
    ],
    [
      'a reversed price range, under the maximum',
      'property',
      { title: 'T', priceMin: '100', priceMax: '50' },
      { priceMax: 'property_request.validation.range' },
    ],
    ['equal price ends', 'property', { title: 'T', priceMin: '100', priceMax: '100' }, {}],
    [
      'an area of a lone decimal point',
      'land',
      { title: 'T', areaMin: '.' },
      { areaMin: 'property_request.validation.number' },
    ],
    [
      'a reversed area range',
      'rent_property',
      { title: 'T', areaMin: '300', areaMax: '120.5' },
      { areaMax: 'property_request.validation.range' },
    ],
    [
      'a reversed area of a vehicle, which has none',
      'vehicle',
      { title: 'T', areaMin: '3', areaMax: '1' },
      {},
    ],
    [
      'bedrooms that are not whole',
      'property',
      { title: 'T', bedrooms: '2.5', bathrooms: 'x' },
      { bedrooms: 'property_request.validation.integer', bathrooms: 'property_request.validation.integer' },
    ],
    ['bedrooms of a land, which has none', 'land', { title: 'T', bedrooms: '2.5' }, {}],
    [
      'a reversed year range',
      'vehicle',
      { title: 'T', yearMin: '2022', yearMax: '٢٠١٨' },
      { yearMax: 'property_request.validation.range' },
    ],
    [
      'a maximum price and an area too large to send exactly',
      'property',
      { title: 'T', priceMax: '9007199254740993', areaMin: '12345678901234567890' },
      { priceMax: 'property_request.validation.number', areaMin: 'property_request.validation.number' },
    ],
    [
      'an area with more decimals than a number keeps',
      'land',
      { title: 'T', areaMax: '0.1000000000000000055511151231257827' },
      { areaMax: 'property_request.validation.number' },
    ],
    [
      'a year too large to send exactly',
      'vehicle',
      { title: 'T', yearMin: '99999999999999999999' },
      { yearMin: 'property_request.validation.integer' },
    ],
    [
      'everything wrong at once, in order',
      null,
      { title: '', priceMin: '5', priceMax: '1' },
      {
        title: 'property_request.validation.title_required',
        listingType: 'property_request.validation.type',
        priceMax: 'property_request.validation.range',
      },
    ],
  ])('%s', async (_name, kind, texts, errors) => {
    const { cubit } = await openForm();
    // A null kind leaves the selection unset, which is what produces the listingType message.
    if (kind) cubit.selectPropertyType(kind);
    type(cubit, texts);
    await cubit.submit();
    expect(cubit.state.fieldErrors).toEqual(errors);
    // Comparing objects with toEqual ignores key order, so the order of the messages is checked on
    // its own.
    expect(Object.keys(cubit.state.fieldErrors)).toEqual(Object.keys(errors));
    // One message is enough to stop the posting, and a form without messages must reach the
    // backend exactly once.
    expect(posts()).toHaveLength(Object.keys(errors).length === 0 ? 1 : 0);
    // Rows without messages are left out because their posting goes through and ends in another
    // status.
    if (Object.keys(errors).length > 0) expect(cubit.state.status).toBe(Status.idle);
  });

  it('drops a field’s message when that field changes, and only that one', async () => {
    const { cubit } = await openForm();
    // Three messages result: the title is blank, no kind is chosen, and 9 is above 1.
    type(cubit, { priceMin: '9', priceMax: '1' });
    await cubit.submit();
    expect(Object.keys(cubit.state.fieldErrors)).toEqual(['title', 'listingType', 'priceMax']);
    // The text is still 1 here. A change only removes the field's message; the range is not
    // checked again until the next submit.
    cubit.fieldChanged('priceMax');
    cubit.selectPropertyType('land');
    expect(Object.keys(cubit.state.fieldErrors)).toEqual(['title']);
  });
});

describe('PropertyRequestCubit: what is sent for each kind', () => {
  // Every field is filled so that each kind has something to leave out. The blanks around texts
  // go, a model of blanks counts as not given, the Arabic-Indic digit becomes 2, and an area of 0
  // must be sent as a number and not mistaken for an empty field.
  const everything: Texts = {
    title: '  Something to buy ',
    message: ' Soon ',
    priceMin: '1,500',
    priceMax: '2500.75',
    bedrooms: '3',
    bathrooms: '٢',
    brand: ' Kia ',
    model: '   ',
    yearMin: '2015',
    yearMax: '2020',
    areaMin: '0',
    areaMax: '180.5',
  };
  // The ids are picked as strings below and must arrive as numbers.
  const place = { governorate_id: 1, city_id: 1, region_id: 2 };
  const price = { price_min: 1500, price_max: 2500.75, currency: 'USD' };

  // Each row gives the kind, the listing type on the wire and the full criteria. A vehicle is the
  // one kind whose wire name differs, going out as "car". The criteria keys stand in the order in
  // which they are sent, since that order is compared too.
  it.each<[PropertyRequestKind, string, Record<string, unknown>]>([
    [
      'property',
      'property',
      {
        ...placeOrder(place),
        ...price,
        type: 'apartment',
        bedrooms: 3,
        bathrooms: 2,
        area_min: 0,
        area_max: 180.5,
      },
    ],
    [
      'rent_property',
      'rent_property',
      {
        ...placeOrder(place),
        ...price,
        type: 'apartment',
        bedrooms: 3,
        bathrooms: 2,
        rental_period: 'monthly',
        area_min: 0,
        area_max: 180.5,
      },
    ],
    [
      'vehicle',
      'car',
      {
        ...placeOrder(place),
        ...price,
        type: 'sedan',
        brand: 'Kia',
        year_min: 2015,
        year_max: 2020,
        fuel_type: 'diesel',
        transmission: 'manual',
      },
    ],
    ['land', 'land', { ...placeOrder(place), ...price, type: 'agricultural', area_min: 0, area_max: 180.5 }],
  ])('a %s goes out as "%s" with only its own criteria', async (kind, wire, criteria) => {
    const { cubit } = await openForm();
    // The place has to be picked from the top down: a governorate clears the city and region, and
    // a city clears the region, so any other order would lose a choice.
    await cubit.selectGovernorate('1');
    await cubit.selectCity('1');
    cubit.selectRegion('2');
    type(cubit, everything);
    // Selections of another kind first: choosing the kind drops them.
    cubit.selectPropertyType('vehicle');
    cubit.selectFuelType('diesel');
    cubit.selectTransmission('manual');
    // Leaving the vehicle kind clears the fuel and transmission. The rental period set next is
    // cleared in turn by the following choice, unless that is rent_property again.
    cubit.selectPropertyType('rent_property');
    cubit.selectRentalPeriod('monthly');
    cubit.selectPropertyType(kind);
    // The detour through rent_property dropped these two, so a vehicle needs them picked again.
    if (kind === 'vehicle') {
      cubit.selectFuelType('diesel');
      cubit.selectTransmission('manual');
    }
    // Comes after the last choice of kind, because choosing a kind clears the type even when the
    // kind stays the same.
    cubit.selectCriteriaType(
      { property: 'apartment', rent_property: 'apartment', vehicle: 'sedan', land: 'agricultural' }[kind],
    );
    await cubit.submit();

    expect(lastPost()).toEqual({ listing_type: wire, title: 'Something to buy', message: 'Soon', criteria });
    // Checks the order of the criteria keys, which the comparison above does not see.
    expect(Object.keys((lastPost()?.criteria ?? {}) as object)).toEqual(Object.keys(criteria));
  });

  it('sends a currency only with a price', async () => {
    const { cubit } = await openForm();
    cubit.selectPropertyType('land');
    type(cubit, { title: 'Plot' });
    cubit.selectCurrency('SYP');
    await cubit.submit();
    // The picked SYP is left out because neither price end holds a number.
    expect(lastPost()).toEqual({ listing_type: 'land', title: 'Plot', message: '', criteria: {} });

    // The first posting succeeded and emptied the form, so the kind, title and currency have to be
    // entered again.
    cubit.selectPropertyType('land');
    type(cubit, { title: 'Plot', priceMax: '900' });
    cubit.selectCurrency('SYP');
    await cubit.submit();
    expect(lastPost()?.criteria).toEqual({ price_max: 900, currency: 'SYP' });
  });
});

/** The place keys in the order the request writes them. */
function placeOrder(place: { governorate_id: number; city_id: number; region_id: number }) {
  // The order runs from region up to governorate, the reverse of how the place is picked. Changing
  // it breaks the key order check even though the values still match.
  return { region_id: place.region_id, city_id: place.city_id, governorate_id: place.governorate_id };
}

describe('PropertyRequestCubit: the currency sent is the one shown', () => {
  // Builds options that name currencies and nothing else, from pairs of a value and whether it is
  // enabled.
  const currencies = (list: readonly (readonly [string, boolean])[]) =>
    ListingFormOptions.fromJson({
      shared: { currencies: list.map(([value, enabled]) => ({ value, enabled })) },
    });

  // Each row holds a name, the setup, the currency picked (null for none), the values offered and
  // the one shown and sent. The form starts with USD selected; where only SYP and EUR are offered,
  // that selection falls back to SYP, the first of them. Enabled currencies in the options win
  // over the configured list, so a configured USD is not offered there.
  it.each<[string, Setup, string | null, readonly string[], string]>([
    [
      'configured currencies without USD, options naming none',
      { currencies: ['SYP', 'EUR'] },
      null,
      ['SYP', 'EUR'],
      'SYP',
    ],
    [
      'the same after picking a currency no longer offered',
      { currencies: ['SYP', 'EUR'] },
      'USD',
      ['SYP', 'EUR'],
      'SYP',
    ],
    ['a picked configured currency', { currencies: ['SYP', 'EUR'] }, 'eur', ['SYP', 'EUR'], 'EUR'],
    [
      'the options’ enabled currencies over the configured ones',
      {
        options: currencies([
          ['EUR', true],
          ['USD', false],
          ['SYP', true],
        ]),
        currencies: ['USD'],
      },
      null,
      ['EUR', 'SYP'],
      'EUR',
    ],
    ['USD while it is offered', {}, null, ['USD', 'SYP'], 'USD'],
  ])('%s', async (_name, setup, picked, offered, sent) => {
    const { cubit } = await openForm(setup);
    if (picked) cubit.selectCurrency(picked);
    expect(cubit.availableCurrencyValues).toEqual(offered);
    expect(cubit.shownCurrency).toBe(sent);
    cubit.selectPropertyType('property');
    // The price is needed, since a request without one carries no currency to compare.
    type(cubit, { title: 'Flat', priceMax: '70000' });
    await cubit.submit();
    expect(lastPost()?.criteria).toEqual({ price_max: 70000, currency: sent });
  });
});

describe('PropertyRequestCubit: posting', () => {
  it('empties the form after a success, keeping the governorates without loading them again', async () => {
    const { cubit } = await openForm();
    await cubit.selectGovernorate('2');
    await cubit.selectCity('3');
    cubit.selectPropertyType('vehicle');
    cubit.selectFuelType('hybrid');
    cubit.selectCurrency('SYP');
    type(cubit, { title: 'Car', brand: 'Kia', priceMin: '10' });
    // Taken before posting, as the emptied state must carry over this same list.
    const governorates = cubit.state.governorates;
    await cubit.submit();

    // Compared with a whole new state, so a selection, city list or message that survives the
    // emptying fails the test, not just the ones set above.
    expect(cubit.state).toEqual(
      new PropertyRequestState({ status: Status.success, governoratesStatus: Load.success, governorates }),
    );
    // The texts live in the controllers, outside the state, so the comparison above says nothing
    // about them.
    expect([cubit.titleController.text, cubit.brandController.text, cubit.priceMinController.text]).toEqual([
      '',
      '',
      '',
    ]);
    expect(governorateLoads()).toBe(1);
    // The next edit returns the form to editing.
    cubit.fieldChanged('title');
    expect(cubit.state.status).toBe(Status.idle);
  });

  it('takes no edits while it posts, and keeps a form that no longer shows what was sent', async () => {
    const { cubit } = await openForm();
    // The delay holds the posting open long enough for the edits below to meet a form that is
    // still submitting.
    local.backend.controls.addSwitch({
      path: '/api/v1/wanted-requests',
      method: 'POST',
      status: 201,
      body: {},
      delayMs: 150,
      times: 1,
    });
    cubit.selectPropertyType('property');
    type(cubit, { title: 'Flat' });
    // Not awaited: the form switches to submitting before its first wait, so the status can be
    // read on the next line.
    const posting = cubit.submit();
    expect(cubit.state.status).toBe(Status.submitting);
    // All four calls return early while the posting runs. The governorate stays null and no second
    // request leaves.
    cubit.selectPropertyType('land');
    cubit.selectCurrency('SYP');
    await cubit.selectGovernorate('1');
    await cubit.submit();
    expect(cubit.state).toMatchObject({
      selectedPropertyType: 'property',
      selectedCurrency: 'USD',
      selectedGovernorateId: null,
      status: Status.submitting,
    });
    // A text that changed while posting all the same (the field should have been read-only) is not lost.
    cubit.titleController.setText('Flat with a garden');
    // The text set above differs from the one noted when the posting began, so the success is
    // reported without emptying the form.
    await posting;

    expect(cubit.state.status).toBe(Status.success);
    expect(cubit.state.selectedPropertyType).toBe('property');
    expect(cubit.titleController.text).toBe('Flat with a garden');
    expect(posts()).toHaveLength(1);
  });

  // Each row gives the answer's status and body, the error key expected, and how many times the
  // form options are loaded again. A 422 may mean that an offered value was withdrawn, so it
  // causes one reload; a 500 says nothing about the options and causes none.
  it.each([
    [
      'a refusal (422)',
      422,
      { message: 'The selected type is invalid.' },
      'The selected type is invalid.',
      1,
    ],
    ['a server fault (500)', 500, {}, 'network.server_error', 0],
  ])('keeps everything after %s and shows why', async (_name, status, body, message, optionLoads) => {
    const { cubit, optionsSource } = await openForm();
    // The count is taken as a difference, so loads made while opening the form do not matter.
    const before = optionsSource.loads;
    local.backend.controls.addSwitch({
      path: '/api/v1/wanted-requests',
      method: 'POST',
      status,
      body,
      times: 1,
    });
    await cubit.selectGovernorate('1');
    cubit.selectPropertyType('land');
    type(cubit, { title: 'Plot', areaMin: '500' });
    await cubit.submit();
    // The reload is started without being awaited by submit, so it may not have been counted yet
    // when submit returns.
    await vi.waitFor(() => expect(optionsSource.loads - before).toBe(optionLoads));

    expect(cubit.state).toMatchObject({
      status: Status.failure,
      submissionErrorKey: message,
      selectedPropertyType: 'land',
      selectedGovernorateId: 1,
    });
    expect([cubit.titleController.text, cubit.areaMinController.text]).toEqual(['Plot', '500']);
    // The next edit takes the form out of its failed status and clears the error, while the typed
    // texts stay.
    cubit.fieldChanged('title');
    expect([cubit.state.status, cubit.state.submissionErrorKey]).toEqual([Status.idle, null]);
  });

  it('ignores a second submit while one runs and anything after it was closed', async () => {
    const { cubit } = await openForm();
    cubit.selectPropertyType('land');
    type(cubit, { title: 'Plot' });
    const first = cubit.submit();
    // Returns at once because the first posting has already set the submitting status.
    await cubit.submit();
    // Closing comes before the first answer is handled. The posting then finds the form closed and
    // emits nothing, which is why the status below is still submitting.
    await cubit.close();
    await first;
    expect(posts()).toHaveLength(1);
    expect(cubit.state.status).toBe(Status.submitting);
  });
});

describe('PropertyRequestCubit: the place cascade', () => {
  it('drops the cities of a governorate picked away from while they loaded', async () => {
    const { cubit } = await openForm();
    // Slows down the first governorate's answer so that it arrives after the second one's, the
    // order in which a stale list could overwrite a newer one.
    local.backend.controls.addSwitch({
      path: '/api/v1/locations/governorates/1/cities',
      body: { data: [{ id: 1, governorate_id: 1, name: 'Late' }] },
      delayMs: 150,
      times: 1,
    });
    const first = cubit.selectGovernorate('1');
    await cubit.selectGovernorate('2');
    // Waits for the late answer too; without this the checks would run before it had a chance to
    // do harm.
    await first;
    expect(cubit.state.selectedGovernorateId).toBe(2);
    expect(cubit.state.cities.map((c) => c.id)).toEqual([2, 3, 4, 5]);
    expect(cubit.state.citiesStatus).toBe(Load.success);
  });

  it('shows a failed city load’s error and loads the cities again on retry', async () => {
    const { cubit } = await openForm();
    // The switch serves a single request, so the retry below gets the backend's ordinary answer.
    local.backend.controls.addSwitch({
      path: '/api/v1/locations/governorates/2/cities',
      status: 503,
      body: { message: 'Places are resting.' },
      times: 1,
    });
    await cubit.selectGovernorate('2');
    expect(cubit.state).toMatchObject({
      citiesStatus: Load.failure,
      locationsErrorKey: 'Places are resting.',
    });
    expect(cubit.state.cities).toEqual([]);

    // A governorate is selected and its cities failed, so the retry loads that level and leaves
    // the governorates alone.
    await cubit.retryLocations();
    expect(cubit.state).toMatchObject({ citiesStatus: Load.success, locationsErrorKey: null });
    expect(cubit.state.cities).toHaveLength(4);
  });

  it('retries the regions that failed, and the governorates when nothing else failed', async () => {
    const { cubit } = await openForm();
    await cubit.selectGovernorate('2');
    local.backend.controls.addSwitch({ path: '/api/v1/locations/cities/3/regions', status: 500, times: 1 });
    await cubit.selectCity('3');
    expect(cubit.state.regionsStatus).toBe(Load.failure);
    // The failed regions come first in a retry, and the city picked before the failure is still
    // selected, so it need not be picked again.
    await cubit.retryLocations();
    expect(cubit.state.regions.map((r) => r.id)).toEqual([8, 9]);

    // Picking another governorate empties the city and region again.
    cubit.selectRegion('9');
    await cubit.selectGovernorate('1');
    expect(cubit.state).toMatchObject({
      selectedCityId: null,
      selectedRegionId: null,
      regionsStatus: Load.initial,
    });
    expect(cubit.state.regions).toEqual([]);
  });

  it('loads the governorates again on retry after their load failed', async () => {
    // Queued before the form is opened, because opening it already makes the request that should
    // fail.
    local.backend.controls.addSwitch({ path: '/api/v1/locations/governorates', status: 500, times: 1 });
    const { cubit } = await openForm();
    expect(cubit.state.governoratesStatus).toBe(Load.failure);
    expect(cubit.state.locationsErrorKey).not.toBeNull();
    // With no governorate selected there are no cities or regions to retry, so this falls through
    // to the governorates.
    await cubit.retryLocations();
    expect(cubit.state.governoratesStatus).toBe(Load.success);
    expect(cubit.state.governorates.length).toBeGreaterThan(5);
  });
});

describe('PropertyRequestCubit: choosing', () => {
  it('clears the type when a kind is chosen (the same one too) and keeps what else was chosen', async () => {
    const { cubit } = await openForm();
    cubit.selectPropertyType('rent_property');
    cubit.selectRentalPeriod('weekly');
    cubit.selectCriteriaType('villa');
    // Choosing the same kind again still clears the type, but the weekly period stays because it
    // belongs to this kind.
    cubit.selectPropertyType('rent_property');
    expect(cubit.state).toMatchObject({ selectedCriteriaType: null, selectedRentalPeriod: 'weekly' });
    cubit.selectPropertyType('property');
    expect(cubit.state.selectedRentalPeriod).toBeNull();
  });

  it('offers the lists of the chosen kind, with only the values the form knows', async () => {
    // Hourly, lpg and cvt are values the form does not know, mixed in to show that they are left
    // out.
    const options = ListingFormOptions.fromJson({
      property: {
        types: { sale: [{ value: 'villa' }], rental: [{ value: 'studio' }] },
        rental_periods: [{ value: 'hourly' }, { value: 'monthly' }, { value: 'daily' }],
      },
      land: { types: [{ value: 'farm' }] },
      car: {
        types: [{ value: 'suv' }],
        fuel_types: [{ value: 'gasoline' }, { value: 'lpg' }, { value: 'diesel' }],
        transmissions: [{ value: 'cvt' }, { value: 'manual' }],
      },
    });
    const { cubit } = await openForm({ options });
    const values = (list: readonly { value: string }[]) => list.map((o) => o.value);
    // No kind is chosen yet, so the sale types are offered.
    expect(values(cubit.criteriaTypeOptions)).toEqual(['villa']);
    cubit.selectPropertyType('rent_property');
    expect(values(cubit.criteriaTypeOptions)).toEqual(['studio']);
    cubit.selectPropertyType('land');
    expect(values(cubit.criteriaTypeOptions)).toEqual(['farm']);
    cubit.selectPropertyType('vehicle');
    expect(values(cubit.criteriaTypeOptions)).toEqual(['suv']);
    // This list does not depend on the chosen kind, which is a vehicle here. The form's filter
    // keeps the order it is given, so daily before monthly comes from the form options and not
    // from the filter.
    expect(values(cubit.rentalPeriodOptions)).toEqual(['daily', 'monthly']);
    expect(values(cubit.fuelTypeOptions)).toEqual(['diesel', 'gasoline']);
    expect(values(cubit.transmissionOptions)).toEqual(['manual']);
  });
});

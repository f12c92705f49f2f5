// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { startLocalBackendForFile } from '../../../test/local_backend_harness';
import { MyWantedRequest } from '../data/models/my_wanted_request';
import { failNext, gatedRepository, wantedRequestCalls } from '../my_wanted_request_test_support';
import { exactGroupedNumber, MyWantedRequestEditCubit } from './my_wanted_request_edit_cubit';
import type { MyWantedRequestEditFieldKey } from './my_wanted_request_edit_state';

const local = startLocalBackendForFile();

/**
 * Every cubit made by `holder` is collected here, so that a test need not close its own.
 */
const holders: MyWantedRequestEditCubit[] = [];
afterEach(async () => {
  // `splice(0)` empties the list as it hands the cubits over, so the next test starts with none
  // and no cubit is closed twice.
  for (const holder of holders.splice(0)) await holder.close();
});

/**
 * Creates the cubit without loading it: its status stays `initial` unless a request with the same
 * id is passed in.
 */
async function holder(id: number, request: MyWantedRequest | null = null) {
  const cubit = new MyWantedRequestEditCubit({ id, request }, await gatedRepository(local));
  holders.push(cubit);
  return cubit;
}

function type(cubit: MyWantedRequestEditCubit, field: MyWantedRequestEditFieldKey, text: string) {
  // Setting the text alone does not update the state, because the cubit does not listen to its
  // controllers. `fieldChanged` has to follow, as it recomputes `isDirty`, without which `submit`
  // does nothing.
  cubit.controllers[field].setText(text);
  cubit.fieldChanged(field);
}

/** The criteria the last PUT carried. */
function sentCriteria(): Record<string, unknown> {
  // The last PUT is taken because a test may save more than once.
  const put = local.backend.controls.requests.filter((r) => r.method === 'PUT').at(-1);
  if (!put) throw new Error('nothing was saved');
  return (put.body as { criteria: Record<string, unknown> }).criteria;
}

/**
 * Title and message are filled in because a blank one would fail validation and stop every save
 * before it reached the backend.
 */
const request12 = (criteria: Record<string, unknown>) =>
  MyWantedRequest.fromJson({
    id: 12,
    user_id: 1,
    listing_type: 'property',
    title: 'Flat',
    message: 'Near a school',
    criteria,
  });

describe('MyWantedRequestEditCubit against the local backend', () => {
  it('uses a handed-over request of the same id at once, and loads one of another id', async () => {
    // The ids match, so the constructor applies the request and `load` returns early.
    const given = await holder(12, request12({ price_min: 1500 }));
    expect(given.state.status).toBe('ready');
    await given.load();
    expect(given.controllers.priceMin.text).toBe('1,500');
    expect(wantedRequestCalls(local)).toEqual([]);

    // The request has id 12 but the cubit was opened for id 1, so the request is ignored and has
    // to be fetched.
    const other = await holder(1, request12({}));
    expect(other.state.status).toBe('initial');
    await other.load();
    expect(other.state).toMatchObject({ status: 'ready', isDirty: false });
    expect(other.state.request?.id).toBe(1);
    expect(wantedRequestCalls(local)).toEqual(['GET /api/v1/wanted-requests/1']);
  });

  it.each([
    ['an id that is none', 0, null, 'my_wanted_request.details.invalid_id', false],
    ['a refused read', 12, 403, 'my_wanted_request.actions.forbidden', false],
    ['a missing request', 12, 404, 'my_wanted_request.details.not_found', false],
    ['a server failure', 12, 500, 'The server could not answer.', true],
  ])('shows %s with the right retry', async (_, id, status, key, canRetry) => {
    // A null status marks the row whose id of 0 is refused before any call, so there is no backend
    // failure to prepare.
    if (status !== null) failNext(local, 'GET', '/api/v1/wanted-requests/12', status);
    const cubit = await holder(id);
    await cubit.load();
    expect(cubit.state).toMatchObject({ status: 'failure', request: null, feedbackKey: key, canRetry });
  });

  it('is dirty only while a trimmed text differs from the saved one; discarding keeps the texts', async () => {
    const cubit = await holder(12, request12({ price_min: 1500 }));
    type(cubit, 'title', 'Flatx');
    expect(cubit.state.isDirty).toBe(true);
    type(cubit, 'title', 'Flat');
    expect(cubit.state.isDirty).toBe(false);
    // Both sides of the comparison are trimmed, so spaces around the text do not count as a
    // change.
    type(cubit, 'title', '  Flat ');
    expect(cubit.state.isDirty).toBe(false);
    // Nothing is dirty at this point, so the submit returns before validation and no call is made.
    await cubit.submit();
    expect(wantedRequestCalls(local)).toEqual([]);

    type(cubit, 'brand', 'Kia');
    expect(cubit.state.isDirty).toBe(true);
    // Only the flag is reset; the typed brand stays in its controller.
    cubit.discardChanges();
    expect(cubit.state.isDirty).toBe(false);
    expect(cubit.controllers.brand.text).toBe('Kia');
  });

  it.each([
    ['a blank message', 'message', ' ', 'message', 'my_wanted_request.edit.validation.message'],
    [
      'a year range the wrong way round',
      'yearMax',
      '2019',
      'yearMax',
      'my_wanted_request.edit.validation.range',
    ],
    [
      'a price above the maximum',
      'priceMin',
      '900,000',
      'priceMax',
      'my_wanted_request.edit.validation.range',
    ],
    ['a fraction of a bedroom', 'bedrooms', '2.5', 'bedrooms', 'my_wanted_request.edit.validation.integer'],
    ['an area that is no number', 'areaMin', '1.2.3', 'areaMin', 'my_wanted_request.edit.validation.number'],
    [
      'a maximum price past the safe integers',
      'priceMax',
      '9007199254740993',
      'priceMax',
      'my_wanted_request.edit.validation.number',
    ],
    [
      'an area with more decimals than a number keeps',
      'areaMax',
      '80.000000000000000001',
      'areaMax',
      'my_wanted_request.edit.validation.number',
    ],
    [
      'bathrooms past the safe integers',
      'bathrooms',
      '9007199254740993',
      'bathrooms',
      'my_wanted_request.edit.validation.integer',
    ],
  ] as const)('refuses %s under its field and sends nothing', async (_, field, text, errorField, key) => {
    // The stored values are valid by themselves, so each row breaks exactly one rule. Typing
    // 900,000 as the minimum price clashes with the stored maximum of 800,000, and the error lands
    // on the maximum. The value 9007199254740993 is 2^53 + 1, which a JavaScript number cannot
    // hold exactly, so it is refused instead of being sent rounded.
    const cubit = await holder(12, request12({ year_min: 2020, year_max: 2021, price_max: 800000 }));
    type(cubit, field, text);
    await cubit.submit();
    expect(cubit.state.fieldErrors[errorField]).toBe(key);
    expect(wantedRequestCalls(local)).toEqual([]);
    // Retyping the same wrong text still removes the error, because `fieldChanged` drops it
    // without validating again; the check runs on the next submit.
    type(cubit, errorField, cubit.controllers[errorField].text);
    expect(cubit.state.fieldErrors[errorField]).toBeUndefined();
  });

  it('sends back stored numbers unrounded, hidden criteria and unknown keys as loaded, and a cleared price as none', async () => {
    // `floor_preference` is not among the criteria the cubit names, so it can only come back
    // through the extra fields. The currency and the governorate have no edit field and are copied
    // from the loaded request.
    const stored = {
      price_min: 1234.5678,
      price_max: 2500000,
      area_min: 80.25,
      bedrooms: 3,
      currency: 'USD',
      governorate_id: 1,
      floor_preference: 'high',
    };
    const cubit = await holder(12, request12(stored));
    // More fraction digits than the number formatter shows, and every one of them kept.
    expect(cubit.controllers.priceMin.text).toBe('1,234.5678');
    expect(cubit.controllers.priceMax.text).toBe('2,500,000');
    // An unrelated edit makes the form dirty, so the save goes out with the criteria texts exactly
    // as they were filled in.
    type(cubit, 'message', 'Near a school and a park');
    await cubit.submit();
    expect(cubit.state).toMatchObject({
      status: 'success',
      isDirty: false,
      feedbackKey: 'my_wanted_request.edit.success',
      feedbackVersion: 1,
    });
    expect(cubit.state.request?.message).toBe('Near a school and a park');
    expect(sentCriteria()).toEqual(stored);

    // A blank price is valid and is read as null, and the key is then absent from the body.
    type(cubit, 'priceMax', '');
    await cubit.submit();
    expect(sentCriteria()).not.toHaveProperty('price_max');
  });

  it('keeps everything typed through a failed save and counts every failure', async () => {
    const cubit = await holder(12, request12({}));
    type(cubit, 'title', 'Bigger flat');
    // The second round types nothing: the failed save left the form dirty, and a `failure` status
    // does not block another submit. The version rises from 1 to 2 although the message is the
    // same.
    for (const version of [1, 2]) {
      failNext(local, 'PUT', '/api/v1/wanted-requests/12', 500);
      await cubit.submit();
      expect(cubit.state).toMatchObject({
        status: 'failure',
        isDirty: true,
        feedbackKey: 'The server could not answer.',
        feedbackVersion: version,
      });
    }
    expect(cubit.controllers.title.text).toBe('Bigger flat');
    // The state keeps the last saved request; only the controller holds the new title.
    expect(cubit.state.request?.title).toBe('Flat');
  });

  it.each([
    [null, ''],
    [0, '0'],
    [999, '999'],
    [1000, '1,000'],
    [1234567.891234, '1,234,567.891234'],
  ])('writes %s as %s', (value, text) => {
    expect(exactGroupedNumber(value)).toBe(text);
  });
});

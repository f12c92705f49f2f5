/*
 * Checks how a car's fields become request bodies, and how creating and updating behave over HTTP.
 * The first group builds `CreateCarRequest` objects from one base car and reads their maps
 * directly. The second sends such requests through the repository and data source to a local
 * backend, then inspects the answers and the backend's request log. Switches on the backend
 * replace its answer for a chosen path.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { NetworkExceptions } from '../../../../core/domain/network_exceptions';
import { multipartForm } from '../../../../core/services/multipart_form';
import { startLocalBackendForFile } from '../../../../test/local_backend_harness';
import { QueuedPicker } from '../../../../test/property_form_harness';
import { AddCarRemoteDataSourceImpl } from '../remote/add_car_remote_data_source_impl';
import { AddCarRepositoryImpl } from '../repositories/add_car_repository_impl';
import { CreateCarRequest, type CreateCarRequestFields } from './create_car_request';

/**
 * A valid car with both coordinates in range, no photos and no deletions. Tests spread their
 * changes over it, so a case shows just what differs.
 */
const car: CreateCarRequestFields = {
  title: 'Family saloon',
  description: 'One owner',
  type: 'private_taxi',
  brand: 'Kia',
  model: 'Cerato',
  year: 2019,
  price: 12500,
  currency: 'USD',
  mileage: 88000,
  fuelType: 'petrol',
  transmission: 'automatic',
  color: 'Silver',
  condition: 'used',
  governorateId: 1,
  imagePaths: [],
  latitude: 33.51,
  longitude: 36.29,
  negotiablePrice: true,
  sellerType: 'direct_seller',
  legalType: 'عقد نقل ملكية',
  deletedImageIds: [],
};

const file = { content: new Blob(['x']), filename: 'a.png' };
/**
 * Reads entries and not an object, so the order is kept and a repeated key would show up.
 */
const keys = (entries: readonly (readonly [string, unknown])[]) => entries.map(([key]) => key);
const TEXT_KEYS = [
  'title',
  'description',
  'type',
  'brand',
  'model',
  'year',
  'price',
  'currency',
  'mileage',
  'fuel_type',
  'transmission',
  'color',
  'condition',
  'governorate_id',
];
/**
 * Kept apart from `TEXT_KEYS` because the images and coordinates are written between the two
 * groups.
 */
const TAIL_KEYS = ['negotiable_price', 'seller_type', 'legal_type'];

describe('CreateCarRequest', () => {
  it('writes the keys in the contract’s order for each body, a coordinate only within its range', () => {
    // Each case holds a name, the change to the base car, the body to read and the expected keys
    // in order. The form bodies list 'images' even when there are none; the JSON body has no such
    // key.
    const cases: [string, Partial<CreateCarRequestFields>, (r: CreateCarRequest) => string[], string[]][] = [
      [
        'create',
        {},
        (r) => keys(r.toFormDataMap([file])),
        [...TEXT_KEYS, 'images', 'latitude', 'longitude', ...TAIL_KEYS],
      ],
      [
        'multipart update',
        {},
        (r) => keys(r.toUpdateFormDataMap([])),
        [...TEXT_KEYS, 'images', 'latitude', 'longitude', ...TAIL_KEYS, 'deleted_image_ids'],
      ],
      [
        'JSON update',
        {},
        (r) => Object.keys(r.toJsonMap()),
        [...TEXT_KEYS, 'latitude', 'longitude', ...TAIL_KEYS],
      ],
      [
        'a latitude of 95',
        { latitude: 95 },
        (r) => keys(r.toFormDataMap([])),
        [...TEXT_KEYS, 'images', 'longitude', ...TAIL_KEYS],
      ],
      [
        'no point at all',
        { latitude: Number.NaN, longitude: Number.NaN },
        (r) => Object.keys(r.toJsonMap()),
        [...TEXT_KEYS, ...TAIL_KEYS],
      ],
      [
        'a longitude of -180',
        { longitude: -180 },
        (r) => keys(r.toUpdateFormDataMap([])),
        [...TEXT_KEYS, 'images', 'latitude', 'longitude', ...TAIL_KEYS, 'deleted_image_ids'],
      ],
    ];
    // The coordinates are judged separately: a latitude of 95 is left out while the longitude
    // stays. The bound itself is valid, so -180 is written, and NaN drops a coordinate like an
    // out-of-range number.
    for (const [name, change, read, expected] of cases) {
      expect(read(new CreateCarRequest({ ...car, ...change })), name).toEqual(expected);
    }
  });

  it('sends the negotiable flag as 1 or 0 in a form and as a boolean in JSON, lists as one part each', () => {
    const request = new CreateCarRequest({ ...car, deletedImageIds: [5, 9] });
    // `multipartForm` writes a list as repeated parts under the key with '[]' added, and numbers
    // as text: [5, 9] becomes two `deleted_image_ids[]` parts, '5' and '9'.
    const form = multipartForm(request.toUpdateFormDataMap([file, { ...file, filename: 'b.png' }]));
    expect(form.get('negotiable_price')).toBe('1');
    expect(form.get('year')).toBe('2019');
    expect(form.getAll('images[]').map((part) => (part as File).name)).toEqual(['a.png', 'b.png']);
    expect(form.getAll('deleted_image_ids[]')).toEqual(['5', '9']);
    expect(new CreateCarRequest({ ...car, negotiablePrice: false }).toJsonMap()).toMatchObject({
      negotiable_price: false,
      governorate_id: 1,
    });
    // An empty list yields no part at all, although the map itself still holds the key.
    const empty = multipartForm(new CreateCarRequest(car).toUpdateFormDataMap([]));
    expect([...empty.keys()]).not.toContain('images[]');
    expect([...empty.keys()]).not.toContain('deleted_image_ids[]');
  });
});

describe('the car REST calls against the local backend', () => {
  const local = startLocalBackendForFile();
  // A switch without `times` keeps answering until it is cleared, so one left behind would change
  // the next test.
  afterEach(() => local.backend.controls.clearSwitches());

  // The data source must get the same picker that hands out the photo paths, since it reads the
  // files back through it.
  const repositoryOver = async () => {
    const picker = new QueuedPicker();
    const api = await local.memberApi();
    return { picker, api, repository: new AddCarRepositoryImpl(new AddCarRemoteDataSourceImpl(api, picker)) };
  };
  const calls = (method: string, path: RegExp) =>
    local.backend.controls.requests.filter((r) => r.method === method && path.test(r.path));

  it('creates a car with its photos, then updates it by JSON and by form', async () => {
    const { picker, api, repository } = await repositoryOver();
    const paths = ['a', 'b', 'c'].map((name) => picker.photo(`${name}.png`).path);
    const created = await repository.createCar(new CreateCarRequest({ ...car, imagePaths: paths }));
    const id = created.data as number;
    expect(id).toBeGreaterThan(5000);
    const stored = (await api.get(`/api/v1/cars/${id}`)) as { images: { id: number }[]; title: string };
    expect(stored.images).toHaveLength(3);

    // With no new photos and no deletions the update goes out as JSON, which mentions neither
    // image key.
    const textOnly = await repository.updateCar(id, new CreateCarRequest({ ...car, mileage: 120 }));
    expect(textOnly.data).toBe(id);
    const json = calls('PUT', /\/api\/v1\/cars\/\d+$/).at(-1);
    expect(json?.headers['content-type']).toMatch(/^application\/json/);
    expect(json?.body).not.toHaveProperty('images');
    expect(json?.body).not.toHaveProperty('deleted_image_ids');

    // Drops one stored photo and adds another, so a form is needed to carry the file. Three minus
    // one plus one leaves three.
    const removeOnly = new CreateCarRequest({
      ...car,
      mileage: 120,
      imagePaths: [picker.photo('d.png').path],
      deletedImageIds: [stored.images[0]?.id as number],
    });
    expect((await repository.updateCar(id, removeOnly)).isSuccess).toBe(true);
    expect(calls('PUT', /\/api\/v1\/cars\/\d+$/).at(-1)?.headers['content-type']).toMatch(
      /^multipart\/form-data/,
    );
    const after = (await api.get(`/api/v1/cars/${id}`)) as { images: { id: number }[]; mileage: number };
    expect(after.mileage).toBe(120);
    expect(after.images.map((image) => image.id)).not.toContain(stored.images[0]?.id);
    expect(after.images).toHaveLength(3);
  });

  it('reads the created id from "data" or the body, and fails without a usable one', async () => {
    const { picker, repository } = await repositoryOver();
    const request = new CreateCarRequest({ ...car, imagePaths: [picker.photo('a.png').path] });
    // The id may sit under `data` or at the top level. Numeric text is accepted and a fraction is
    // cut, so 42.9 gives 42; zero, 'abc' and a missing id count as failures even though the status
    // is 201.
    const cases: [unknown, number | null][] = [
      [{ data: { id: 42 } }, 42],
      [{ id: '42' }, 42],
      [{ id: 42.9 }, 42],
      [{ data: { id: 0 } }, null],
      [{ id: 'abc' }, null],
      [[], null],
      [{}, null],
    ];
    for (const [body, id] of cases) {
      // Used up by one request, so each pass of the loop gets its own body.
      local.backend.controls.addSwitch({ method: 'POST', path: '/api/v1/cars', status: 201, body, times: 1 });
      const answer = await repository.createCar(request);
      if (id !== null) expect(answer.data, JSON.stringify(body)).toBe(id);
      else expect(answer.error?.errorMessage, JSON.stringify(body)).toBe('video.missing_subject_id');
    }
  });

  it('answers an update with the id it was given, and keeps the backend’s 422 for the form', async () => {
    const { repository } = await repositoryOver();
    // The backend names id 7, yet the result must be 1201: an update trusts its argument and not
    // the answer.
    local.backend.controls.addSwitch({ method: 'PUT', path: '/api/v1/cars/1201', body: { data: { id: 7 } } });
    expect((await repository.updateCar(1201, new CreateCarRequest(car))).data).toBe(1201);
    local.backend.controls.clearSwitches();
    // The empty brand is not stopped on the client; the backend rejects it, and its status and
    // message reach the caller unchanged.
    const bad = await repository.createCar(new CreateCarRequest({ ...car, brand: '' }));
    expect(bad.error?.statusCode).toBe(422);
    expect(bad.error?.errorMessage).toMatch(/^حقل الماركة مطلوب/);
  });

  it('fails the whole call before anything is sent when a photo cannot be read', async () => {
    const { picker, repository } = await repositoryOver();
    // The first photo is readable and the second path was never given out by this picker. One
    // unreadable photo must fail the call as a whole, not send the car with fewer pictures.
    const request = new CreateCarRequest({
      ...car,
      imagePaths: [picker.photo('a.png').path, 'picked://photos/gone.png'],
    });
    const before = calls('POST', /\/api\/v1\/cars$/).length;
    const answer = await repository.createCar(request);
    expect(answer.error).toBeInstanceOf(NetworkExceptions);
    expect(answer.error?.errorMessage).toBe('add_property.images.failure');
    // An update with photo paths has to read the files too, so it fails just as early.
    const update = await repository.updateCar(1201, request);
    expect(update.isSuccess).toBe(false);
    // Creates are compared with the count taken before, while the check for no car PUT at all
    // relies on the log holding none from earlier tests.
    expect(calls('POST', /\/api\/v1\/cars$/)).toHaveLength(before);
    expect(calls('PUT', /\/api\/v1\/cars\//)).toHaveLength(0);
  });
});

/*
 * Fills the service container with the app's real registrations and checks what they build, in
 * which order, with which arguments and with which requests. A recording container wraps each
 * builder on registration, so a lookup leaves a trace of builds that the cases compare with exact
 * lists. Many cases swap the REST client for a fake that answers or rejects at once; the start-up
 * cases keep the real client and replace the HTTP transport beneath it. Deferred code is loaded
 * once before all cases, and log lines are collected afresh for each.
 */
import { render } from '@testing-library/react';
import axios, { type AxiosAdapter } from 'axios';
import { createElement } from 'react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { keyName, type ServiceKey, ServiceLocator } from '../core/di/service_locator';
import { ListingType } from '../core/enums/listing_type';
import { LocaleCubit } from '../core/localisation/locale_cubit';
import { AppLogger } from '../core/platform/logging/app_logger';
import { InMemoryPreferencesStore } from '../core/platform/preferences/preferences_store';
import {
  type ApiMultipartOptions,
  type ApiPostOptions,
  type ApiRequestOptions,
  ApiServices,
} from '../core/services/api_services';
import { ApiServicesImpl } from '../core/services/api_services_impl';
import { FirebaseNotificationService } from '../core/services/firebase_notification_service';
import { NotificationNavigationCoordinatorToken } from '../core/services/notification_navigation_token';
import { AppStorage } from '../data/datasource/storage/app_storage';
import { AddCarCubitToken } from '../features/add_car/add_car_deferred';
import { AddCarCubit } from '../features/add_car/presentation/add_car_cubit';
import { AddPropertyCubitToken } from '../features/add_property/add_property_deferred';
import { AddPropertyCubit } from '../features/add_property/presentation/add_property_cubit';
import { AppConfig } from '../features/app_config/data/models/app_config';
import { AppConfigCubit } from '../features/app_config/presentation/app_config_cubit';
import { AuthSessionCubit } from '../features/auth/session/presentation/auth_session_cubit';
import { PropertiesFilterCubitToken } from '../features/category_listings/category_listings_deferred';
import { PropertiesFilterCubit } from '../features/category_listings/presentation/properties_filter_cubit';
import { ChatDetailsCubitToken, ConversationsCubitToken } from '../features/chat/chat_deferred';
import { ChatDetailsCubit } from '../features/chat/presentation/chat_details_cubit';
import { ConversationsCubit } from '../features/chat/presentation/conversations_cubit';
import { ChatPresentationMapper } from '../features/chat/presentation/mappers/chat_presentation_mapper';
import { FavouritePropertiesCubitToken } from '../features/favourites/favourites_deferred';
import { FavouritePropertiesCubit } from '../features/favourites/presentation/favourite_properties_cubit';
import { HomeCubitToken } from '../features/home/home_deferred';
import { HomeCubit } from '../features/home/presentation/home_cubit';
import { MutedListingsCubitToken } from '../features/muted_listings/muted_listings_deferred';
import { MutedListingsCubit } from '../features/muted_listings/presentation/muted_listings_cubit';
import { MyWantedRequest } from '../features/my_wanted_request/data/models/my_wanted_request';
import {
  MyWantedRequestDetailsCubitToken,
  MyWantedRequestEditCubitToken,
  MyWantedRequestOfferCubitToken,
} from '../features/my_wanted_request/my_wanted_request_deferred';
import { NotificationsCubitToken } from '../features/notifications/notifications_deferred';
import { NotificationsCubit } from '../features/notifications/presentation/notifications_cubit';
import { propertyComparisonPageArgsOf } from '../features/property_comparison/presentation/property_comparison_page_args';
import { PropertyComparisonCubitToken } from '../features/property_comparison/property_comparison_deferred';
import { PropertyDetailsCubitToken } from '../features/property_details/property_details_deferred';
import { PropertyRequestCubit } from '../features/property_request/presentation/property_request_cubit';
import { PropertyRequestCubitToken } from '../features/property_request/property_request_deferred';
import { ReportUserCubitToken } from '../features/reports/reports_deferred';
import { SearchPageMode } from '../features/search/presentation/search_page_args';
import { SearchCubitToken } from '../features/search/search_tokens';
import { HelpSupportRepository } from '../features/settings/help_support/domain/help_support_repository';
import { UpdateProfileCubitToken } from '../features/settings/settings_deferred';
import { VehicleDetailsCubitToken } from '../features/vehicle_details/vehicle_details_deferred';
import { ListingFormOptions } from '../listings/data/models/listing_form_options';
import { PropertyModel } from '../listings/data/models/property_model';
import { VideoUploadCoordinatorToken } from '../listings/data/services/video_upload_tokens';
import { ListingPriceConstraint } from '../listings/domain/models/listing_price_constraint';
import { PropertyFilters } from '../listings/domain/models/property_filters';
import { propertyDetailsArgs } from '../listings/presentation/details/property_details_route_args';
import { vehicleDetailsArgs } from '../listings/presentation/details/vehicle_details_page_args';
import { ListingFormOptionsCubitToken } from '../listings/presentation/listing_form_options_tokens';
import { SavedListingsCubit } from '../listings/presentation/saved_listings_cubit';
import { QarvoApp } from './app';
import { loadAllDeferredCode } from './deferred_codes';
import { setupServiceLocator } from './injection_container';

/**
 * How an entry was registered: 'lazy' is built on first lookup and then shared, 'factory' is built
 * anew for each lookup, and the other two are factories that take one or two arguments through
 * `getWith`.
 */
type Kind = 'lazy' | 'factory' | 'param1' | 'param2';

/** A container that writes down what is registered, which builders run (in the order they start) and lookups. */
class RecordingLocator extends ServiceLocator {
  /**
   * Pairs of key name and kind in registration order. A key registered twice appears twice, which
   * is what the duplicate check relies on.
   */
  readonly registrations: [string, Kind][] = [];
  /**
   * A name is written before its builder runs, so an entry comes ahead of the dependencies it
   * pulls in. A lazy entry leaves one name however often it is looked up; a factory leaves one for
   * each lookup.
   */
  readonly builds: string[] = [];
  /**
   * Filled by `get` alone, after the value has been obtained. A nested lookup made by a builder is
   * therefore written before the lookup that caused it, the reverse of the order in `builds`.
   */
  readonly lookups: { name: string; value: unknown }[] = [];

  /**
   * The base class receives the wrapper instead of the builder and keeps doing the caching, so the
   * wrapper runs on the first lookup and not on later ones.
   */
  override registerLazySingleton<T>(key: ServiceKey<T>, build: () => T): void {
    this.registrations.push([keyName(key), 'lazy']);
    super.registerLazySingleton(key, () => {
      this.builds.push(keyName(key));
      return build();
    });
  }

  override registerFactory<T>(key: ServiceKey<T>, build: () => T): void {
    this.registrations.push([keyName(key), 'factory']);
    // The same wrapping as for lazy entries, but the base class calls it for each lookup, so
    // repeated names in `builds` count the instances made.
    super.registerFactory(key, () => {
      this.builds.push(keyName(key));
      return build();
    });
  }

  override registerFactoryParam<T, P1, P2 = undefined>(
    key: ServiceKey<T>,
    build: (p1: P1, p2: P2) => T,
  ): void {
    // The number of arguments is read from the builder itself, because the wrapper below declares
    // two in either case. `length` counts the parameters before the first one with a default
    // value: `(p1, p2) => …` gives 2 and 'param2', `(p1) => …` or `() => …` gives 'param1'.
    this.registrations.push([keyName(key), build.length >= 2 ? 'param2' : 'param1']);
    super.registerFactoryParam<T, P1, P2>(key, (p1, p2) => {
      this.builds.push(keyName(key));
      return build(p1, p2);
    });
  }

  override get<T>(key: ServiceKey<T>): T {
    // If a builder throws, the error leaves from here and no lookup is recorded, while the build's
    // name is already in `builds`.
    const value = super.get(key);
    this.lookups.push({ name: keyName(key), value });
    return value;
  }

  /** Forgets what happened so far, keeping the registrations. */
  clearLog(): void {
    // Emptied in place because the fields are readonly. Lazy entries that were already created
    // stay created, so the next list of builds shows just what the following step adds.
    this.builds.length = 0;
    this.lookups.length = 0;
  }
}

/**
 * One recorded request. `options` holds whatever came with the call: the body for `put`, undefined
 * for `delete`, and an object with both the form and its options for `postMultipart`.
 */
interface ApiCall {
  readonly method: 'get' | 'post' | 'put' | 'delete' | 'postMultipart';
  readonly path: string;
  readonly options: unknown;
}

/** Answers every call at once with `answer(path)`, or rejects every call when `fail` is set. */
class FakeApiServices extends ApiServices {
  readonly calls: ApiCall[] = [];
  /**
   * Read at the time of each call, so a test can let one request succeed and set this before the
   * next.
   */
  fail = false;

  constructor(private readonly answer: (path: string) => unknown = () => ({})) {
    super();
  }

  private call(method: ApiCall['method'], path: string, options: unknown): Promise<unknown> {
    // Recorded before the outcome is decided, so rejected requests are in `calls` too.
    this.calls.push({ method, path, options });
    return this.fail ? Promise.reject(new Error(`offline: ${path}`)) : Promise.resolve(this.answer(path));
  }

  get(path: string, options?: ApiRequestOptions): Promise<unknown> {
    return this.call('get', path, options);
  }
  post(path: string, options?: ApiPostOptions): Promise<unknown> {
    return this.call('post', path, options);
  }
  put(path: string, body: unknown): Promise<unknown> {
    return this.call('put', path, body);
  }
  delete(path: string): Promise<unknown> {
    return this.call('delete', path, undefined);
  }
  postMultipart(path: string, form: FormData, options?: ApiMultipartOptions): Promise<unknown> {
    return this.call('postMultipart', path, { form, options });
  }
}

const contactInfo = { phone: '+963 11 000 0000', email: 'support@example.com' };

/**
 * Serves both the fake REST client and the replaced HTTP transport, so the two kinds of test see
 * the same backend. Contacts stand at the top level of their answer; any other path gets an empty
 * `data` object, from which the models have to fill in their defaults.
 */
function answers(path: string): unknown {
  if (path === '/api/v1/contact-info') return { contact_info: contactInfo };
  return { data: {} };
}

/** A container filled by `setupServiceLocator`, with the REST client replaced by a fake. */
function filledWithFakeApi(store = new InMemoryPreferencesStore()): {
  c: RecordingLocator;
  api: FakeApiServices;
} {
  const c = new RecordingLocator();
  const api = new FakeApiServices(answers);
  setupServiceLocator(store, c);
  // The swap has to follow `setupServiceLocator`, which makes the registration being replaced, and
  // precede the first lookup, since a data source keeps the client it was built with. The builder
  // returns the same `api` that the test receives, so its `calls` hold what the container's
  // entries sent.
  c.replace(ApiServices, 'lazySingleton', () => api);
  return { c, api };
}

/** Lets started work (promise chains, a fake HTTP adapter) run to its end. */
async function settle(): Promise<void> {
  // A timer of 0 ms fires after the pending promise callbacks have drained. Five rounds leave room
  // for work that itself waits for a timer or another task a few times over; a longer chain would
  // need more rounds.
  for (let i = 0; i < 5; i += 1) await new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Lines have the form tag, space, message, for example `APP AppConfigCubit.load failed`. The level
 * is dropped, so tests cannot tell a warning from an error by it.
 */
const logged: string[] = [];

/**
 * Shared by the case that counts creation-time calls and the one that builds every entry; the
 * update callback does nothing because neither case looks at it.
 */
const chatArgs = {
  conversation: new ChatPresentationMapper('', 'ar').placeholder('7'),
  onConversationUpdated: () => {},
  localeCode: 'ar',
};

// The tokens' builders live in deferred code and cannot run before it is loaded. The function
// returns its promise, so the runner waits for it before the first case.
beforeAll(loadAllDeferredCode);

beforeEach(() => {
  logged.length = 0;
  // The sink belongs to the logger class and not to a container, so it is set before each case and
  // taken away afterwards; otherwise a later case would write into this array.
  AppLogger.setSink({ write: (_level, tag, message) => logged.push(`${tag} ${message}`) });
});

afterEach(() => {
  AppLogger.setSink(null);
});

describe('setupServiceLocator', () => {
  it('registers every key once', () => {
    const c = new RecordingLocator();
    setupServiceLocator(new InMemoryPreferencesStore(), c);

    const names = c.registrations.map(([name]) => name);
    // Without this check an empty registration list would pass the comparison below.
    expect(names.length).toBeGreaterThan(0);
    // Keeps the names whose first position is not their own. With A, B, A the third has index 2
    // but `indexOf` 0, so A is reported. Names are compared, not keys, so two different keys with
    // one name fail as well; the other cases tell entries apart by name.
    expect(names.filter((name, index) => names.indexOf(name) !== index)).toEqual([]);
  });

  it('creates nothing while registering', () => {
    const c = new RecordingLocator();
    const store = new InMemoryPreferencesStore();
    const read = vi.spyOn(store, 'getString');
    const adapter = vi.fn<AxiosAdapter>();
    const before = axios.defaults.adapter;
    // An axios instance copies the defaults when it is created, so the adapter must be in place
    // before the registrations run. A client created too early would then carry this mock, and a
    // request from it would be counted.
    axios.defaults.adapter = adapter;
    try {
      setupServiceLocator(store, c);
    } finally {
      // The defaults are global to the axios module, so they are put back even when registration
      // throws.
      axios.defaults.adapter = before;
    }

    expect(c.builds).toEqual([]);
    // `builds` covers the builders wrapped by the recording container; this asks the container
    // itself, so an instance made some other way would show up too.
    expect(c.registeredKeys().filter((key) => c.isCreated(key))).toEqual([]);
    expect(read).not.toHaveBeenCalled();
    expect(adapter).not.toHaveBeenCalled();
  });

  it('hands out the store it was given', () => {
    const store = new InMemoryPreferencesStore({ language_code: 'en' });
    const { c } = filledWithFakeApi(store);

    expect(c.get(AppStorage).getLanguageCode()).toBe('en');
    // Two different entries read the same given store: the storage directly and the locale holder
    // when it is created. Either one falling back to a store of its own would not see 'en'.
    expect(c.get(LocaleCubit).state.languageCode).toBe('en');
  });

  it('creates one AppConfigCubit for two lookups and starts one load, which asks the backend', async () => {
    // The spy sits on the prototype and is set before the lookup, because the load starts while
    // the holder is being built and the instance cannot be reached earlier.
    const load = vi.spyOn(AppConfigCubit.prototype, 'load');
    const { c, api } = filledWithFakeApi();

    const first = c.get(AppConfigCubit);
    const second = c.get(AppConfigCubit);
    await settle();

    expect(second).toBe(first);
    expect(load).toHaveBeenCalledTimes(1);
    // Comparing the whole list also proves that the lookup caused no other request. Guests are
    // allowed because the configuration is needed before anyone has signed in.
    expect(api.calls).toEqual([{ method: 'post', path: '/api/v1/config', options: { allowGuest: true } }]);
  });

  it('builds a new favourites and muted-listings holder for every lookup of their tokens', () => {
    const { c } = filledWithFakeApi();

    const favourites = c.get(FavouritePropertiesCubitToken);
    const muted = c.get(MutedListingsCubitToken);

    expect(favourites).toBeInstanceOf(FavouritePropertiesCubit);
    // Each `get` of the token runs the factory again, so two screens never share one of these
    // holders through the container.
    expect(c.get(FavouritePropertiesCubitToken)).not.toBe(favourites);
    expect(muted).toBeInstanceOf(MutedListingsCubit);
    expect(c.get(MutedListingsCubitToken)).not.toBe(muted);
  });

  it('gives a new HomeCubit for every lookup, all sharing the one SavedListingsCubit', () => {
    const { c } = filledWithFakeApi();

    const first = c.get(HomeCubitToken);
    const second = c.get(HomeCubitToken);

    expect(second).not.toBe(first);
    expect(first).toBeInstanceOf(HomeCubit);
    const saved = c.lookups.filter((l) => l.name === 'SavedListingsCubit').map((l) => l.value);
    // Each HomeCubit looks it up, and so does the session holder that the first HomeCubit creates.
    expect(saved).toHaveLength(3);
    // Two of the three lookups come from the two HomeCubits and one from the session holder. That
    // holder is shared, so the second HomeCubit does not create it again and the count stays at
    // three.
    expect(new Set(saved).size).toBe(1);
    // `saved` was taken from the log before this lookup, so the extra entry it adds does not
    // disturb the count above.
    expect(c.get(SavedListingsCubit)).toBe(saved[0]);
    expect(c.builds.filter((name) => name === 'SavedListingsCubit')).toHaveLength(1);
  });

  it('builds AddPropertyCubit for a new sale listing when no argument is given', () => {
    const initialize = vi.spyOn(AddPropertyCubit.prototype, 'initialize');
    const { c } = filledWithFakeApi();

    // A parameterised entry has to be looked up with `getWith` even when there is nothing to pass;
    // undefined then stands for a new listing with all defaults.
    const cubit = c.getWith(AddPropertyCubitToken, undefined);

    expect(cubit).toMatchObject({
      property: undefined,
      listingType: ListingType.sale,
      isLand: false,
      purposeLocked: false,
      priceConstraint: undefined,
    });
    expect(cubit.state.selectedPurpose).toBe('sale');
    expect(initialize).toHaveBeenCalledTimes(1);
  });

  it('fills what the AddPropertyCubit argument leaves out and passes the rest through', () => {
    const { c } = filledWithFakeApi();
    const constraint = new ListingPriceConstraint({ minPrice: 100, maxPrice: 200, currency: 'USD' });
    const property = PropertyModel.fromJson({ id: 4, title: 'Flat' });

    // One given field must not switch off the defaults for the others: this becomes land for sale
    // with the purpose unlocked.
    const land = c.getWith(AddPropertyCubitToken, { isLand: true });
    const edit = c.getWith(AddPropertyCubitToken, {
      property,
      listingType: ListingType.rent,
      purposeLocked: true,
      priceConstraint: constraint,
    });

    expect(land).toMatchObject({ listingType: ListingType.sale, isLand: true, purposeLocked: false });
    expect(land.state.isLand).toBe(true);
    expect(edit).toMatchObject({
      property,
      listingType: ListingType.rent,
      isLand: false,
      purposeLocked: true,
    });
    // Identity, not equality: the constraint is handed through without being copied.
    expect(edit.priceConstraint).toBe(constraint);
    // The form has its own word for the purpose: `ListingType.rent` selects 'rental', while
    // `ListingType.sale` selects 'sale'.
    expect(edit.state.selectedPurpose).toBe('rental');
    expect(edit.titleController.text).toBe('Flat');
  });

  it('builds AddCarCubit for a new car without a price window when no argument is given', () => {
    const initialize = vi.spyOn(AddCarCubit.prototype, 'initialize');
    const { c } = filledWithFakeApi();
    const constraint = new ListingPriceConstraint({ minPrice: 5, currency: '' });

    const created = c.getWith(AddCarCubitToken, undefined);
    expect([created.car, created.priceConstraint, created.state.sellerType]).toEqual([
      undefined,
      undefined,
      'direct_seller',
    ]);
    expect(c.getWith(AddCarCubitToken, { priceConstraint: constraint }).priceConstraint).toBe(constraint);
    // One call for each of the two cubits built above, with and without a price constraint.
    expect(initialize).toHaveBeenCalledTimes(2);
  });

  it('starts the creation-time calls of the factories', () => {
    // These spies call through to the real methods, so the holders behave as usual while the calls
    // are counted.
    const notifications = vi.spyOn(NotificationsCubit.prototype, 'initialize');
    const conversations = vi.spyOn(ConversationsCubit.prototype, 'initialize');
    const chat = vi.spyOn(ChatDetailsCubit.prototype, 'initialize');
    const governorates = vi.spyOn(PropertyRequestCubit.prototype, 'loadGovernorates');
    const { c } = filledWithFakeApi();

    c.getWith(NotificationsCubitToken, 'ar');
    c.getWith(ConversationsCubitToken, 'en');
    c.getWith(ChatDetailsCubitToken, chatArgs);
    c.get(PropertyRequestCubitToken);
    c.get(PropertyRequestCubitToken);

    expect(notifications).toHaveBeenCalledTimes(1);
    expect(conversations).toHaveBeenCalledTimes(1);
    expect(chat).toHaveBeenCalledTimes(1);
    // Looked up twice and built twice, so the governorates are loaded once for each form.
    expect(governorates).toHaveBeenCalledTimes(2);
  });

  it('builds the factory with two parameters from both arguments', () => {
    const { c } = filledWithFakeApi();

    const cubit = c.getWith(PropertiesFilterCubitToken, new PropertyFilters({ cityId: 2 }), true);

    expect(cubit).toBeInstanceOf(PropertiesFilterCubit);
    // Shows the order in `builds`: the cubit starts first, asks for its repository, which asks for
    // its data source. Passing the filters and the flag causes no further builds.
    expect(c.builds).toEqual(['PropertiesFilterCubit', 'LocationsRepository', 'LocationsRemoteDataSource']);
  });

  // A parameterised entry is built here with the arguments below; one not listed is built by its page's tests.
  it('builds every entry, a class key as an instance of that class', () => {
    const { c } = filledWithFakeApi();
    const withArgs: [ServiceKey<unknown>, unknown, unknown?][] = [
      [ReportUserCubitToken, { reportedUserId: 3, listingType: 'property', listingTitle: 'A flat' }],
      [MyWantedRequestDetailsCubitToken, 12],
      [MyWantedRequestEditCubitToken, { id: 12, request: null }],
      [
        MyWantedRequestOfferCubitToken,
        { request: MyWantedRequest.fromJson({ id: 7 }), defaultMessage: 'Hello', priceConstraint: null },
      ],
      [
        UpdateProfileCubitToken,
        {
          id: '1',
          phoneNumber: '',
          name: '',
          role: '',
          propertiesCount: 0,
          rentPropertiesCount: 0,
          carsCount: 0,
          favoritesCount: 0,
        },
      ],
      [PropertyDetailsCubitToken, propertyDetailsArgs(undefined, '5', {}, ListingType.sale, false)],
      [VehicleDetailsCubitToken, vehicleDetailsArgs(undefined, '6', {})],
      [PropertiesFilterCubitToken, new PropertyFilters(), false],
      [PropertiesFilterCubit, {}, false],
      [NotificationsCubitToken, 'ar'],
      [PropertyComparisonCubitToken, propertyComparisonPageArgsOf(undefined)],
      [SearchCubitToken, { mode: SearchPageMode.normal, excludedIds: new Set<string>() }],
      [ConversationsCubitToken, 'ar'],
      [AddPropertyCubitToken, undefined],
      [AddCarCubitToken, undefined],
      [ChatDetailsCubitToken, chatArgs],
    ];
    // Whether a key is listed decides how it is built, not whether its argument has a value.
    // `AddPropertyCubitToken` is listed with undefined and maps to `[undefined, undefined]`, which
    // still counts as having arguments.
    const parameterised = new Map(withArgs.map(([key, p1, p2]) => [key, [p1, p2] as const]));
    // Looked up by name, which is sound as long as names are unique; with a duplicate the later
    // registration would win.
    const kinds = new Map(c.registrations);
    for (const key of c.registeredKeys()) {
      const args = parameterised.get(key);
      const kind = kinds.get(keyName(key));
      // A new entry that takes arguments is passed over in silence until it is added to
      // `withArgs`. Entries without arguments are picked up by themselves.
      if (!args && (kind === 'param1' || kind === 'param2')) continue;
      const value = args ? c.getWith(key, args[0], args[1]) : c.get(key);
      expect(value, keyName(key)).toBeDefined();
      // A class key is a function and can be checked with `instanceof`. A token is not, so for it
      // the check ends at a defined value.
      if (typeof key === 'function') expect(value, keyName(key)).toBeInstanceOf(key);
    }
  });
});

describe('start-up through the container', () => {
  const requests: string[] = [];
  let adapterBefore: typeof axios.defaults.adapter;

  beforeEach(() => {
    requests.length = 0;
    adapterBefore = axios.defaults.adapter;
    // The real REST client over an HTTP client whose transport is this answering function: no network.
    axios.defaults.adapter = async (config) => {
      // A relative `url` is resolved against the client's base, and an absolute one ignores it.
      // Keeping the path alone makes the recorded lines, such as `GET /api/v1/profile`,
      // independent of host and query.
      const path = new URL(config.url ?? '', config.baseURL ?? 'http://127.0.0.1').pathname;
      requests.push(`${(config.method ?? 'get').toUpperCase()} ${path}`);
      return { data: answers(path), status: 200, statusText: 'OK', headers: {}, config };
    };
  });

  afterEach(() => {
    axios.defaults.adapter = adapterBefore;
  });

  it('creates the entries in the start-up order: contacts, push, the root view, uploads, notification navigation', async () => {
    const bootstrap = vi.spyOn(AuthSessionCubit.prototype, 'bootstrap');
    const c = new RecordingLocator();
    // The stored token makes this the start-up of a signed-in member: the session is restored and
    // refreshes its profile, and uploads can be resumed.
    setupServiceLocator(new InMemoryPreferencesStore({ access_token: 'stored-token' }), c);

    // The support contacts are fetched in the background.
    const contacts = c.get(HelpSupportRepository).getContactInfo();
    // Reads depth first: the repository asks for its remote source, which pulls in the REST client
    // with the HTTP client and the storage under it. The contact storage comes last because it is
    // the repository's second dependency.
    expect(c.builds).toEqual([
      'HelpSupportRepository',
      'SupportContactInfoRemoteDataSource',
      'ApiServices',
      'HttpClient',
      'AppStorage',
      'PreferencesStore',
      'AuthSessionEvents',
      'SupportContactInfoStorage',
    ]);
    expect(c.get(ApiServices)).toBeInstanceOf(ApiServicesImpl);
    c.clearLog();

    // Push is ready: the push service is initialised.
    await c.get(FirebaseNotificationService).initialize();
    // One name is enough: anything else the push service uses was created by the contacts step and
    // is not built again.
    expect(c.builds).toEqual(['FirebaseNotificationService']);
    c.clearLog();

    // The root view's first build looks up five app-wide state holders, in this order. The form options
    // holder, whose code comes after the first screen, is created by start-up once that code is here.
    const view = render(createElement(QarvoApp, { locator: c, screen: createElement('p', null, 'screen') }));
    const holders = ['AuthSessionCubit', 'ThemeCubit', 'LocaleCubit', 'AppConfigCubit', 'ActivityCubit'];
    const looked = c.lookups.map((lookup) => lookup.name).filter((name) => holders.includes(name));
    // A set keeps the order of first insertion, so repeated lookups of a holder collapse into its
    // first one. Lookups that the holders make for their own dependencies were filtered out
    // before.
    expect([...new Set(looked)]).toEqual(holders);
    // Each holder is followed by the entries it is the first to need. Moving a lookup to another
    // holder changes this list even when the same objects end up being created.
    expect(c.builds).toEqual([
      'AuthSessionCubit',
      'AuthRepository',
      'AuthRemoteDataSource',
      'AuthSessionStorage',
      'ProfileRepository',
      'ProfileRemoteDataSource',
      'SavedListingsCubit',
      'ChatRealtimeService',
      'ThemeCubit',
      'LocaleCubit',
      'AppConfigCubit',
      'AppConfigStorage',
      'ActivityCubit',
      'ActivityRepository',
      'ActivityRemoteDataSource',
    ]);
    // Restoring the session starts with the creation of its holder, so further lookups during
    // rendering do not start it again.
    expect(bootstrap).toHaveBeenCalledTimes(1);
    view.unmount();
    c.clearLog();

    // After the root view, the video start-up: with a stored token, pending video uploads are resumed.
    expect(c.get(AppStorage).hasAccessToken()).toBe(true);
    // Left unawaited, since this step checks which entries are built and not how the uploads end.
    void c.get(VideoUploadCoordinatorToken).resumePendingUploads();
    expect(c.builds).toEqual(['VideoUploadCoordinator', 'AppVideoPickerService', 'PlatformImagePicker']);
    c.clearLog();

    // After the first frame.
    c.get(NotificationNavigationCoordinatorToken).initialize();
    expect(c.builds).toEqual(['NotificationNavigationCoordinator']);

    expect((await contacts).data).toMatchObject(contactInfo);
    await settle();
    // The order in which the transport was reached. Resuming uploads and preparing notification
    // navigation add nothing to it, and neither do the form options, whose holder is not looked up
    // here.
    expect(requests).toEqual([
      'GET /api/v1/contact-info',
      // The restored session refreshes its profile.
      'GET /api/v1/profile',
      'POST /api/v1/config',
    ]);
  });

  it('creates the push service with the session when push is off and no token is stored', () => {
    const c = new RecordingLocator();
    setupServiceLocator(new InMemoryPreferencesStore(), c);
    void c.get(HelpSupportRepository).getContactInfo();
    // The contacts call has already built the REST client, the storage and the session events.
    // Dropping those names leaves just what the session adds.
    c.clearLog();

    c.get(AuthSessionCubit);

    // No push step came first in this case, so the push service is created in the middle of the
    // session's own dependencies.
    expect(c.builds).toEqual([
      'AuthSessionCubit',
      'AuthRepository',
      'AuthRemoteDataSource',
      'AuthSessionStorage',
      'FirebaseNotificationService',
      'ProfileRepository',
      'ProfileRemoteDataSource',
      'SavedListingsCubit',
      'ChatRealtimeService',
    ]);
    // Looking up the session alone must not pull in the later start-up steps.
    expect(c.isCreated(VideoUploadCoordinatorToken)).toBe(false);
    expect(c.isCreated(NotificationNavigationCoordinatorToken)).toBe(false);
  });
});

describe('the stand-ins that reach the backend', () => {
  it('asks for the support contacts without the session token', async () => {
    const { c, api } = filledWithFakeApi();

    expect((await c.get(HelpSupportRepository).getContactInfo()).data).toMatchObject(contactInfo);
    // `hasToken: false` keeps the request free of the session, so the contacts can be fetched
    // before or without signing in.
    expect(api.calls).toEqual([
      { method: 'get', path: '/api/v1/contact-info', options: { hasToken: false } },
    ]);
  });

  it('asks for the listing form options without the session token, guests allowed', async () => {
    const { c, api } = filledWithFakeApi();

    const cubit = c.get(ListingFormOptionsCubitToken);
    await settle();

    expect(api.calls).toEqual([
      { method: 'get', path: '/api/v1/listing-form-options', options: { hasToken: false, allowGuest: true } },
    ]);
    // The empty answer was parsed and taken over: the state equals the model read from `{}`,
    // unlike the failure case below, which stays at the fallback.
    expect(cubit.state).toEqual(ListingFormOptions.fromJson({}));
  });

  it('swallows failed requests, logs them and keeps the state', async () => {
    const { c, api } = filledWithFakeApi();
    // Set before the first lookup, because the configuration and form options holders send their
    // requests as soon as they are created.
    api.fail = true;

    const contacts = await c.get(HelpSupportRepository).getContactInfo();
    const config = c.get(AppConfigCubit);
    const options = c.get(ListingFormOptionsCubitToken);
    await settle();

    // The contacts call resolves with an unsuccessful result instead of rejecting, so its caller
    // has to look at `isSuccess`.
    expect(contacts.isSuccess).toBe(false);
    expect(config.state).toEqual(AppConfig.defaults);
    // A failed form options load keeps the built-in catalogue without a word.
    expect(options.state).toEqual(ListingFormOptions.fallback());
    // The exact list also shows that the failed contacts request writes no log line; it is
    // reported through its result alone.
    expect(logged).toEqual(['APP runtime configuration load failed']);
  });

  it('keeps the last contacts when a later fetch fails', async () => {
    const { c, api } = filledWithFakeApi();
    const repository = c.get(HelpSupportRepository);

    expect((await repository.getContactInfo()).data).toMatchObject(contactInfo);
    api.fail = true;
    // `forceRefresh` asks the backend again, the request is rejected, and the repository falls
    // back to the contacts from the first call while still reporting data.
    expect((await repository.getContactInfo({ forceRefresh: true })).data).toMatchObject(contactInfo);
  });
});

describe('creation-time calls that fail', () => {
  const unhandled: unknown[] = [];
  // Kept in a constant because `process.off` removes a listener only when given the same function
  // that was added.
  const onUnhandled = (reason: unknown) => unhandled.push(reason);

  beforeEach(() => {
    unhandled.length = 0;
    process.on('unhandledRejection', onUnhandled);
  });

  afterEach(() => {
    process.off('unhandledRejection', onUnhandled);
  });

  it('neither fail the lookup nor leave an unhandled rejection', async () => {
    // The methods are replaced on the prototypes before any lookup, so the calls made during
    // creation already reject.
    vi.spyOn(AppConfigCubit.prototype, 'load').mockRejectedValue(new Error('config boom'));
    vi.spyOn(AuthSessionCubit.prototype, 'bootstrap').mockRejectedValue(new Error('restore boom'));
    vi.spyOn(NotificationsCubit.prototype, 'initialize').mockRejectedValue(new Error('notifications boom'));
    vi.spyOn(PropertyRequestCubit.prototype, 'loadGovernorates').mockRejectedValue(
      new Error('governorates boom'),
    );
    vi.spyOn(AddPropertyCubit.prototype, 'initialize').mockRejectedValue(new Error('form boom'));
    const { c } = filledWithFakeApi();

    // The lookups return their holders although each started call is going to reject: a failed
    // load must not keep a screen from getting its state holder.
    expect(c.get(AppConfigCubit)).toBeInstanceOf(AppConfigCubit);
    expect(c.get(AuthSessionCubit)).toBeInstanceOf(AuthSessionCubit);
    expect(c.getWith(NotificationsCubitToken, 'ar')).toBeInstanceOf(NotificationsCubit);
    expect(c.get(PropertyRequestCubitToken)).toBeInstanceOf(PropertyRequestCubit);
    expect(c.getWith(AddPropertyCubitToken, undefined)).toBeInstanceOf(AddPropertyCubit);
    // Node reports an unhandled rejection only after the promise callbacks have run, so checking
    // without this wait would pass too early.
    await settle();

    expect(unhandled).toEqual([]);
    // One line for each lookup above, in the same order, naming the class and the method. The
    // rejected error's own text, such as 'config boom', is not part of the message.
    expect(logged).toEqual([
      'APP AppConfigCubit.load failed',
      'APP AuthSessionCubit.bootstrap failed',
      'APP NotificationsCubit.initialize failed',
      'APP PropertyRequestCubit.loadGovernorates failed',
      'APP AddPropertyCubit.initialize failed',
    ]);
  });
});

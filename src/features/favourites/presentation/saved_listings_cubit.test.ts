/*
 * Exercises the saved set, whose entries are keyed by listing kind and id, through toggling, bulk
 * adding, removing, clearing and closing. Most tests use a small recorder that logs the identities
 * held at each emission, so they can check both the content and whether an operation emitted at
 * all. The last test instead wires a session cubit over in-memory storage and a scripted API, and
 * shows that logging out empties the set.
 */
import { describe, expect, it } from 'vitest';
import { ListingCategory } from '../../../core/enums/listing_category';
import { ListingType } from '../../../core/enums/listing_type';
import { CompactPropertyUiModel } from '../../../core/models/compact_property_ui_model';
import { InMemoryPreferencesStore } from '../../../core/platform/preferences/preferences_store';
import { AppStorage } from '../../../data/datasource/storage/app_storage';
import { ScriptedApiServices } from '../../../test/scripted_api_services';
import { AuthSessionEvents } from '../../auth/session/domain/auth_session_events';
import { AuthSessionCubit } from '../../auth/session/presentation/auth_session_cubit';
import { AuthSessionStorage } from '../../auth/shared/data/local/auth_session_storage';
import { AuthRemoteDataSourceImpl } from '../../auth/shared/data/remote/auth_remote_data_source_impl';
import { AuthRepositoryImpl } from '../../auth/shared/data/repositories/auth_repository_impl';
import { ProfileRemoteDataSourceImpl } from '../../profile/data/remote/profile_remote_data_source_impl';
import { ProfileRepositoryImpl } from '../../profile/data/repositories/profile_repository_impl';
import { SavedListingIdentity } from '../domain/models/saved_listing_identity';
import { SavedListingsCubit } from './saved_listings_cubit';

/**
 * Only id, category and listing type decide a card's identity here. The title is there to tell
 * apart two cards that share one identity.
 */
function card(
  id: string,
  category: ListingCategory = ListingCategory.property,
  listingType: ListingType = ListingType.sale,
  title = 't',
) {
  return new CompactPropertyUiModel({
    id,
    title,
    address: '',
    price: '',
    imageUrl: '',
    type: '',
    negotiable: 'common.no',
    category,
    listingType,
  });
}

function recording() {
  const cubit = new SavedListingsCubit();
  const emitted: string[][] = [];
  // One entry per emission, so the length of the list counts emissions. The test of no-op removals
  // expects it to stay empty, so subscribing must not deliver the current state by itself.
  cubit.subscribe((state) => emitted.push(state.items.map((i) => SavedListingIdentity.of(i))));
  return { cubit, emitted };
}

describe('SavedListingsCubit', () => {
  it('keys entries by listing identity: property 7 and car 7 are two entries', () => {
    const { cubit } = recording();
    cubit.toggle(card('7'));
    cubit.toggle(card('7', ListingCategory.car));
    expect([...cubit.ids]).toEqual(['property:7', 'car:7']);
    expect(cubit.contains(SavedListingIdentity.from('car', 7))).toBe(true);
    // Vehicle and car share the kind "car", so this card's identity is again car:7 and the toggle
    // removes the entry added above instead of adding a third.
    cubit.toggle(card('7', ListingCategory.vehicle));
    expect([...cubit.ids]).toEqual(['property:7']);
  });

  it('tells the kinds apart as the backend does: rent and land are their own kinds', () => {
    const { cubit } = recording();
    cubit.addAll([
      card('1'),
      card('1', ListingCategory.property, ListingType.rent),
      card('1', ListingCategory.land),
      card('1', ListingCategory.vehicle),
    ]);
    // All four cards have id 1 and stay apart by kind alone. The listing type turns a property
    // into rent_property, while land and vehicle get their kind from the category.
    expect([...cubit.ids]).toEqual(['property:1', 'rent_property:1', 'land:1', 'car:1']);
  });

  it('adds only new listings, the first of repeated cards winning, and emits only on a change', () => {
    const { cubit, emitted } = recording();
    cubit.addAll([card('2', undefined, undefined, 'first'), card('2', undefined, undefined, 'second')]);
    expect(cubit.state.items.map((i) => i.title)).toEqual(['first']);
    // The identity property:2 is already held, so the newer title must not replace the stored
    // card.
    cubit.addAll([card('2', undefined, undefined, 'newer')]);
    expect(cubit.state.items.map((i) => i.title)).toEqual(['first']);
    // One emission for two calls: the first batch emits once, not once per card, and the second
    // changes nothing.
    expect(emitted).toHaveLength(1);
  });

  it('removes by identity and clears, emitting nothing when there is nothing to do', () => {
    const { cubit, emitted } = recording();
    // Runs on a set that is still empty, so neither the removal nor the clear has anything to
    // change.
    cubit.remove(SavedListingIdentity.from('property', 3));
    cubit.clear();
    expect(emitted).toEqual([]);
    cubit.addAll([card('3'), card('3', ListingCategory.land)]);
    // Takes out property:3 only; the land card with the same id 3 has to survive.
    cubit.remove(SavedListingIdentity.from('property', 3));
    expect([...cubit.ids]).toEqual(['land:3']);
    cubit.clear();
    expect(cubit.state.items).toEqual([]);
  });

  it('ignores every operation once closed', () => {
    const { cubit } = recording();
    cubit.close();
    // Late calls, for example from a screen that outlives the cubit, must be ignored quietly
    // instead of throwing.
    expect(() => {
      cubit.toggle(card('1'));
      cubit.addAll([card('2')]);
      cubit.remove(SavedListingIdentity.from('property', 1));
      cubit.clear();
    }).not.toThrow();
  });

  it('is emptied by the session hook when the member logs out', async () => {
    const saved = new SavedListingsCubit();
    const user = JSON.stringify({ id: '4', name: 'Sami', phoneNumber: '0933000001', role: 'user' });
    // Seeds a token, a user id and a matching user record, so bootstrap starts from a stored
    // member and not from an empty store.
    const appStorage = new AppStorage(
      new InMemoryPreferencesStore({ access_token: 'tok', user_id: '4', authenticated_user: user }),
    );
    const storage = new AuthSessionStorage(appStorage);
    const api = new ScriptedApiServices();
    // The session gets the same saved instance the test fills below; that shared object is what
    // lets logout reach the set.
    const session = new AuthSessionCubit(
      new AuthRepositoryImpl(new AuthRemoteDataSourceImpl(api), storage, {
        getTokenForAuthenticationRequest: async () => null,
      }),
      new ProfileRepositoryImpl(new ProfileRemoteDataSourceImpl(api), storage),
      new AuthSessionEvents(),
      saved,
      {
        onNotificationReceived: { listen: () => () => {} },
        // These hooks do nothing and never touch the saved set, so they cannot be what empties it.
        onAuthenticated: async () => {},
        onGuestSession: async () => {},
        onSignedOut: async () => {},
      },
      { start: async () => {}, stop: async () => {} },
      appStorage,
    );
    await session.bootstrap();
    // Filled after bootstrap, so the empty set at the end is owed to the logout and not to the
    // start of the session.
    saved.addAll([card('9'), card('9', ListingCategory.vehicle)]);
    await session.logout();
    expect(session.state.status).toBe('loggedOut');
    expect(saved.state.items).toEqual([]);
  });
});

/*
 * Checks that a member's logout empties the saved listings, with the real listings cubit wired
 * into the real session cubit. The session is restored from seeded storage, two cards are added,
 * and the logout is awaited before the list is read. Push and chat are stubs that do nothing.
 */
import { describe, expect, it } from 'vitest';
import { ListingCategory } from '../../../../core/enums/listing_category';
import { ListingType } from '../../../../core/enums/listing_type';
import { CompactPropertyUiModel } from '../../../../core/models/compact_property_ui_model';
import { InMemoryPreferencesStore } from '../../../../core/platform/preferences/preferences_store';
import { AuthSessionEvents } from '../../../../core/services/auth_session_events';
import { AuthSessionStorage } from '../../../../core/session/auth_session_storage';
import { AppStorage } from '../../../../data/datasource/storage/app_storage';
import { SavedListingsCubit } from '../../../../listings/presentation/saved_listings_cubit';
import { ScriptedApiServices } from '../../../../test/scripted_api_services';
import { ProfileRemoteDataSourceImpl } from '../../../profile/data/remote/profile_remote_data_source_impl';
import { ProfileRepositoryImpl } from '../../../profile/data/repositories/profile_repository_impl';
import { AuthRemoteDataSourceImpl } from '../../shared/data/remote/auth_remote_data_source_impl';
import { AuthRepositoryImpl } from '../../shared/data/repositories/auth_repository_impl';
import { AuthSessionCubit } from './auth_session_cubit';

/**
 * Only the id and category matter to the test; the other fields are fillers that satisfy the
 * model.
 */
function card(id: string, category: ListingCategory = ListingCategory.property) {
  return new CompactPropertyUiModel({
    id,
    title: 't',
    address: '',
    price: '',
    imageUrl: '',
    type: '',
    negotiable: 'common.no',
    category,
    listingType: ListingType.sale,
  });
}

describe('the saved listings across a session', () => {
  it('is emptied by the session hook when the member logs out', async () => {
    const saved = new SavedListingsCubit();
    const user = JSON.stringify({ id: '4', name: 'Sami', phoneNumber: '0933000001', role: 'user' });
    const appStorage = new AppStorage(
      new InMemoryPreferencesStore({ access_token: 'tok', user_id: '4', authenticated_user: user }),
    );
    const storage = new AuthSessionStorage(appStorage);
    const api = new ScriptedApiServices();
    // The session receives the same `saved` instance that the test fills and reads, so its `clear`
    // call acts directly on the list asserted below.
    const session = new AuthSessionCubit(
      new AuthRepositoryImpl(new AuthRemoteDataSourceImpl(api), storage, {
        getTokenForAuthenticationRequest: async () => null,
      }),
      new ProfileRepositoryImpl(new ProfileRemoteDataSourceImpl(api), storage),
      new AuthSessionEvents(),
      saved,
      {
        onNotificationReceived: { listen: () => () => {} },
        onAuthenticated: async () => {},
        onGuestSession: async () => {},
        onSignedOut: async () => {},
      },
      { start: async () => {}, stop: async () => {} },
      appStorage,
    );
    await session.bootstrap();
    // Both cards have id 9 but differ in category, so the final check covers a property and a
    // vehicle together.
    saved.addAll([card('9'), card('9', ListingCategory.vehicle)]);
    await session.logout();
    // On success `endSession` clears the listings before it emits `loggedOut`, so both results are
    // in place once `logout` resolves. A failed request would end in `logoutFailure` with the list
    // untouched, which makes this check show that the success branch ran.
    expect(session.state.status).toBe('loggedOut');
    expect(saved.state.items).toEqual([]);
  });
});

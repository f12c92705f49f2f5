/*
 * Checks that a block still takes full effect when clearing the stored session fails. The cubit
 * gets real repositories over an in-memory store and a scripted backend, but its last argument,
 * the storage to clear, rejects on purpose. The remaining collaborators write into one array,
 * which shows that the sign-out work went on after the failure.
 */
import { describe, expect, it } from 'vitest';
import { AppLogger } from '../../../../core/platform/logging/app_logger';
import { InMemoryPreferencesStore } from '../../../../core/platform/preferences/preferences_store';
import { AuthSessionEvents } from '../../../../core/services/auth_session_events';
import { AuthSessionStorage } from '../../../../core/session/auth_session_storage';
import { AppStorage } from '../../../../data/datasource/storage/app_storage';
import { ScriptedApiServices } from '../../../../test/scripted_api_services';
import { ProfileRemoteDataSourceImpl } from '../../../profile/data/remote/profile_remote_data_source_impl';
import { ProfileRepositoryImpl } from '../../../profile/data/repositories/profile_repository_impl';
import { AuthRemoteDataSourceImpl } from '../../shared/data/remote/auth_remote_data_source_impl';
import { AuthRepositoryImpl } from '../../shared/data/repositories/auth_repository_impl';
import { AuthSessionCubit } from './auth_session_cubit';
import { AuthSessionStatus } from './auth_session_state';

describe('AuthSessionCubit.blockAccount with a store that refuses to clear', () => {
  it('blocks the session anyway and logs the storage failure', async () => {
    const lines: string[] = [];
    // The sink belongs to AppLogger as a whole, not to this test, so the finally block has to take
    // it out again even when an assertion fails.
    AppLogger.setSink({ write: (level, tag, message) => lines.push(`${level} ${tag} ${message}`) });
    const storage = new AuthSessionStorage(new AppStorage(new InMemoryPreferencesStore()));
    const api = new ScriptedApiServices();
    const signedOut: string[] = [];
    const cubit = new AuthSessionCubit(
      new AuthRepositoryImpl(new AuthRemoteDataSourceImpl(api), storage, {
        getTokenForAuthenticationRequest: async () => null,
      }),
      new ProfileRepositoryImpl(new ProfileRemoteDataSourceImpl(api), storage),
      new AuthSessionEvents(),
      { clear: () => void signedOut.push('saved cleared') },
      {
        onNotificationReceived: { listen: () => () => {} },
        onAuthenticated: async () => {},
        onGuestSession: async () => {},
        onSignedOut: async () => void signedOut.push('push signed out'),
      },
      { start: async () => {}, stop: async () => void signedOut.push('chat stopped') },
      { clearAuthData: () => Promise.reject(new Error('storage refused')) },
    );
    try {
      // The rejection must not reach the caller: blockAccount resolves although the store refused.
      await expect(cubit.blockAccount('Fraud')).resolves.toBeUndefined();
      expect(cubit.state.status).toBe(AuthSessionStatus.blocked);
      expect(cubit.state.errorMessage).toBe('Fraud');
      // The order counts as well: saved listings go first, then push is signed out, then chat
      // stops.
      expect(signedOut).toEqual(['saved cleared', 'push signed out', 'chat stopped']);
      // Lines are built as level, tag and message, so this one check covers all three.
      expect(lines).toContain('error AUTH clearing the stored session of a blocked account failed');
    } finally {
      AppLogger.setSink(null);
      await cubit.close();
    }
  });
});

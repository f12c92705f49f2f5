// @vitest-environment node
import axios from 'axios';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { createLocalBackend, type LocalBackend } from '../../../../../../local-backend/server';
import { InMemoryPreferencesStore } from '../../../../../core/platform/preferences/preferences_store';
import { ApiServicesImpl } from '../../../../../core/services/api_services_impl';
import { AuthSessionEvents } from '../../../../../core/services/auth_session_events';
import { AppStorage } from '../../../../../data/datasource/storage/app_storage';
import { PrivacyPolicyRemoteDataSourceImpl } from '../../../privacy_policy/data/remote/privacy_policy_remote_data_source_impl';
import { PrivacyPolicyRepositoryImpl } from '../../../privacy_policy/data/repositories/privacy_policy_repository_impl';
import { PrivacyPolicyTextFormatter } from '../../../privacy_policy/presentation/privacy_policy_text_formatter';
import { UsagePolicyRemoteDataSourceImpl } from '../remote/usage_policy_remote_data_source_impl';
import { UsagePolicyRepositoryImpl } from './usage_policy_repository_impl';

/**
 * Both are set once in `beforeAll` and shared by the tests. `origin` is known only when the
 * backend listens, so `api()` reads it when a test calls it, not while the file loads.
 */
let backend: LocalBackend;
let origin = '';
beforeAll(async () => {
  backend = createLocalBackend();
  origin = await backend.listen(0);
});
afterAll(() => backend.close());
// The tests look at the recorded requests by index and by count, so each must start without
// entries or switches left by another.
beforeEach(() => backend.controls.reset());

function api() {
  // A token is stored on purpose: without one, the check that the privacy policy request carries
  // no token would prove nothing.
  const storage = new AppStorage(new InMemoryPreferencesStore({ access_token: 'a-member-token' }));
  return new ApiServicesImpl(axios.create(), storage, new AuthSessionEvents(), { baseUrl: origin });
}

const USAGE = '/api/v1/usage-policy';
/**
 * Filters the record at the moment of the call, so it has to be called after the requests it is
 * meant to count.
 */
const requestsTo = (path: string) => backend.controls.requests.filter((r) => r.path === path);

describe('the policies against the local backend', () => {
  it('reads the privacy policy with its title, sent without the session token', async () => {
    const repository = new PrivacyPolicyRepositoryImpl(new PrivacyPolicyRemoteDataSourceImpl(api()));
    const policy = (await repository.getPrivacyPolicy()).data;
    // The app asks in its stored language, Arabic unless English was chosen.
    expect(policy?.title).toBe('سياسة الخصوصية');
    // Two line breaks separate the items because "</li>" becomes one and the next "<li>" becomes
    // another followed by the bullet; the formatter shortens only runs of three or more.
    expect(PrivacyPolicyTextFormatter.toPlainText(policy?.content ?? '')).toContain(
      '• الاسم ورقم الهاتف\n\n• الإعلانات التي تنشرها',
    );
    expect(requestsTo('/api/v1/privacy-policy')[0]?.headers.token).toBeUndefined();
  });

  it('keeps the usage policy after the first usable answer, not after a failure', async () => {
    const repository = new UsagePolicyRepositoryImpl(new UsagePolicyRemoteDataSourceImpl(api()));
    // With `times: 1` the switch covers the first request only, so the second call gets the
    // backend's ordinary reply.
    backend.controls.addSwitch({ path: USAGE, status: 503, body: { message: 'Back soon' }, times: 1 });
    expect((await repository.getUsagePolicy()).error?.errorMessage).toBe('Back soon');
    const first = await repository.getUsagePolicy();
    // The data layer only trims the HTML, so a script element is still there; removing it is left
    // to the sanitiser in the presentation layer.
    expect(first.data?.content).toContain('<script>');
    // `toBe` compares identity: the third call returns the very model the data source kept, not an
    // equal one read again.
    expect((await repository.getUsagePolicy()).data).toBe(first.data);
    // Three calls make two requests: the 503 and the first usable answer. The third call is served
    // from memory.
    expect(requestsTo(USAGE)).toHaveLength(2);
  });
});

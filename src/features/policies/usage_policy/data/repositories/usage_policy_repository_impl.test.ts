/*
 * Runs the repository over the real data source and model, with only the API scripted, so
 * trimming, rejection of unusable replies and the kept answer are tested together. Each `setup()`
 * builds a new data source, so no kept policy passes from one test to the next.
 */
import { describe, expect, it } from 'vitest';
import { ScriptedApiServices } from '../../../../../test/scripted_api_services';
import { UsagePolicyModel } from '../models/usage_policy_model';
import { UsagePolicyRemoteDataSourceImpl } from '../remote/usage_policy_remote_data_source_impl';
import { UsagePolicyRepositoryImpl } from './usage_policy_repository_impl';

const path = '/api/v1/usage-policy';

function setup() {
  const api = new ScriptedApiServices();
  return { api, repository: new UsagePolicyRepositoryImpl(new UsagePolicyRemoteDataSourceImpl(api)) };
}

describe('the usage policy repository', () => {
  it('asks once per run after the first usable answer', async () => {
    const { api, repository } = setup();
    api.answer(path, { content: '  <p>Terms</p>  ' });
    expect((await repository.getUsagePolicy()).data).toEqual(new UsagePolicyModel('<p>Terms</p>'));
    expect((await repository.getUsagePolicy()).data).toEqual(new UsagePolicyModel('<p>Terms</p>'));
    // One entry for two calls: the second never reached the API.
    expect(api.calls).toEqual([{ method: 'get', path, hasToken: false }]);
  });

  // The second row nests the text under "data", where the model does not look, and the third trims
  // to nothing; both give "" and so the same error key.
  it.each([
    ['a failed fetch', { fail: 500 }, 'network.server_error'],
    ['a reply without content', { data: { content: '<p>x</p>' } }, 'settings.usage_policy.invalid_response'],
    ['blank content', { content: '   ' }, 'settings.usage_policy.invalid_response'],
  ])('does not remember %s', async (_case, first, message) => {
    const { api, repository } = setup();
    api.answer(path, first);
    expect((await repository.getUsagePolicy()).error?.errorMessage).toBe(message);
    api.answer(path, { content: 'ok' });
    expect((await repository.getUsagePolicy()).data?.content).toBe('ok');
    expect(api.calls).toHaveLength(2);
  });
});

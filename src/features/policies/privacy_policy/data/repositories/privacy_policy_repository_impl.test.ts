/*
 * Follows the privacy policy from a scripted reply to the cubit's state: where the model finds
 * text and title, what the repository sends and returns, and how the cubit treats a failure, a
 * second load and closing. Only the transport is scripted; the data source, repository, model and
 * cubit are the real classes.
 */
import { describe, expect, it } from 'vitest';
import { NetworkExceptionType } from '../../../../../core/domain/network_exceptions';
import { GeneralLoading } from '../../../../../core/enums/general_loading';
import { ScriptedApiServices } from '../../../../../test/scripted_api_services';
import { PrivacyPolicyCubit } from '../../presentation/privacy_policy_cubit';
import { PrivacyPolicyModel } from '../models/privacy_policy_model';
import { PrivacyPolicyRemoteDataSourceImpl } from '../remote/privacy_policy_remote_data_source_impl';
import { PrivacyPolicyRepositoryImpl } from './privacy_policy_repository_impl';

const path = '/api/v1/privacy-policy';

function setup() {
  const api = new ScriptedApiServices();
  const repository = new PrivacyPolicyRepositoryImpl(new PrivacyPolicyRemoteDataSourceImpl(api));
  return { api, repository };
}

describe('PrivacyPolicyModel.fromResponse', () => {
  // Each row holds a name, a reply, the expected content and the expected title. The order of keys
  // in the reply must not matter: `result` is written before `data` in one row, yet `data` wins
  // because the model goes by its own list.
  it.each([
    [
      'a data object with title and content',
      { data: { title: ' T ', content: ' <p>x</p> ' } },
      '<p>x</p>',
      'T',
    ],
    ['a list: the first element that holds a text', [{ id: 1 }, { name: 'N', body: 'B' }], 'B', 'N'],
    ['blank content falls through to body', { content: '   ', body: 'Body' }, 'Body', null],
    ['a bare text is content but not a title', '  text  ', 'text', null],
    ['direct keys before wrappers', { data: { content: 'inner' }, policy: 'outer' }, 'outer', null],
    ['wrappers in order', { result: { text: 'r' }, data: { text: 'd' } }, 'd', null],
    ['a title in a nested list', { data: [{ title: 'L' }], content: 'c' }, 'c', 'L'],
    ['nothing usable', { data: 3, title: 7 }, '', null],
    ['a title without its bidirectional controls', { title: '\u202eevil\u202c', content: 'c' }, 'c', 'evil'],
    ['a title of controls only counts as none', { title: ' \u2067 ', name: 'N', content: 'c' }, 'c', 'N'],
  ])('%s', (_case, reply, content, title) => {
    expect(PrivacyPolicyModel.fromResponse(reply)).toEqual(new PrivacyPolicyModel(content, title));
  });
});

describe('the privacy policy repository', () => {
  it('asks without the session token on every call', async () => {
    const { api, repository } = setup();
    api.answer(path, { content: 'c' });
    await repository.getPrivacyPolicy();
    // The second call is the point: a cached policy would leave a single entry in `calls`.
    await repository.getPrivacyPolicy();
    expect(api.calls.map((c) => [c.path, c.hasToken])).toEqual([
      [path, false],
      [path, false],
    ]);
  });

  it('turns a reply without text into settings.privacy_policy.invalid_response', async () => {
    const { api, repository } = setup();
    // The blanks trim to nothing, so the data source throws, and the repository must hand that
    // back in the response instead of rejecting.
    api.answer(path, { data: { content: '  ' } });
    const response = await repository.getPrivacyPolicy();
    expect(response.error).toMatchObject({
      type: NetworkExceptionType.unexpectedError,
      errorMessage: 'settings.privacy_policy.invalid_response',
    });
  });
});

describe('PrivacyPolicyCubit', () => {
  it('keeps the policy across a failed reload and shows the error', async () => {
    const { api, repository } = setup();
    const cubit = new PrivacyPolicyCubit(repository);
    api.answer(path, { content: 'c', title: 't' });
    await cubit.load();
    expect(cubit.state).toMatchObject({ status: GeneralLoading.success, errorMessage: null });
    // The failure passes no policy to `copyWith`, so the one from the first load stays beside the
    // server's message.
    api.answer(path, { fail: 503, body: { message: 'Down for a moment' } });
    await cubit.load();
    expect(cubit.state.status).toBe(GeneralLoading.failure);
    expect(cubit.state.errorMessage).toBe('Down for a moment');
    expect(cubit.state.policy).toEqual(new PrivacyPolicyModel('c', 't'));
  });

  it('ignores a second load while one runs, and an answer after closing', async () => {
    const { api, repository } = setup();
    let release = () => {};
    // Holds the reply back, so that the first load is still running when the second one starts.
    api.gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    api.answer(path, { content: 'c' });
    const cubit = new PrivacyPolicyCubit(repository);
    const first = cubit.load();
    // Returns without a request, because the first call set the status to `loading` before its
    // first await.
    await cubit.load();
    expect(api.calls).toHaveLength(1);
    // Closed before the reply is let go, so the state stays at `loading` for good.
    await cubit.close();
    release();
    await first;
    expect(cubit.state.status).toBe(GeneralLoading.loading);
  });
});

/*
 * Checks the support contacts from the stored text up to the repository. The storage, the model
 * and the remote source are tested directly, and the repository runs on a real storage over an
 * in-memory store with a scripted remote. Building a second repository over the same store plays
 * the part of restarting the app: the stored answer survives, while the memory of having asked
 * does not. The remote's call count shows when the cache answered.
 */
import { describe, expect, it, vi } from 'vitest';
import { NetworkExceptions } from '../../../../../core/domain/network_exceptions';
import { InMemoryPreferencesStore } from '../../../../../core/platform/preferences/preferences_store';
import type { ApiServices } from '../../../../../core/services/api_services';
import { SupportContactInfo } from '../../domain/models/support_contact_info';
import { SupportContactInfoStorage } from '../local/support_contact_info_storage';
import { SupportContactInfoRemoteDataSource } from '../remote/support_contact_info_remote_data_source';
import { SupportContactInfoRemoteDataSourceImpl } from '../remote/support_contact_info_remote_data_source_impl';
import { HelpSupportRepositoryImpl } from './help_support_repository_impl';

const contact = new SupportContactInfo({ id: 1, email: 'help@qarvo.example', phone: '+201001234567' });

/**
 * The answer can be swapped in the middle of a test, and a call is counted before it is answered,
 * so failed requests count too.
 */
class ScriptedRemote extends SupportContactInfoRemoteDataSource {
  calls = 0;
  answer: () => Promise<SupportContactInfo | null> = async () => contact;
  getContactInfo() {
    this.calls += 1;
    return this.answer();
  }
}

/**
 * A function, so each call makes its own rejection; a promise rejected in advance could be
 * reported as unhandled before anything awaits it.
 */
const offline = () => Promise.reject(NetworkExceptions.noInternetConnection());

/**
 * By default each start gets a new remote, so its count begins at zero even when the store is
 * reused.
 */
function start(store: InMemoryPreferencesStore, remote = new ScriptedRemote()) {
  const repository = new HelpSupportRepositoryImpl(remote, new SupportContactInfoStorage(store));
  return { repository, remote };
}

describe('SupportContactInfoStorage.hasCachedResponse', () => {
  it.each([
    [undefined, false],
    ['', false],
    ['not json', false],
    ['[]', false],
    ['{}', false],
    ['{"contact_info": "x"}', false],
    ['{"contact_info": [1]}', false],
    ['{"contact_info": null}', true],
    ['{"contact_info": {"email": "a@b.c"}}', true],
  ])('%j gives %s', (stored, expected) => {
    // undefined leaves the key out of the store, whereas '' stores an empty text; both must count
    // as no answer.
    const store = new InMemoryPreferencesStore(stored === undefined ? {} : { support_contact_info: stored });
    const storage = new SupportContactInfoStorage(store);
    expect(storage.hasCachedResponse).toBe(expected);
    // The stored null is the row where the two differ: hasCachedResponse is true, yet read gives
    // null. Only the row with an email yields a model.
    expect(storage.read()).toEqual(expected && stored?.includes('email') ? expect.anything() : null);
  });
});

describe('SupportContactInfo', () => {
  it('parses leniently and writes the same six keys back', () => {
    const parsed = SupportContactInfo.fromJson({
      id: '7',
      email: '  ',
      phone: ' 0912345678 ',
      whatsapp: 201001234567,
      created_at: '2026-01-02T03:04:05.000Z',
      updated_at: 'yesterday',
    });
    // The text '7' becomes the number 7, the blank email is dropped, the phone loses its outer
    // spaces and the numeric whatsapp becomes text.
    expect(parsed).toMatchObject({ id: 7, email: undefined, phone: '0912345678', whatsapp: '201001234567' });
    expect(parsed.updatedAt).toBeUndefined();
    expect(parsed.toJson()).toEqual({
      id: 7,
      email: null,
      phone: '0912345678',
      whatsapp: '201001234567',
      created_at: '2026-01-02T03:04:05.000Z',
      updated_at: null,
    });
    // The nulls written for missing values must read back as missing, or a stored contact would
    // differ from the one fetched.
    expect(SupportContactInfo.fromJson(parsed.toJson()).equals(parsed)).toBe(true);
  });
});

describe('HelpSupportRepositoryImpl', () => {
  it('first start offline fails; a retry online answers, stores, and later calls of the run ask nothing', async () => {
    const store = new InMemoryPreferencesStore();
    const { repository, remote } = start(store);
    remote.answer = offline;
    const first = await repository.getContactInfo();
    expect(first.isSuccess).toBe(false);
    expect(first.error?.errorMessage).toBe('network.no_internet');

    remote.answer = async () => contact;
    expect((await repository.getContactInfo({ forceRefresh: true })).data).toEqual(contact);
    expect(JSON.parse(store.getString('support_contact_info') ?? '')).toEqual({
      contact_info: contact.toJson(),
    });
    await repository.getContactInfo();
    // The offline attempt and the forced retry make two; the last call is answered from memory.
    expect(remote.calls).toBe(2);
  });

  it('second start offline after a success answers the cached contact at once, and asks again next time', async () => {
    const store = new InMemoryPreferencesStore();
    await start(store).repository.getContactInfo();

    const { repository, remote } = start(store);
    // Available before any request, because the constructor reads the storage.
    expect(repository.cachedContactInfo).toEqual(contact);
    remote.answer = offline;
    const answer = await repository.getContactInfo();
    expect(answer.isSuccess).toBe(true);
    expect(answer.data).toEqual(contact);
    await repository.getContactInfo();
    // Both offline calls reach the remote: answering from the cache after a failure does not mark
    // the contacts as fetched.
    expect(remote.calls).toBe(2);
  });

  it('stores a null answer as an answer: the next offline start has no contact and no failure', async () => {
    const store = new InMemoryPreferencesStore();
    const first = start(store);
    first.remote.answer = async () => null;
    expect((await first.repository.getContactInfo()).data).toBeNull();
    // The key has to be written with its null, since a missing key would read as never having
    // asked.
    expect(store.getString('support_contact_info')).toBe('{"contact_info":null}');

    const second = start(store);
    second.remote.answer = offline;
    const answer = await second.repository.getContactInfo();
    expect(answer.isSuccess).toBe(true);
    expect(answer.data).toBeNull();
  });

  it('does not rewrite the store for an answer equal to the cached one', async () => {
    const store = new InMemoryPreferencesStore();
    await start(store).repository.getContactInfo();
    // The spy is set after the first start has written, so it sees only the second start's writes.
    const write = vi.spyOn(store, 'setString');
    const { repository, remote } = start(store);
    // A new object with the same values, so the comparison has to go by content and not by
    // identity.
    remote.answer = async () => new SupportContactInfo({ ...contact });
    await repository.getContactInfo();
    expect(write).not.toHaveBeenCalled();
    remote.answer = async () => new SupportContactInfo({ ...contact, whatsapp: '201001234567' });
    await repository.getContactInfo({ forceRefresh: true });
    expect(write).toHaveBeenCalledOnce();
  });

  it('shares one request between callers at the same time, and forgets it when it fails', async () => {
    const { repository, remote } = start(new InMemoryPreferencesStore());
    let fail: (e: unknown) => void = () => {};
    // The promise stays open until the test calls fail. This relies on getContactInfo reaching the
    // remote synchronously, so that reject is already captured by then.
    remote.answer = () => new Promise((_, reject) => (fail = reject));
    const a = repository.getContactInfo();
    // Even a forced refresh joins the request under way.
    const b = repository.getContactInfo({ forceRefresh: true });
    fail(NetworkExceptions.requestTimeout());
    expect((await a).isSuccess).toBe(false);
    // Both callers hold the same response object, not just equal ones.
    expect(await b).toBe(await a);
    expect(remote.calls).toBe(1);
    remote.answer = async () => contact;
    // Succeeds without forcing because the failed request is no longer held and nothing was marked
    // as fetched.
    expect((await repository.getContactInfo()).data).toEqual(contact);
    expect(remote.calls).toBe(2);
  });
});

describe('SupportContactInfoRemoteDataSourceImpl', () => {
  // Only get is faked, resolving to the given body; the cast stands in for the rest of the
  // service.
  const api = (body: unknown) =>
    ({ get: vi.fn(async () => body) }) as unknown as ApiServices & { get: ReturnType<typeof vi.fn> };

  it('asks without the session token and reads null or an object', async () => {
    const withNull = api({ contact_info: null });
    expect(await new SupportContactInfoRemoteDataSourceImpl(withNull).getContactInfo()).toBeNull();
    expect(withNull.get).toHaveBeenCalledWith('/api/v1/contact-info', { hasToken: false });
    const found = await new SupportContactInfoRemoteDataSourceImpl(
      api({ contact_info: { phone: '123' } }),
    ).getContactInfo();
    expect(found?.phone).toBe('123');
  });

  // Each row is a list of arguments, so [[]] passes an empty array as the body and [null] passes
  // null.
  it.each([[[]], ['text'], [{}], [{ contact_info: 'x' }], [null]])('refuses the body %j', async (body) => {
    // The catch turns the rejection into a value to inspect; a call that wrongly resolved would
    // fail the instance check.
    const error = await new SupportContactInfoRemoteDataSourceImpl(api(body))
      .getContactInfo()
      .catch((e) => e);
    expect(error).toBeInstanceOf(NetworkExceptions);
    expect(error.errorMessage).toBe('settings.help.contact.invalid_response');
  });
});

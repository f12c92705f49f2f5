/*
 * Runs HelpSupportCubit against a fake repository and a link service whose launcher records
 * addresses instead of opening them. One group covers the search and the open question, the other
 * the loading, retrying and opening of contacts. Each test builds its own set with make and
 * prepares the fake before calling load, because load reads the cache at once. States that pass
 * quickly, such as the spinner, are collected through a subscription.
 */
import { describe, expect, it } from 'vitest';
import { ApiResponse } from '../../../../core/domain/api_response';
import { NetworkExceptions } from '../../../../core/domain/network_exceptions';
import { AppLocalizations } from '../../../../core/localisation/app_localizations';
import { AppExternalLinkService } from '../../../../core/services/app_external_link_service';
import { HelpSupportRepository } from '../domain/help_support_repository';
import { helpFaqItems } from '../domain/models/help_faq_item';
import { SupportContactInfo } from '../domain/models/support_contact_info';
import { HelpSupportCubit } from './help_support_cubit';
import { hasSearchQuery, showsContactSection } from './help_support_state';

/**
 * The repository's answers are plain fields. The answer field is read anew on each getContactInfo
 * call, so a test can let the first load fail and the retry succeed.
 */
class FakeRepository extends HelpSupportRepository {
  cached: SupportContactInfo | null = null;
  answer: ApiResponse<SupportContactInfo | null> = ApiResponse.success(null);
  faqsFail = false;
  get cachedContactInfo() {
    return this.cached;
  }
  async getFaqs() {
    // Thrown in an async method, this reaches the caller as a rejected promise, which load catches
    // at its await.
    if (this.faqsFail) throw new Error('no questions');
    return helpFaqItems;
  }
  async getContactInfo() {
    return this.answer;
  }
}

/**
 * One contact serves three cases: a usable email, a phone that is too short to open, and no
 * WhatsApp at all.
 */
const contact = new SupportContactInfo({ email: 'help@qarvo.example', phone: '12' });

function make(language: 'ar' | 'en' = 'en', opened: string[] = [], launches = true) {
  const repository = new FakeRepository();
  // The callback stands for the platform's launcher: it notes the address in the caller's array
  // and reports whether the launch worked.
  const links = new AppExternalLinkService((url) => {
    opened.push(url.href);
    return launches;
  });
  const cubit = new HelpSupportCubit(repository, links, AppLocalizations.forLanguage(language).translate);
  return { cubit, repository, opened };
}

const ids = (cubit: HelpSupportCubit) => cubit.state.visibleFaqs.map((f) => f.id);

describe('HelpSupportCubit search', () => {
  // The blank query and the query "." take different paths. Two spaces trim to an empty query,
  // which shows every question; "." is still a query after trimming, but has no searchable text
  // left and finds none. "add a property?" matches because its question mark is dropped.
  it.each([
    ['en', 'ACCOUNT', ['edit_profile']],
    ['en', 'publish', ['add_property']],
    ['en', '  ', ['add_property', 'edit_profile']],
    // Words that appear only in the translation keys find nothing.
    ['en', 'title', []],
    ['en', '.', []],
    ['en', '?!', []],
    ['en', 'add a property?', ['add_property']],
    ['en', 'settings.help', []],
    ['ar', 'title', []],
    ['ar', 'عقار', ['add_property']],
    ['ar', 'حسابي', ['edit_profile']],
  ])('in %s, %j shows %j', async (language, query, expected) => {
    const { cubit } = make(language as 'ar' | 'en');
    await cubit.load();
    cubit.search(query);
    expect(ids(cubit)).toEqual(expected);
    // A query of punctuation still counts as a query, although it finds nothing; blank text does
    // not.
    expect(hasSearchQuery(cubit.state)).toBe(query.trim() !== '');
  });

  it('finds a question by the words of its shown answer', async () => {
    const en = AppLocalizations.forLanguage('en').translate;
    // The word is taken from the translation itself, so the test does not depend on one fixed
    // wording. Upper case in the search below exercises the case folding as well.
    const word =
      en('settings.help.faq.edit_profile.answer')
        .split(' ')
        .find((w) => w.length > 6) ?? '';
    const { cubit } = make('en');
    await cubit.load();
    cubit.search(word.toUpperCase());
    expect(ids(cubit)).toContain('edit_profile');
  });

  it('a search closes the open question; one open question at a time', async () => {
    const { cubit } = make();
    await cubit.load();
    cubit.toggleFaq('add_property');
    cubit.toggleFaq('edit_profile');
    expect(cubit.state.expandedFaqId).toBe('edit_profile');
    cubit.toggleFaq('edit_profile');
    expect(cubit.state.expandedFaqId).toBeNull();
    // Opened again because the second tap on edit_profile left nothing open for the search to
    // close.
    cubit.toggleFaq('add_property');
    cubit.search('add');
    expect(cubit.state.expandedFaqId).toBeNull();
  });
});

describe('HelpSupportCubit contacts', () => {
  it('without a cache shows a spinner, then the error with retry, and retry brings the contacts', async () => {
    const { cubit, repository } = make();
    repository.answer = ApiResponse.failure(NetworkExceptions.noInternetConnection());
    // The spinner is gone by the time load settles, so its flag is recorded from each emitted
    // state.
    const states: boolean[] = [];
    cubit.subscribe((s) => states.push(s.isContactLoading));
    await cubit.load();
    expect(states).toContain(true);
    // The status is loaded although the contacts failed: the two outcomes are kept apart, and the
    // questions stay usable.
    expect(cubit.state).toMatchObject({ status: 'loaded', contactLoadFailed: true, isContactLoading: false });
    expect(cubit.state.visibleFaqs).toHaveLength(2);

    repository.answer = ApiResponse.success(contact);
    await cubit.retryContactInfo();
    expect(cubit.state).toMatchObject({
      contactLoadFailed: false,
      isContactLoading: false,
      contactInfo: contact,
    });
  });

  it('with a cache shows the contacts at once, without a spinner', async () => {
    const { cubit, repository } = make();
    repository.cached = contact;
    repository.answer = ApiResponse.success(contact);
    const loading: boolean[] = [];
    cubit.subscribe((s) => loading.push(s.isContactLoading));
    const done = cubit.load();
    // Checked before the await: load emits the cached contact synchronously, ahead of its first
    // pause.
    expect(cubit.state.contactInfo).toEqual(contact);
    await done;
    expect(loading).not.toContain(true);
  });

  it('hides the section when the backend has no contacts', async () => {
    // The fake's defaults are an empty cache and a successful null answer, so no contact, spinner
    // or error remains to show.
    const { cubit } = make();
    await cubit.load();
    expect(showsContactSection(cubit.state)).toBe(false);
  });

  it('shows the load error body when the questions cannot be had', async () => {
    const { cubit, repository } = make();
    repository.faqsFail = true;
    await cubit.load();
    expect(cubit.state.status).toBe('failure');
  });

  it('opens a contact, and words a missing or refused one', async () => {
    const opened: string[] = [];
    const { cubit, repository } = make('en', opened);
    repository.answer = ApiResponse.success(contact);
    await cubit.load();
    await cubit.openContact('email');
    expect(opened).toEqual(['mailto:help@qarvo.example']);
    // A successful opening gives no feedback, so the counter has not moved.
    expect(cubit.state.feedbackVersion).toBe(0);

    await cubit.openContact('whatsapp');
    expect(cubit.state).toMatchObject({
      feedbackKey: 'settings.help.contact.not_configured',
      feedbackVersion: 1,
    });
    // Two digits are no phone number: the link service refuses it.
    await cubit.openContact('phone');
    expect(cubit.state).toMatchObject({
      feedbackKey: 'settings.help.contact.launch_failed',
      feedbackVersion: 2,
    });
    expect(cubit.state.isOpeningContact).toBe(false);
  });

  it('stores nothing and emits nothing after close', async () => {
    const { cubit, repository } = make();
    let release: (a: ApiResponse<SupportContactInfo | null>) => void = () => {};
    // The promise stays open until release is called, which lets close fall between the request
    // and its answer.
    repository.getContactInfo = () => new Promise((resolve) => (release = resolve));
    const done = cubit.load();
    // One microtask turn takes load past its wait for the questions and into getContactInfo.
    // Without it, close would come while the questions are still awaited, and the contact request
    // would not be under test.
    await Promise.resolve();
    await cubit.close();
    release(ApiResponse.success(contact));
    await done;
    expect(cubit.state.contactInfo).toBeNull();
  });
});

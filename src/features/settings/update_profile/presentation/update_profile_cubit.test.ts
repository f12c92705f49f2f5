/*
 * Checks how a full name is split and how the profile form decides that it is dirty, validates,
 * saves, and reacts to late edits or closing. Each case builds a real cubit around a fake
 * repository that records requests and a session stub that records updated users. Cases about a
 * running save replace the fake's answer with a promise they resolve themselves, which lets them
 * act between the request and its answer.
 */
import { describe, expect, it } from 'vitest';
import { ApiResponse } from '../../../../core/domain/api_response';
import { NetworkExceptions } from '../../../../core/domain/network_exceptions';
import { AuthUser } from '../../../../core/session/auth_user';
import type { AuthSessionCubit } from '../../../auth/session/presentation/auth_session_cubit';
import type { UpdateProfileRequest } from '../../../profile/data/models/update_profile_request';
import { ProfileRepository } from '../../../profile/domain/repositories/profile_repository';
import { splitFullName, UpdateProfileCubit } from './update_profile_cubit';

const user = (name: string, phoneNumber = '0912345678') =>
  new AuthUser({ id: '1', phoneNumber, name, role: 'user' });

/**
 * Records each request before answering it, so a case can count requests even while the answer is
 * still pending. The default answer echoes the name and phone that were sent.
 */
class FakeProfiles extends ProfileRepository {
  readonly sent: UpdateProfileRequest[] = [];
  /**
   * A replaceable field, not a method, so that a case can swap in a failure or a promise held
   * open.
   */
  answer: (r: UpdateProfileRequest) => Promise<ApiResponse<AuthUser>> = async (r) =>
    ApiResponse.success(user(r.name, r.phoneNumber));
  async getProfile(): Promise<ApiResponse<AuthUser>> {
    return ApiResponse.success(user(''));
  }
  updateProfile(request: UpdateProfileRequest) {
    this.sent.push(request);
    return this.answer(request);
  }
}

/**
 * Builds a cubit with two registered checks, so form.validate() can fail as it would on the page.
 * The family name has none here because its validator accepts everything.
 */
function make(name = 'Ali Omar', phone = '0912345678') {
  const profiles = new FakeProfiles();
  const updated: AuthUser[] = [];
  // The cubit calls nothing on the session but profileUpdated, so one function is enough; the cast
  // covers the rest of the type.
  const session = { profileUpdated: (u: AuthUser) => updated.push(u) } as unknown as AuthSessionCubit;
  const cubit = new UpdateProfileCubit(user(name, phone), profiles, session);
  // The form's fields register their checks when rendered; the cubit's own validators stand in for them here.
  cubit.form.register(() => cubit.validateFirstName(cubit.firstNameController.text) === null);
  cubit.form.register(() => cubit.validatePhone(cubit.phoneController.text) === null);
  return { cubit, profiles, updated };
}

describe('splitFullName', () => {
  // The first row loses its outer and repeated spaces, giving the words Ali, Bin and Omar; the
  // first word stands alone and the other two are joined by one space.
  it.each([
    ['  Ali  Bin   Omar ', 'Ali', 'Bin Omar'],
    ['Ali', 'Ali', ''],
    ['   ', '', ''],
    ['', '', ''],
    ['علي بن عمر', 'علي', 'بن عمر'],
  ])('%j is %j and %j', (name, firstName, familyName) => {
    expect(splitFullName(name)).toEqual({ firstName, familyName });
  });
});

describe('UpdateProfileCubit', () => {
  it('starts clean from a name with extra spaces, with the words split', () => {
    const { cubit } = make('  Ali  Bin   Omar ');
    expect(cubit.firstNameController.text).toBe('Ali');
    expect(cubit.familyNameController.text).toBe('Bin Omar');
    expect(cubit.state.isDirty).toBe(false);
  });

  // Both sides of the comparison are normalised, so "Ali " equals the saved "Ali" and "091 234
  // 5678" equals "0912345678". Only a real change of letters or digits makes the form dirty.
  it.each([
    ['a trailing space on the name', (c: UpdateProfileCubit) => c.firstNameChanged('Ali '), false],
    ['the same digits without separators', (c: UpdateProfileCubit) => c.phoneChanged('091 234 5678'), false],
    ['another family name', (c: UpdateProfileCubit) => c.familyNameChanged('Hassan'), true],
    ['another phone number', (c: UpdateProfileCubit) => c.phoneChanged('0912345679'), true],
  ])('%s: dirty is %s', (_name, edit, dirty) => {
    const { cubit } = make();
    edit(cubit);
    expect(cubit.state.isDirty).toBe(dirty);
  });

  it('shows a stored plus sign and asks for exactly ten digits on save', async () => {
    const { cubit, profiles } = make('Ali Omar', '+963 912 345 678');
    expect(cubit.phoneController.text).toBe('+963912345678');
    expect(cubit.state.isDirty).toBe(false);
    // The name edit is needed to get past the dirty check in submit; only then does the phone
    // check run and stop the save.
    cubit.firstNameChanged('Sami');
    await cubit.submit();
    expect(profiles.sent).toEqual([]);
    expect(cubit.validatePhone(cubit.phoneController.text)).toBe('validation.invalid_phone');
  });

  it.each([
    ['', 'validation.required'],
    ['  ', 'validation.required'],
    ['091234567', 'validation.invalid_phone'],
    ['09123456789', 'validation.invalid_phone'],
    ['0912345678', null],
  ])('validates the phone %j as %s', (text, key) => {
    expect(make().cubit.validatePhone(text)).toBe(key);
  });

  it('stops before any request when the first name is empty', async () => {
    const { cubit, profiles } = make();
    cubit.firstNameChanged('   ');
    expect(cubit.validateFirstName('   ')).toBe('settings.update_profile.validation.first_required');
    await cubit.submit();
    // Validation fails before the submitting state is emitted, so no request goes out and the
    // status is still idle.
    expect(profiles.sent).toEqual([]);
    expect(cubit.state.status).toBe('idle');
  });

  it('sends a one-word name alone, and the ten digits as they stand', async () => {
    const { cubit, profiles, updated } = make('Ali');
    cubit.firstNameChanged(' Sami ');
    cubit.phoneChanged('0998877665');
    await cubit.submit();
    // With no family name the request holds "Sami" alone, without the joining space. The outer
    // spaces typed into the field are gone as well.
    expect(profiles.sent.map((r) => r.toJson())).toEqual([{ name: 'Sami', phoneNumber: '0998877665' }]);
    expect(updated.map((u) => u.name)).toEqual(['Sami']);
    expect(cubit.state).toEqual({
      status: 'success',
      isDirty: false,
      feedbackKey: 'settings.update_profile.success',
      feedbackVersion: 1,
    });
    // The fields keep the typed text, and the old name now makes the form dirty.
    expect(cubit.firstNameController.text).toBe(' Sami ');
    // The saved first name is now "Sami", so going back to "Ali" counts as an edit.
    cubit.firstNameChanged('Ali');
    expect(cubit.state.isDirty).toBe(true);
  });

  it('keeps the edits dirty and shows the server message when the phone is taken', async () => {
    const { cubit, profiles, updated } = make();
    profiles.answer = async () =>
      ApiResponse.failure(
        NetworkExceptions.fromStatusCode({ message: 'The phone number has already been taken.' }, 422),
      );
    cubit.phoneChanged('0911111111');
    await cubit.submit();
    // A failure leaves the saved values as they were, so the new phone number still differs from
    // them and the user can try again.
    expect(cubit.state).toMatchObject({ status: 'failure', isDirty: true, feedbackVersion: 1 });
    expect(cubit.state.feedbackKey).toContain('already been taken');
    expect(updated).toEqual([]);
    // The next edit takes the form out of the failure state without another save.
    cubit.phoneChanged('0911111112');
    expect(cubit.state.status).toBe('idle');
  });

  it('ignores a save of a clean form and a second save while one runs', async () => {
    const { cubit, profiles } = make();
    await cubit.submit();
    expect(profiles.sent).toHaveLength(0);
    // The empty function only gives the variable a value to start with. The real resolver is put
    // in when submit calls the repository, which happens before submit first waits, so it is ready
    // by the time release is called.
    let release: (a: ApiResponse<AuthUser>) => void = () => {};
    profiles.answer = () => new Promise((resolve) => (release = resolve));
    cubit.firstNameChanged('Sami');
    const first = cubit.submit();
    // The first call has already marked the save as running when it returns its promise, so this
    // one returns at once and sends nothing.
    await cubit.submit();
    expect(profiles.sent).toHaveLength(1);
    release(ApiResponse.success(user('Sami Omar')));
    await first;
  });

  // The request carries "Hassan" while the field moves on to "Hassan Ali". After the answer the
  // saved family name is "Hassan", so the form stays dirty until the field shows exactly that
  // again.
  it('an edit that reaches the form during a save keeps the save in charge and the edit unsaved', async () => {
    const { cubit, profiles } = make();
    let answer: (response: ApiResponse<AuthUser>) => void = () => {};
    profiles.answer = () => new Promise((resolve) => (answer = resolve));
    cubit.familyNameChanged('Hassan');
    const save = cubit.submit();
    expect(cubit.state.status).toBe('submitting');
    expect(cubit.isSaving).toBe(true);

    cubit.familyNameChanged('Hassan Ali');
    expect(cubit.state).toMatchObject({ status: 'submitting', isDirty: true });
    await cubit.submit();
    expect(profiles.sent).toHaveLength(1);

    // The user in the answer goes to the session; the saved values come from what was sent, not
    // from this name.
    answer(ApiResponse.success(user('Ali Hassan')));
    await save;
    expect(cubit.isSaving).toBe(false);
    // Saved is what was sent; the field shows more, so the form is still dirty and Save works again.
    expect(cubit.state).toMatchObject({ status: 'success', isDirty: true });
    expect(cubit.familyNameController.text).toBe('Hassan Ali');
    cubit.familyNameChanged('Hassan');
    expect(cubit.state.isDirty).toBe(false);
  });

  it('changes nothing, neither saved values nor the session, when the save completes after close', async () => {
    const { cubit, profiles, updated } = make();
    let release: (a: ApiResponse<AuthUser>) => void = () => {};
    profiles.answer = () => new Promise((resolve) => (release = resolve));
    cubit.firstNameChanged('Sami');
    const pending = cubit.submit();
    // Closing comes before the answer, so submit resumes on a closed cubit and must stop before it
    // reaches the session.
    await cubit.close();
    release(ApiResponse.success(user('Sami Omar')));
    await pending;
    expect(updated).toEqual([]);
  });

  it('discarding marks the form clean without changing the status', () => {
    const { cubit } = make();
    cubit.firstNameChanged('Sami');
    // Only the flag changes: the first name field still holds "Sami", and a further edit would
    // compare the fields again.
    cubit.confirmDiscard();
    expect(cubit.state).toMatchObject({ isDirty: false, status: 'idle' });
  });
});

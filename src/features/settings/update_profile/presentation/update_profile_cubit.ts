/*
 * Runs the profile form: it fills the fields from the user, compares them with the last saved
 * values after each edit, and sends them when asked. Fields and saved values are compared in
 * normalised form, so spacing alone does not count as an edit. A save works on a snapshot taken at
 * its start, and a successful answer makes that snapshot the new saved values, even if the fields
 * have moved on since. After closing, nothing more is emitted.
 */
import { AppPhoneFormatter } from '../../../../core/formatters/app_phone_formatter';
import type { AuthUser } from '../../../../core/session/auth_user';
import { Cubit } from '../../../../core/state/cubit';
import { FormSave } from '../../../../core/state/form_save';
import { AppValidator } from '../../../../core/utils/app_validator';
import { TextEditingController } from '../../../../core/widgets/form/text_editing_controller';
import { AppFormController } from '../../../../core/widgets/inputs/app_form';
import { AuthFocusNode } from '../../../../core/widgets/inputs/auth_text_controller';
import type { AuthSessionCubit } from '../../../auth/session/presentation/auth_session_cubit';
import { UpdateProfileRequest } from '../../../profile/data/models/update_profile_request';
import type { ProfileRepository } from '../../../profile/domain/repositories/profile_repository';
import {
  initialUpdateProfileState,
  type UpdateProfileState,
  UpdateProfileStatus,
} from './update_profile_state';

/** A stored name as first name and family name: the first word, and the rest joined by one space. */
export function splitFullName(name: string): { firstName: string; familyName: string } {
  // An empty or blank name becomes an empty string here, and splitting that gives one empty part,
  // which the check below turns into two empty names.
  const parts = AppValidator.normalizeFullName(name).split(' ');
  const [first = '', ...rest] = parts;
  if (first === '') return { firstName: '', familyName: '' };
  return { firstName: first, familyName: rest.join(' ') };
}

/** The profile form: its fields, the dirty rule against the saved values, and the save. */
export class UpdateProfileCubit extends Cubit<UpdateProfileState> {
  readonly form = new AppFormController();
  readonly firstNameController: TextEditingController;
  readonly familyNameController: TextEditingController;
  readonly phoneController: TextEditingController;
  readonly firstNameFocusNode = new AuthFocusNode();
  readonly familyNameFocusNode = new AuthFocusNode();
  readonly phoneFocusNode = new AuthFocusNode();
  /** The page's scrolling element, attached by the page. */
  scrollElement: HTMLElement | null = null;

  /**
   * These three are the baseline for the dirty rule, kept in normalised form. They change only
   * when a save succeeds, so a failed save leaves the edits dirty.
   */
  private savedFirstName: string;
  private savedFamilyName: string;
  private savedPhoneDigits: string;
  /** The values a running save sends; the fields are read-only meanwhile. */
  private readonly save = new FormSave(() => ({
    firstName: this.firstName,
    familyName: this.familyName,
    phoneDigits: AppPhoneFormatter.normalizeDigits(this.phoneController.text),
  }));

  constructor(
    user: AuthUser,
    private readonly repository: ProfileRepository,
    private readonly session: AuthSessionCubit,
  ) {
    super(initialUpdateProfileState);
    const { firstName, familyName } = splitFullName(user.name);
    this.savedFirstName = firstName;
    this.savedFamilyName = familyName;
    this.savedPhoneDigits = AppPhoneFormatter.normalizeDigits(user.phoneNumber);
    this.firstNameController = new TextEditingController(firstName);
    this.familyNameController = new TextEditingController(familyName);
    // The field gets the normalised number, which keeps a plus sign: "+963 912 345 678" is shown
    // as "+963912345678". The dirty rule compares digits instead, so this form starts clean.
    this.phoneController = new TextEditingController(AppPhoneFormatter.normalize(user.phoneNumber));
  }

  private get firstName(): string {
    return AppValidator.normalizeFullName(this.firstNameController.text);
  }

  private get familyName(): string {
    return AppValidator.normalizeFullName(this.familyNameController.text);
  }

  /** A save runs: the fields it sends take no edits until it answers. */
  get isSaving(): boolean {
    return this.save.isRunning;
  }

  /**
   * Reads the controllers afresh each time, so going back to the saved text makes the form clean
   * again. No record of edits is kept.
   */
  private get isDirtyNow(): boolean {
    return (
      this.firstName !== this.savedFirstName ||
      this.familyName !== this.savedFamilyName ||
      AppPhoneFormatter.normalizeDigits(this.phoneController.text) !== this.savedPhoneDigits
    );
  }

  /**
   * Runs after each edit. It drops the old feedback and returns a finished or failed save to idle,
   * but leaves feedbackVersion as it is, since nothing new has to be shown.
   */
  private reevaluate(): void {
    if (this.isClosed) return;
    // An edit that still reaches a field during a save leaves the save in charge: its answer decides.
    const status = this.save.isRunning ? this.state.status : UpdateProfileStatus.idle;
    this.emit({ ...this.state, status, isDirty: this.isDirtyNow, feedbackKey: null });
  }

  /**
   * The text is stored first because the dirty rule reads the controllers and not this argument.
   * The other two change methods follow the same order.
   */
  firstNameChanged(text: string): void {
    this.firstNameController.setText(text);
    this.reevaluate();
  }

  familyNameChanged(text: string): void {
    this.familyNameController.setText(text);
    this.reevaluate();
  }

  phoneChanged(text: string): void {
    this.phoneController.setText(text);
    this.reevaluate();
  }

  focusFamilyName(): void {
    this.familyNameFocusNode.requestFocus();
  }

  focusPhone(): void {
    this.phoneFocusNode.requestFocus();
  }

  validateFirstName(text: string): string | null {
    return AppValidator.fullName(text, 'settings.update_profile.validation.first_required');
  }

  /**
   * Accepts everything, so a person with a one-word name can save the form.
   */
  validateFamilyName(_text: string): string | null {
    return null;
  }

  /**
   * Answers a translation key or null. Empty or blank text gives the required key, while nine or
   * eleven digits give the invalid one.
   */
  validatePhone(text: string): string | null {
    return AppValidator.phone(text, 'validation.invalid_phone', 'validation.required');
  }

  async submit(): Promise<void> {
    // A clean form sends nothing, and a second call during a save returns here without waiting for
    // the first.
    if (this.isClosed || this.save.isRunning || !this.state.isDirty) return;
    for (const node of [this.firstNameFocusNode, this.familyNameFocusNode, this.phoneFocusNode])
      node.unfocus();
    // Runs the checks the fields registered, which also makes each field show or clear its own
    // error. On failure the cubit's state stays untouched.
    if (!this.form.validate()) return;
    const phoneNumber = AppPhoneFormatter.toE164(this.phoneController.text);
    // Fixes the values this save stands for; edits made from here on do not alter them. Null means
    // that no save was started, so nothing has been emitted either.
    const sent = this.save.begin();
    if (sent === null) return;
    this.emit({ ...this.state, status: UpdateProfileStatus.submitting, feedbackKey: null });

    const { firstName, familyName } = sent;
    // Leaves out the joining space when there is no family name: "Sami" with an empty family name
    // stays "Sami".
    const name = familyName === '' ? firstName : `${firstName} ${familyName}`;
    const answer = await this.repository.updateProfile(new UpdateProfileRequest({ name, phoneNumber }));
    // Must come before the closed check and before any emit, so that the save no longer counts as
    // running when listeners see the answer. The result tells whether the fields still match the
    // snapshot.
    const unchanged = this.save.end();
    if (this.isClosed) return;

    answer.when({
      // The dirty flag is carried over from the current state, edits made meanwhile included. The
      // raised version makes this state differ from the last one even when the same message comes
      // twice.
      failure: (error) =>
        this.emit({
          ...this.state,
          status: UpdateProfileStatus.failure,
          feedbackKey: error.errorMessage,
          feedbackVersion: this.state.feedbackVersion + 1,
        }),
      // The baseline is moved first because isDirtyNow below compares against it. It takes the
      // values sent, not the fields. The session is told before success is emitted, so a listener
      // that leaves the page on success finds the session already informed.
      success: (user) => {
        this.savedFirstName = firstName;
        this.savedFamilyName = familyName;
        this.savedPhoneDigits = AppPhoneFormatter.normalizeDigits(phoneNumber);
        this.session.profileUpdated(user);
        this.emit({
          status: UpdateProfileStatus.success,
          // Clean only when the fields still show what was sent.
          isDirty: unchanged ? false : this.isDirtyNow,
          feedbackKey: 'settings.update_profile.success',
          feedbackVersion: this.state.feedbackVersion + 1,
        });
      },
    });
  }

  /** The user chose to discard the edits: the form counts as clean (its text stays until the page goes). */
  confirmDiscard(): void {
    // Neither the fields nor the baseline change, so any later edit is measured against the same
    // saved values.
    if (this.isClosed) return;
    this.emit({ ...this.state, isDirty: false });
  }

  /**
   * A save may still be waiting at this point; its answer is dropped by the closed check in
   * submit, before it could read the disposed controllers.
   */
  protected override async onClose(): Promise<void> {
    for (const controller of [this.firstNameController, this.familyNameController, this.phoneController]) {
      controller.dispose();
    }
    for (const node of [this.firstNameFocusNode, this.familyNameFocusNode, this.phoneFocusNode])
      node.dispose();
    // Lets go of the page's element, so that a cubit still referenced elsewhere does not keep it
    // in memory.
    this.scrollElement = null;
  }
}

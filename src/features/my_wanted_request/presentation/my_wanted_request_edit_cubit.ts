/*
 * Keeps the form's texts in controllers and takes them through loading, editing, checking and
 * saving, publishing the progress as state. A request enters through `apply`, from the constructor
 * or from `load`, which fills the controllers and records a snapshot of the trimmed texts.
 * `fieldChanged` has to be called after each edit, since nothing here listens to the controllers;
 * it compares the texts with that snapshot to set `isDirty`, which `submit` requires. A successful
 * save moves the snapshot forward. Both `load` and `submit` check `isClosed` again after waiting,
 * because closing disposes the controllers.
 */
import type { ApiResponse } from '../../../core/domain/api_response';
import { NetworkExceptions, NetworkExceptionType } from '../../../core/domain/network_exceptions';
import { AppNumberFormatter } from '../../../core/formatters/app_number_formatter';
import { Cubit } from '../../../core/state/cubit';
import { TextEditingController } from '../../../core/widgets/form/text_editing_controller';
import type { MyWantedRequest } from '../data/models/my_wanted_request';
import { MyWantedRequestCriteria } from '../data/models/my_wanted_request_criteria';
import { UpdateMyWantedRequest } from '../data/models/update_my_wanted_request';
import type { MyWantedRequestsRepository } from '../domain/repositories/my_wanted_requests_repository';
import type { MyWantedRequestEditArgs } from './my_wanted_request_edit_args';
import {
  MY_WANTED_REQUEST_EDIT_FIELDS,
  type MyWantedRequestEditFieldKey,
  MyWantedRequestEditState,
  MyWantedRequestEditStatus,
} from './my_wanted_request_edit_state';

/**
 * A control character marks the borders between fields. Without it, title "ab" with message "c"
 * would give the same snapshot as "a" with "bc", and that edit would go unnoticed.
 */
const SNAPSHOT_SEPARATOR = '\u0001';

type Errors = Partial<Record<MyWantedRequestEditFieldKey, string>>;

const DECIMAL_FIELDS = ['priceMin', 'priceMax', 'areaMin', 'areaMax'] as const;
const WHOLE_FIELDS = ['bedrooms', 'bathrooms', 'yearMin', 'yearMax'] as const;

/**
 * A stored number as the edit field shows it: the whole part grouped by three, every stored fraction digit kept,
 * so a save after an unrelated edit sends back exactly what was stored.
 */
export function exactGroupedNumber(value: number | null): string {
  const text = AppNumberFormatter.editable(value);
  // Splits sign, whole part and fraction so that only the whole part is grouped. Text of another
  // shape, such as the empty text for null, is returned as it is.
  const parts = /^(-?)(\d+)(\.\d+)?$/.exec(text);
  if (!parts) return text;
  const [, sign = '', whole = '', fraction = ''] = parts;
  // A comma goes wherever the digits left form complete groups of three: 1234567 gets one before
  // 567 and one before 234, giving 1,234,567. `\B` rules out the very start, so 123456 becomes
  // 123,456 without a leading comma.
  return sign + whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',') + fraction;
}

/**
 * No grouping, so a year shows as 2020 and not as 2,020.
 */
const wholeText = (value: number | null): string => (value === null ? '' : String(value));

/** A number read from the text; null for a blank text or one that is not sent exactly as typed. */
function readDecimal(text: string): number | null {
  return AppNumberFormatter.parseExact(text);
}

/** `readDecimal` of a whole number; null also for a fraction. */
function readWhole(text: string): number | null {
  return AppNumberFormatter.parseExact(text, { whole: true });
}

function failureOf(response: ApiResponse<unknown>): NetworkExceptions {
  // The success branch is reached when a response succeeded but carried no data; callers treat
  // that as an unexpected error.
  return response.when({ failure: (error) => error, success: () => NetworkExceptions.unexpectedError() });
}

function errorKeyOf(error: NetworkExceptions): string {
  if (error.type === NetworkExceptionType.forbidden) return 'my_wanted_request.actions.forbidden';
  if (error.type === NetworkExceptionType.notFound) return 'my_wanted_request.details.not_found';
  // Other failures pass their own message on, so a feedback key may hold plain server text instead
  // of a translation key.
  return error.errorMessage;
}

/**
 * The owner's edit of a wanted request: its title, its text and its criteria as sixteen texts, taken from the
 * request the opener handed over or from the backend. It knows whether the texts differ from the ones last
 * loaded or saved, checks them, and saves them. The location, the currency and any criteria the app does not
 * know travel back unchanged.
 */
export class MyWantedRequestEditCubit extends Cubit<MyWantedRequestEditState> {
  readonly controllers: Readonly<Record<MyWantedRequestEditFieldKey, TextEditingController>>;
  /**
   * The trimmed texts of the last applied or saved request. Only `apply` and a successful `submit`
   * move it; a failed save leaves it alone, so the form remains dirty.
   */
  private savedSnapshot = '';

  constructor(
    readonly args: MyWantedRequestEditArgs,
    private readonly repository: MyWantedRequestsRepository,
  ) {
    super(new MyWantedRequestEditState());
    this.controllers = Object.freeze(
      Object.fromEntries(
        MY_WANTED_REQUEST_EDIT_FIELDS.map((field) => [field, new TextEditingController()]),
      ) as Record<MyWantedRequestEditFieldKey, TextEditingController>,
    );
    // Must come after the controllers are created, because `apply` writes into them. A request
    // with another id is ignored and left for `load` to fetch.
    if (args.request !== null && args.request.id === args.id) this.apply(args.request);
  }

  private text(field: MyWantedRequestEditFieldKey): string {
    return this.controllers[field].text.trim();
  }

  private snapshot(): string {
    return MY_WANTED_REQUEST_EDIT_FIELDS.map((field) => this.text(field)).join(SNAPSHOT_SEPARATOR);
  }

  /** The request from the backend, unless one is applied already; an id that is none fails without a call. */
  async load(): Promise<void> {
    if (this.isClosed) return;
    const { status, request } = this.state;
    if (status === MyWantedRequestEditStatus.loading) return;
    // Once a request is applied, later calls do nothing, even after a failed save. Loading again
    // would overwrite what the user typed.
    if (request !== null && status !== MyWantedRequestEditStatus.initial) return;
    // Written as a negation so that NaN is refused too; `id <= 0` would let it through.
    if (!(this.args.id > 0)) {
      this.emit(
        this.state.copyWith({
          status: MyWantedRequestEditStatus.failure,
          feedbackKey: 'my_wanted_request.details.invalid_id',
          canRetry: false,
        }),
      );
      return;
    }
    this.emit(this.state.copyWith({ status: MyWantedRequestEditStatus.loading, clearFeedback: true }));
    const response = await this.repository.getRequestDetails(this.args.id);
    if (this.isClosed) return;
    if (response.isSuccess && response.data) {
      this.apply(response.data);
      return;
    }
    const error = failureOf(response);
    // Asking again is not offered for a forbidden or missing request; every other failure can be
    // retried.
    const final =
      error.type === NetworkExceptionType.forbidden || error.type === NetworkExceptionType.notFound;
    this.emit(
      this.state.copyWith({
        status: MyWantedRequestEditStatus.failure,
        feedbackKey: errorKeyOf(error),
        canRetry: !final,
      }),
    );
  }

  /** A field's text changed: its error goes, and the form is dirty when any text differs from the saved ones. */
  fieldChanged(field: MyWantedRequestEditFieldKey): void {
    // While a save is under way, edits reach the controllers but not the state. `submit` makes up
    // for that by comparing the texts again when the save succeeds.
    if (this.isClosed || this.state.status === MyWantedRequestEditStatus.submitting) return;
    const fieldErrors: Errors = { ...this.state.fieldErrors };
    // Only this field's error goes. A range error sits on the maximum, so correcting the minimum
    // leaves it showing until the maximum is edited or the form is submitted again.
    delete fieldErrors[field];
    this.emit(
      this.state.copyWith({
        fieldErrors,
        clearFieldErrors: Object.keys(fieldErrors).length === 0,
        isDirty: this.snapshot() !== this.savedSnapshot,
        status: MyWantedRequestEditStatus.ready,
        clearFeedback: true,
      }),
    );
  }

  /** The exit guard leaves without saving: nothing counts as unsaved any more; the texts stay as typed. */
  discardChanges(): void {
    // The snapshot does not move, so the next `fieldChanged` compares with the saved texts again
    // and can turn the flag back on.
    if (!this.isClosed) this.emit(this.state.copyWith({ isDirty: false }));
  }

  async submit(): Promise<void> {
    if (this.isClosed || this.state.status === MyWantedRequestEditStatus.submitting || !this.state.isDirty)
      return;
    const errors = this.validate();
    if (Object.keys(errors).length > 0) {
      this.emit(this.state.copyWith({ status: MyWantedRequestEditStatus.ready, fieldErrors: errors }));
      return;
    }
    const request = this.state.request;
    if (request === null) return;
    this.emit(
      this.state.copyWith({
        status: MyWantedRequestEditStatus.submitting,
        clearFieldErrors: true,
        clearFeedback: true,
      }),
    );
    // Taken in the same synchronous step as the body, so it matches what is sent. If the title is
    // sent as "Flat A" and becomes "Flat AB" during the wait, success records "Flat A" as saved
    // and the form stays dirty. The controllers are not refilled from the response, so that typing
    // survives.
    const sent = this.snapshot();
    const response = await this.repository.updateRequest(this.args.id, this.body(request));
    if (this.isClosed) return;
    // Counts save outcomes, failed or successful, so that two equal messages in a row can be told
    // apart. Load failures do not raise it.
    const feedbackVersion = this.state.feedbackVersion + 1;
    if (response.isSuccess && response.data) {
      this.savedSnapshot = sent;
      this.emit(
        this.state.copyWith({
          status: MyWantedRequestEditStatus.success,
          request: response.data,
          isDirty: this.snapshot() !== sent,
          feedbackKey: 'my_wanted_request.edit.success',
          feedbackVersion,
        }),
      );
      return;
    }
    this.emit(
      this.state.copyWith({
        status: MyWantedRequestEditStatus.failure,
        feedbackKey: errorKeyOf(failureOf(response)),
        feedbackVersion,
      }),
    );
  }

  protected override async onClose(): Promise<void> {
    // The cubit created these controllers, so it also disposes of them.
    for (const controller of Object.values(this.controllers)) controller.dispose();
  }

  private apply(request: MyWantedRequest): void {
    const { criteria } = request;
    const texts: Record<MyWantedRequestEditFieldKey, string> = {
      title: request.title,
      message: request.message,
      priceMin: exactGroupedNumber(criteria.priceMin),
      priceMax: exactGroupedNumber(criteria.priceMax),
      type: criteria.type ?? '',
      bedrooms: wholeText(criteria.bedrooms),
      bathrooms: wholeText(criteria.bathrooms),
      rentalPeriod: criteria.rentalPeriod ?? '',
      brand: criteria.brand ?? '',
      model: criteria.model ?? '',
      yearMin: wholeText(criteria.yearMin),
      yearMax: wholeText(criteria.yearMax),
      fuelType: criteria.fuelType ?? '',
      transmission: criteria.transmission ?? '',
      areaMin: AppNumberFormatter.editable(criteria.areaMin),
      areaMax: AppNumberFormatter.editable(criteria.areaMax),
    };
    for (const field of MY_WANTED_REQUEST_EDIT_FIELDS) this.controllers[field].setText(texts[field]);
    this.emit(
      this.state.copyWith({
        status: MyWantedRequestEditStatus.ready,
        request,
        isDirty: false,
        canRetry: true,
        clearFieldErrors: true,
        clearFeedback: true,
      }),
    );
    // Read back from the controllers rather than from the stored values, so both sides of later
    // comparisons are trimmed alike. A stored title with a space at its end does not make the form
    // dirty.
    this.savedSnapshot = this.snapshot();
  }

  private validate(): Errors {
    const errors: Errors = {};
    if (this.text('title') === '') errors.title = 'my_wanted_request.edit.validation.title';
    if (this.text('message') === '') errors.message = 'my_wanted_request.edit.validation.message';
    for (const field of DECIMAL_FIELDS) {
      const text = this.text(field);
      const value = readDecimal(text);
      // The reader returns null both for blank and for unreadable text, so the blank case is told
      // apart first: a blank number is allowed and means none. Zero passes, negative values do
      // not.
      if (text !== '' && (value === null || value < 0))
        errors[field] = 'my_wanted_request.edit.validation.number';
    }
    for (const field of WHOLE_FIELDS) {
      const text = this.text(field);
      const value = readWhole(text);
      if (text !== '' && (value === null || value < 0))
        errors[field] = 'my_wanted_request.edit.validation.integer';
    }
    const decimal = (field: MyWantedRequestEditFieldKey) => readDecimal(this.text(field));
    // Compares numbers, not texts, and allows equal limits. When either side is blank or
    // unreadable there is no range error, so an unreadable number keeps its own message.
    const outOfOrder = (low: number | null, high: number | null) =>
      low !== null && high !== null && low > high;
    if (outOfOrder(decimal('priceMin'), decimal('priceMax')))
      errors.priceMax = 'my_wanted_request.edit.validation.range';
    if (outOfOrder(decimal('areaMin'), decimal('areaMax')))
      errors.areaMax = 'my_wanted_request.edit.validation.range';
    if (outOfOrder(readWhole(this.text('yearMin')), readWhole(this.text('yearMax')))) {
      errors.yearMax = 'my_wanted_request.edit.validation.range';
    }
    return errors;
  }

  /** Every text is sent whatever the request's kind, so criteria the form hides travel back as loaded. */
  private body(request: MyWantedRequest): UpdateMyWantedRequest {
    const kept = request.criteria;
    // A blank text becomes null, so clearing a field removes the criterion instead of sending an
    // empty string.
    const optionalText = (field: MyWantedRequestEditFieldKey) => this.text(field) || null;
    const decimal = (field: MyWantedRequestEditFieldKey) => readDecimal(this.text(field));
    const whole = (field: MyWantedRequestEditFieldKey) => readWhole(this.text(field));
    // Relies on `validate` having passed: an unreadable number would be read as null here and
    // would look like a cleared one. Location, currency and extra fields have no controller, so
    // they are copied from the request last loaded or saved.
    const criteria = new MyWantedRequestCriteria(
      {
        regionId: kept.regionId,
        cityId: kept.cityId,
        governorateId: kept.governorateId,
        currency: kept.currency,
        priceMin: decimal('priceMin'),
        priceMax: decimal('priceMax'),
        areaMin: decimal('areaMin'),
        areaMax: decimal('areaMax'),
        bedrooms: whole('bedrooms'),
        bathrooms: whole('bathrooms'),
        yearMin: whole('yearMin'),
        yearMax: whole('yearMax'),
        type: optionalText('type'),
        rentalPeriod: optionalText('rentalPeriod'),
        brand: optionalText('brand'),
        model: optionalText('model'),
        fuelType: optionalText('fuelType'),
        transmission: optionalText('transmission'),
      },
      kept.extraFields,
    );
    return new UpdateMyWantedRequest(this.text('title'), this.text('message'), criteria);
  }
}

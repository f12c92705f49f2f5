import type { MyWantedRequest } from '../data/models/my_wanted_request';

export const MyWantedRequestEditStatus = {
  initial: 'initial',
  loading: 'loading',
  ready: 'ready',
  submitting: 'submitting',
  success: 'success',
  failure: 'failure',
} as const;

export type MyWantedRequestEditStatus =
  (typeof MyWantedRequestEditStatus)[keyof typeof MyWantedRequestEditStatus];

/** The form's fields, in the order their texts make the snapshot. */
export const MY_WANTED_REQUEST_EDIT_FIELDS = [
  'title',
  'message',
  'priceMin',
  'priceMax',
  'type',
  'bedrooms',
  'bathrooms',
  'rentalPeriod',
  'brand',
  'model',
  'yearMin',
  'yearMax',
  'fuelType',
  'transmission',
  'areaMin',
  'areaMax',
] as const;

export type MyWantedRequestEditFieldKey = (typeof MY_WANTED_REQUEST_EDIT_FIELDS)[number];

export interface MyWantedRequestEditStateFields {
  readonly status: MyWantedRequestEditStatus;
  /** The request being edited; after a save, the one the backend answered with. */
  readonly request: MyWantedRequest | null;
  /** The texts differ from the ones last loaded or saved. */
  readonly isDirty: boolean;
  readonly canRetry: boolean;
  /** Field to translation key. */
  readonly fieldErrors: Readonly<Partial<Record<MyWantedRequestEditFieldKey, string>>>;
  /** A failed load or save (a key or a server text), or the success key after a save. */
  readonly feedbackKey: string | null;
  /** Raised by one with every save outcome. */
  readonly feedbackVersion: number;
}

type Changes = Partial<MyWantedRequestEditStateFields> & {
  readonly clearFieldErrors?: boolean;
  readonly clearFeedback?: boolean;
};

/** The edit form's state; compared by value. */
export class MyWantedRequestEditState implements MyWantedRequestEditStateFields {
  readonly status: MyWantedRequestEditStatus;
  readonly request: MyWantedRequest | null;
  readonly isDirty: boolean;
  readonly canRetry: boolean;
  readonly fieldErrors: Readonly<Partial<Record<MyWantedRequestEditFieldKey, string>>>;
  readonly feedbackKey: string | null;
  readonly feedbackVersion: number;

  constructor(fields: Partial<MyWantedRequestEditStateFields> = {}) {
    this.status = fields.status ?? MyWantedRequestEditStatus.initial;
    this.request = fields.request ?? null;
    this.isDirty = fields.isDirty ?? false;
    this.canRetry = fields.canRetry ?? true;
    this.fieldErrors = Object.freeze({ ...(fields.fieldErrors ?? {}) });
    this.feedbackKey = fields.feedbackKey ?? null;
    this.feedbackVersion = fields.feedbackVersion ?? 0;
    Object.freeze(this);
  }

  /** A value not given (or null) keeps the current one; a clear switch wins over a value given with it. */
  copyWith(changes: Changes): MyWantedRequestEditState {
    return new MyWantedRequestEditState({
      status: changes.status ?? this.status,
      request: changes.request ?? this.request,
      isDirty: changes.isDirty ?? this.isDirty,
      canRetry: changes.canRetry ?? this.canRetry,
      fieldErrors: changes.clearFieldErrors ? {} : (changes.fieldErrors ?? this.fieldErrors),
      feedbackKey: changes.clearFeedback ? null : (changes.feedbackKey ?? this.feedbackKey),
      feedbackVersion: changes.feedbackVersion ?? this.feedbackVersion,
    });
  }
}

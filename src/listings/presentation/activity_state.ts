/** Counts of the activity events; no view reads it. */
export interface ActivityStateFields {
  readonly inFlightRequests: number;
  readonly recordedClicks: number;
  readonly failedClicks: number;
  readonly recordedViewTimes: number;
  readonly failedViewTimes: number;
  readonly recordedFavorites: number;
  readonly failedFavorites: number;
  readonly recordedSearches: number;
  readonly failedSearches: number;
  /**
   * Null stands for no key. It can be set through copyWith either with `clearError` or by passing
   * null itself.
   */
  readonly errorMessageKey: string | null;
}

/**
 * An immutable snapshot: a change is made by calling copyWith, which builds a new instance and
 * leaves the old one as it was.
 */
export class ActivityState implements ActivityStateFields {
  /**
   * One shared instance, built when the class is evaluated. Sharing it works because the
   * constructor freezes what it builds.
   */
  static readonly initial = new ActivityState({
    inFlightRequests: 0,
    recordedClicks: 0,
    failedClicks: 0,
    recordedViewTimes: 0,
    failedViewTimes: 0,
    recordedFavorites: 0,
    failedFavorites: 0,
    recordedSearches: 0,
    failedSearches: 0,
    errorMessageKey: null,
  });

  readonly inFlightRequests: number;
  readonly recordedClicks: number;
  readonly failedClicks: number;
  readonly recordedViewTimes: number;
  readonly failedViewTimes: number;
  readonly recordedFavorites: number;
  readonly failedFavorites: number;
  readonly recordedSearches: number;
  readonly failedSearches: number;
  readonly errorMessageKey: string | null;

  /**
   * Copies field by field, so other properties of the argument are not carried over. A new field
   * has to be added here, in `initial` and in fields().
   */
  constructor(fields: ActivityStateFields) {
    this.inFlightRequests = fields.inFlightRequests;
    this.recordedClicks = fields.recordedClicks;
    this.failedClicks = fields.failedClicks;
    this.recordedViewTimes = fields.recordedViewTimes;
    this.failedViewTimes = fields.failedViewTimes;
    this.recordedFavorites = fields.recordedFavorites;
    this.failedFavorites = fields.failedFavorites;
    this.recordedSearches = fields.recordedSearches;
    this.failedSearches = fields.failedSearches;
    this.errorMessageKey = fields.errorMessageKey;
    // Makes `readonly` hold at runtime too. It has to stay last, because an assignment after it
    // would throw.
    Object.freeze(this);
  }

  /** `clearError` wins over a given key. */
  copyWith(changes: Partial<ActivityStateFields> & { readonly clearError?: boolean } = {}): ActivityState {
    // `clearError` is split off here so that it is not treated as a state field.
    const { clearError, ...fields } = changes;
    // Drops undefined so that it means "keep the current value", while 0 and null still go
    // through. With failedClicks at 2, passing `{ failedClicks: undefined, recordedClicks: 5 }`
    // keeps the 2 and sets the 5.
    const given = Object.fromEntries(Object.entries(fields).filter(([, v]) => v !== undefined));
    const next = { ...this.fields(), ...given };
    return new ActivityState(clearError ? { ...next, errorMessageKey: null } : next);
  }

  private fields(): ActivityStateFields {
    return {
      inFlightRequests: this.inFlightRequests,
      recordedClicks: this.recordedClicks,
      failedClicks: this.failedClicks,
      recordedViewTimes: this.recordedViewTimes,
      failedViewTimes: this.failedViewTimes,
      recordedFavorites: this.recordedFavorites,
      failedFavorites: this.failedFavorites,
      recordedSearches: this.recordedSearches,
      failedSearches: this.failedSearches,
      errorMessageKey: this.errorMessageKey,
    };
  }
}

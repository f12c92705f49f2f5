/*
 * Holds the search screen's state as a frozen value that is replaced, never edited. The
 * constructor fills in whatever is left out, and copyWith builds the next state from the current
 * one. The two version numbers let a listener notice a repeated pick or warning whose other values
 * have not changed.
 */
import type { CompactPropertyUiModel } from '../../../core/models/compact_property_ui_model';

export const SearchViewStatus = {
  initial: 'initial',
  suggestions: 'suggestions',
  loading: 'loading',
  results: 'results',
  empty: 'empty',
} as const;

/**
 * The union of the values above, 'initial' | 'suggestions' | 'loading' | 'results' | 'empty',
 * under the same name as the object.
 */
export type SearchViewStatus = (typeof SearchViewStatus)[keyof typeof SearchViewStatus];

export interface SearchStateFields {
  readonly status: SearchViewStatus;
  /** The search text as last typed or submitted. */
  readonly query: string;
  readonly suggestions: readonly string[];
  readonly primaryResults: readonly CompactPropertyUiModel[];
  readonly similarResults: readonly CompactPropertyUiModel[];
  readonly selectedSuggestion: string | null;
  readonly selectedProperty: CompactPropertyUiModel | null;
  /** Raised by one on every pick. */
  readonly selectionVersion: number;
  readonly feedbackMessageKey: string | null;
  /** Raised by one with every warning. */
  readonly feedbackVersion: number;
}

export class SearchState implements SearchStateFields {
  readonly status: SearchViewStatus;
  readonly query: string;
  readonly suggestions: readonly string[];
  readonly primaryResults: readonly CompactPropertyUiModel[];
  readonly similarResults: readonly CompactPropertyUiModel[];
  readonly selectedSuggestion: string | null;
  readonly selectedProperty: CompactPropertyUiModel | null;
  readonly selectionVersion: number;
  readonly feedbackMessageKey: string | null;
  readonly feedbackVersion: number;

  /**
   * Only null and undefined fall back to the defaults; an empty string, a zero or an empty list is
   * kept as given.
   */
  constructor(fields: Partial<SearchStateFields> = {}) {
    this.status = fields.status ?? SearchViewStatus.initial;
    this.query = fields.query ?? '';
    this.suggestions = fields.suggestions ?? [];
    this.primaryResults = fields.primaryResults ?? [];
    this.similarResults = fields.similarResults ?? [];
    this.selectedSuggestion = fields.selectedSuggestion ?? null;
    this.selectedProperty = fields.selectedProperty ?? null;
    this.selectionVersion = fields.selectionVersion ?? 0;
    this.feedbackMessageKey = fields.feedbackMessageKey ?? null;
    this.feedbackVersion = fields.feedbackVersion ?? 0;
    // The freeze is shallow: the fields cannot be reassigned, but the lists passed in are neither
    // copied nor frozen, so callers must not change them afterwards.
    Object.freeze(this);
  }

  /** A value left out keeps the current one; the picked listing can be replaced but not cleared. */
  copyWith(
    changes: Partial<Omit<SearchStateFields, 'selectedProperty'>> & {
      selectedProperty?: CompactPropertyUiModel;
      clearSelectedSuggestion?: boolean;
      clearFeedback?: boolean;
    } = {},
  ): SearchState {
    // The flags exist because null counts as left out below: copyWith({ selectedSuggestion: null
    // }) keeps the old suggestion, while clearSelectedSuggestion: true removes it, even when a new
    // one is passed along.
    const { clearSelectedSuggestion = false, clearFeedback = false, ...fields } = changes;
    // Versions are copied, not raised, so the caller must pass the current number plus one.
    return new SearchState({
      status: fields.status ?? this.status,
      query: fields.query ?? this.query,
      suggestions: fields.suggestions ?? this.suggestions,
      primaryResults: fields.primaryResults ?? this.primaryResults,
      similarResults: fields.similarResults ?? this.similarResults,
      selectedSuggestion: clearSelectedSuggestion
        ? null
        : (fields.selectedSuggestion ?? this.selectedSuggestion),
      selectedProperty: fields.selectedProperty ?? this.selectedProperty,
      selectionVersion: fields.selectionVersion ?? this.selectionVersion,
      feedbackMessageKey: clearFeedback ? null : (fields.feedbackMessageKey ?? this.feedbackMessageKey),
      feedbackVersion: fields.feedbackVersion ?? this.feedbackVersion,
    });
  }
}

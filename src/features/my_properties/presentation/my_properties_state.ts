import type { MyPropertiesSummary } from '../../../listings/data/models/my_properties_summary';
import {
  MyPropertiesFilter,
  MyPropertiesFilterX,
} from '../../../listings/domain/models/my_properties_filter';
import type {
  MyPropertiesCounts,
  MyPropertyRequest,
} from '../../../listings/domain/models/my_properties_snapshot';
import type { MyPropertyItem } from '../../../listings/domain/models/my_property_item';

/** The load state of a my-listings screen. */
export const MyPropertiesStatus = {
  initial: 'initial',
  loading: 'loading',
  loaded: 'loaded',
  empty: 'empty',
  failure: 'failure',
} as const;

export type MyPropertiesStatus = (typeof MyPropertiesStatus)[keyof typeof MyPropertiesStatus];

/** What the requests on the member's listings are about; viewing is the only kind. */
export const MyPropertyRequestKind = { viewing: 'viewing' } as const;
export type MyPropertyRequestKind = (typeof MyPropertyRequestKind)[keyof typeof MyPropertyRequestKind];

/** How many items the dashboard previews. */
const DASHBOARD_PREVIEW = 3;

export interface MyPropertiesStateFields {
  readonly status: MyPropertiesStatus;
  /** Every item loaded for the selected filter and search text, in load order. */
  readonly properties: readonly MyPropertyItem[];
  /** The items of `properties` the local filter keeps for the filter and search text, same order. */
  readonly visibleProperties: readonly MyPropertyItem[];
  readonly requests: readonly MyPropertyRequest[];
  /** The statistics of the last successful load; never cleared once set. */
  readonly summary: MyPropertiesSummary | null;
  readonly selectedFilter: MyPropertiesFilter;
  /** Counts per filter reported by the loads, merged over loads and lowered by deletions. */
  readonly offerCounts: MyPropertiesCounts;
  readonly requestKind: MyPropertyRequestKind;
  /** The search text as typed. */
  readonly query: string;
  /** The last page loaded. */
  readonly page: number;
  readonly hasMore: boolean;
  readonly isRefreshing: boolean;
  readonly isLoadingMore: boolean;
  /** Keys of the items whose deletion runs. */
  readonly processingIds: ReadonlySet<string>;
  /** A translation key or server text: the last failed load. */
  readonly errorMessageKey: string | null;
  /** A translation key or server text: the last failed next page. */
  readonly paginationErrorKey: string | null;
  /** The next banner: a key under "my_properties.feedback." is a success, anything else an error. */
  readonly feedbackMessageKey: string | null;
}

type Changes = Partial<Omit<MyPropertiesStateFields, 'requestKind' | 'summary'>> & {
  readonly summary?: MyPropertiesSummary;
  readonly clearError?: boolean;
  readonly clearPaginationError?: boolean;
  readonly clearFeedback?: boolean;
};

/** The state of the dashboard or of the full list; lists, sets and maps are frozen copies. */
export class MyPropertiesState implements MyPropertiesStateFields {
  readonly status: MyPropertiesStatus;
  readonly properties: readonly MyPropertyItem[];
  readonly visibleProperties: readonly MyPropertyItem[];
  readonly requests: readonly MyPropertyRequest[];
  readonly summary: MyPropertiesSummary | null;
  readonly selectedFilter: MyPropertiesFilter;
  readonly offerCounts: MyPropertiesCounts;
  readonly requestKind: MyPropertyRequestKind;
  readonly query: string;
  readonly page: number;
  readonly hasMore: boolean;
  readonly isRefreshing: boolean;
  readonly isLoadingMore: boolean;
  readonly processingIds: ReadonlySet<string>;
  readonly errorMessageKey: string | null;
  readonly paginationErrorKey: string | null;
  readonly feedbackMessageKey: string | null;

  constructor(fields: Partial<MyPropertiesStateFields> = {}) {
    this.status = fields.status ?? MyPropertiesStatus.initial;
    this.properties = Object.freeze([...(fields.properties ?? [])]);
    this.visibleProperties = Object.freeze([...(fields.visibleProperties ?? [])]);
    this.requests = Object.freeze([...(fields.requests ?? [])]);
    this.summary = fields.summary ?? null;
    this.selectedFilter = fields.selectedFilter ?? MyPropertiesFilter.all;
    this.offerCounts = Object.freeze({ ...(fields.offerCounts ?? {}) });
    this.requestKind = MyPropertyRequestKind.viewing;
    this.query = fields.query ?? '';
    this.page = fields.page ?? 0;
    this.hasMore = fields.hasMore ?? true;
    this.isRefreshing = fields.isRefreshing ?? false;
    this.isLoadingMore = fields.isLoadingMore ?? false;
    this.processingIds = Object.freeze(new Set(fields.processingIds ?? []));
    this.errorMessageKey = fields.errorMessageKey ?? null;
    this.paginationErrorKey = fields.paginationErrorKey ?? null;
    this.feedbackMessageKey = fields.feedbackMessageKey ?? null;
    Object.freeze(this);
  }

  /** Every field but `requestKind`; a clear switch wins over a value given for the same field. */
  copyWith(changes: Changes): MyPropertiesState {
    return new MyPropertiesState({
      status: changes.status ?? this.status,
      properties: changes.properties ?? this.properties,
      visibleProperties: changes.visibleProperties ?? this.visibleProperties,
      requests: changes.requests ?? this.requests,
      summary: changes.summary ?? this.summary,
      selectedFilter: changes.selectedFilter ?? this.selectedFilter,
      offerCounts: changes.offerCounts ?? this.offerCounts,
      query: changes.query ?? this.query,
      page: changes.page ?? this.page,
      hasMore: changes.hasMore ?? this.hasMore,
      isRefreshing: changes.isRefreshing ?? this.isRefreshing,
      isLoadingMore: changes.isLoadingMore ?? this.isLoadingMore,
      processingIds: changes.processingIds ?? this.processingIds,
      errorMessageKey: changes.clearError ? null : (changes.errorMessageKey ?? this.errorMessageKey),
      paginationErrorKey: changes.clearPaginationError
        ? null
        : (changes.paginationErrorKey ?? this.paginationErrorKey),
      feedbackMessageKey: changes.clearFeedback
        ? null
        : (changes.feedbackMessageKey ?? this.feedbackMessageKey),
    });
  }

  get hasQuery(): boolean {
    return this.query.trim() !== '';
  }

  /** A search that found nothing among the loaded items. */
  get hasEmptySearch(): boolean {
    return this.status === MyPropertiesStatus.loaded && this.hasQuery && this.visibleProperties.length === 0;
  }

  /** The dashboard's preview: the visible items by dashboard order, the first three. */
  get dashboardProperties(): readonly MyPropertyItem[] {
    return [...this.visibleProperties]
      .sort((a, b) => a.dashboardOrder - b.dashboardOrder)
      .slice(0, DASHBOARD_PREVIEW);
  }

  /** A filter's count as a load reported it, else how many loaded items belong under it. */
  countFor(filter: MyPropertiesFilter): number {
    const reported = this.offerCounts[filter];
    if (reported !== undefined) return reported;
    return this.properties.filter((item) =>
      MyPropertiesFilterX.matches(filter, item.kind, item.isPendingReview, item.isRejectedReview),
    ).length;
  }
}

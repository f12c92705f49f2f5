import type { MyPropertiesSummary } from '../../data/models/my_properties_summary';
import type { MyPropertiesFilter } from './my_properties_filter';
import type { MyPropertyItem } from './my_property_item';

/** A request about one of the member's listings; the list of them is always empty today. */
export interface MyPropertyRequest {
  readonly id: number;
}

/** Counters per filter reported by a load; a filter without an entry has none. */
export type MyPropertiesCounts = Readonly<Partial<Record<MyPropertiesFilter, number>>>;

/** One load of the member's listings: the items of one filter and page, with the summary. */
export interface MyPropertiesSnapshot {
  readonly items: readonly MyPropertyItem[];
  readonly requests: readonly MyPropertyRequest[];
  readonly summary: MyPropertiesSummary;
  readonly page: number;
  readonly hasMore: boolean;
  readonly offerCounts: MyPropertiesCounts;
}

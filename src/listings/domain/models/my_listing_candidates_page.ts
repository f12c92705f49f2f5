import type { MyPropertyItem } from './my_property_item';

/** One page of the member's listings offered to a caller (the offer sheet of wanted requests). */
export interface MyListingCandidatesPage {
  readonly items: readonly MyPropertyItem[];
  readonly page: number;
  readonly hasMore: boolean;
}

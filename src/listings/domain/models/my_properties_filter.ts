import { MyOfferKind } from './my_offer_kind';

/** The chips of the member's listings, in their order; pending and rejected list review requests. */
export const MyPropertiesFilter = {
  all: 'all',
  sale: 'sale',
  rent: 'rent',
  cars: 'cars',
  lands: 'lands',
  pending: 'pending',
  rejected: 'rejected',
} as const;

export type MyPropertiesFilter = (typeof MyPropertiesFilter)[keyof typeof MyPropertiesFilter];

/** Every filter in chip order. */
export const myPropertiesFilters: readonly MyPropertiesFilter[] = Object.freeze(
  Object.values(MyPropertiesFilter),
);

const FILTER_OF_KIND: Readonly<Record<MyOfferKind, MyPropertiesFilter>> = {
  [MyOfferKind.saleProperty]: MyPropertiesFilter.sale,
  [MyOfferKind.rentProperty]: MyPropertiesFilter.rent,
  [MyOfferKind.car]: MyPropertiesFilter.cars,
  [MyOfferKind.land]: MyPropertiesFilter.lands,
};

export const MyPropertiesFilterX = {
  /**
   * Whether an item belongs under the filter: review requests under pending (waiting) and rejected (refused)
   * only, the member's listings under all and the chip of their kind.
   */
  matches(filter: MyPropertiesFilter, kind: MyOfferKind, isPending: boolean, isRejected: boolean): boolean {
    const isReview = isPending || isRejected;
    switch (filter) {
      case MyPropertiesFilter.all:
        return !isReview;
      case MyPropertiesFilter.pending:
        return isPending;
      case MyPropertiesFilter.rejected:
        return isRejected;
      default:
        return !isReview && FILTER_OF_KIND[kind] === filter;
    }
  },

  /** The chip a listing of this kind belongs under. */
  ofKind(kind: MyOfferKind): MyPropertiesFilter {
    return FILTER_OF_KIND[kind];
  },

  /** The lists that arrive page by page; all, pending and rejected arrive whole. */
  isPaged(filter: MyPropertiesFilter): boolean {
    return (
      filter === MyPropertiesFilter.sale ||
      filter === MyPropertiesFilter.rent ||
      filter === MyPropertiesFilter.cars ||
      filter === MyPropertiesFilter.lands
    );
  },
};

/*
 * Draws the two rows of filter chips above the list, one for the status and one for the listing
 * type. Both use the same generic chip row, which translates each value through a label table and
 * marks the one that equals the current selection. The selection is not kept here: a tap is
 * reported to the parent, and the chips change once new props arrive.
 */
import { useTr } from '../../../../core/localisation/app_localizations';
import type { TranslationKey } from '../../../../locale/translations';
import {
  MyWantedRequestListingTypeFilter,
  myWantedRequestListingTypeFilters,
} from '../../data/models/my_wanted_request_listing_type';
import {
  type MyWantedRequestStatusFilter,
  myWantedRequestStatusFilters,
} from '../../data/models/my_wanted_request_status';
import styles from '../pages/my_wanted_requests_page.module.css';

const STATUS_LABELS: Readonly<Record<MyWantedRequestStatusFilter, TranslationKey>> = {
  all: 'my_wanted_request.filters.status.all',
  open: 'my_wanted_request.filters.status.open',
  matched: 'my_wanted_request.filters.status.matched',
  closed: 'my_wanted_request.filters.status.closed',
};

/**
 * Keeps a label for `car` even though its chip can be hidden, since the record must cover every
 * filter value.
 */
const TYPE_LABELS: Readonly<Record<MyWantedRequestListingTypeFilter, TranslationKey>> = {
  all: 'my_wanted_request.filters.type.all',
  property: 'my_wanted_request.filters.type.property',
  rentProperty: 'my_wanted_request.filters.type.rent_property',
  car: 'my_wanted_request.filters.type.car',
  land: 'my_wanted_request.filters.type.land',
};

/** One sideways-scrolling row of chips; the selected one is filled in gold. */
function FilterList<F extends string>({
  label,
  values,
  labels,
  selected,
  onSelected,
}: {
  label: string;
  values: readonly F[];
  /**
   * Values, labels and selection share the type `F`, so a row cannot be given a table that lacks a
   * label for one of its chips.
   */
  labels: Readonly<Record<F, TranslationKey>>;
  selected: F;
  onSelected: (value: F) => void;
}) {
  const tr = useTr();
  // The selection is announced through `aria-pressed`. Tapping the chip that is already selected
  // calls `onSelected` again with the same value; there is no way to unselect, and going back to
  // everything is done with the `all` chip.
  return (
    <fieldset className={styles.filterGroup}>
      <legend className={styles.filterLabel}>{label}</legend>
      <div className={styles.chips}>
        {values.map((value) => (
          <button
            key={value}
            type="button"
            className={styles.chip}
            aria-pressed={value === selected}
            onClick={() => onSelected(value)}
          >
            {tr(labels[value])}
          </button>
        ))}
      </div>
    </fieldset>
  );
}

/**
 * The status and type chip rows. The car chip shows only while the car section is on; a car filter chosen
 * before it was switched off leaves no type chip selected.
 */
export function MyWantedRequestFilters({
  statusFilter,
  listingTypeFilter,
  carSectionEnabled,
  onStatusSelected,
  onListingTypeSelected,
}: {
  statusFilter: MyWantedRequestStatusFilter;
  listingTypeFilter: MyWantedRequestListingTypeFilter;
  carSectionEnabled: boolean;
  onStatusSelected: (filter: MyWantedRequestStatusFilter) => void;
  onListingTypeSelected: (filter: MyWantedRequestListingTypeFilter) => void;
}) {
  const tr = useTr();
  // Only the offered chips are filtered; `listingTypeFilter` itself is passed on unchanged. With
  // the car section off and `car` still selected, no remaining value equals it, so every type chip
  // is drawn as not pressed.
  const types = myWantedRequestListingTypeFilters.filter(
    (type) => carSectionEnabled || type !== MyWantedRequestListingTypeFilter.car,
  );
  return (
    <>
      <FilterList
        label={tr('my_wanted_request.filters.status')}
        values={myWantedRequestStatusFilters}
        labels={STATUS_LABELS}
        selected={statusFilter}
        onSelected={onStatusSelected}
      />
      <FilterList
        label={tr('my_wanted_request.filters.type')}
        values={types}
        labels={TYPE_LABELS}
        selected={listingTypeFilter}
        onSelected={onListingTypeSelected}
      />
    </>
  );
}

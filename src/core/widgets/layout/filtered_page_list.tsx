import type { Key, ReactNode, RefObject } from 'react';
import type { TranslationKey } from '../../../locale/translations';
import { GeneralLoading } from '../../enums/general_loading';
import { useTr, useTrText } from '../../localisation/app_localizations';
import { AppColors } from '../../theme/app_colors';
import { SettingsEmptyState } from '../informative/settings_empty_state';
import { SettingsErrorState } from '../informative/settings_error_state';
import { SettingsLoadingState } from '../informative/settings_loading_state';
import { AppProgressIndicator } from '../status/app_progress_indicator';
import { AppPullToRefresh } from './app_pull_to_refresh';
import styles from './filtered_page_list.module.css';
import type { NextPageScroll } from './next_page_scroll';
import { WindowedList } from './windowed_list';

/** One choice of a filter chip row; a null value shows every entry. */
export interface FilterChip<F> {
  readonly value: F | null;
  readonly labelKey: TranslationKey;
}

/** A horizontally scrolling row of choice chips, no check marks; they stay enabled during loads. */
export function FilterChipRow<F>({
  chips,
  selected,
  onSelect,
  testId,
}: {
  chips: readonly FilterChip<F>[];
  selected: F | null;
  onSelect: (value: F | null) => void;
  testId: string;
}) {
  const tr = useTr();
  return (
    <div className={styles.chips} data-testid={testId}>
      {chips.map((chip) => (
        <button
          key={chip.labelKey}
          type="button"
          className={styles.chip}
          aria-pressed={chip.value === selected}
          onClick={() => onSelect(chip.value)}
        >
          {tr(chip.labelKey)}
        </button>
      ))}
    </div>
  );
}

/**
 * The pull-to-refresh body of a filtered paged list: the chips, then the state view (loading, error with
 * retry, empty) or the entries (only those in and near the view are in the document), then the next page's
 * spinner. Every change of the list's height is handed to `nextPage`, since a list that still fits the
 * screen gets no scroll to ask for more.
 */
export function FilteredPageList<T>({
  scrollRef,
  nextPage,
  status,
  items,
  isLoadingMore,
  errorMessage,
  chips,
  emptyKey,
  labelKey,
  testId,
  onRetry,
  onRefresh,
  rowKey,
  rowDesignHeight,
  rowClassName,
  rowTestId,
  renderRow,
}: {
  scrollRef: RefObject<HTMLDivElement | null>;
  nextPage: NextPageScroll;
  status: GeneralLoading;
  items: readonly T[];
  isLoadingMore: boolean;
  /** The first page's failure: a server text or a translation key. */
  errorMessage: string | null;
  chips: ReactNode;
  emptyKey: TranslationKey;
  /** The list's accessible name. */
  labelKey: TranslationKey;
  testId: string;
  onRetry: () => void;
  onRefresh: () => Promise<void>;
  rowKey: (item: T) => Key;
  rowDesignHeight: number;
  rowClassName?: string;
  rowTestId?: string;
  renderRow: (item: T) => ReactNode;
}) {
  const tr = useTr();
  const trText = useTrText();
  const count = items.length;

  let content: ReactNode;
  if (status === GeneralLoading.initial || (status === GeneralLoading.loading && count === 0)) {
    content = (
      <div className={styles.fill}>
        <SettingsLoadingState />
      </div>
    );
  } else if (status === GeneralLoading.failure && count === 0) {
    content = (
      <div className={styles.fill}>
        <SettingsErrorState message={trText(errorMessage ?? 'common.error')} onRetry={onRetry} />
      </div>
    );
  } else if (count === 0) {
    content = (
      <div className={styles.fill}>
        <SettingsEmptyState message={tr(emptyKey)} />
      </div>
    );
  } else {
    content = (
      <WindowedList
        scrollRef={scrollRef}
        count={count}
        rowKey={(index) => {
          const item = items[index];
          return item === undefined ? index : rowKey(item);
        }}
        rowDesignHeight={rowDesignHeight}
        rowClassName={rowClassName}
        rowTestId={rowTestId === undefined ? undefined : () => rowTestId}
        isList
        label={tr(labelKey)}
        renderRow={(index) => {
          const item = items[index];
          return item === undefined ? null : renderRow(item);
        }}
        onSizeChange={() => nextPage.contentChanged()}
      />
    );
  }

  return (
    <div className={styles.body}>
      <AppPullToRefresh onRefresh={onRefresh} scrollRef={scrollRef} testId={testId}>
        <div className={styles.scrollContent}>
          {chips}
          {content}
          {isLoadingMore ? (
            <div className={styles.footer}>
              <AppProgressIndicator
                size="24px"
                strokeWidth={2}
                color={AppColors.gold}
                label={tr('common.loading')}
              />
            </div>
          ) : null}
        </div>
      </AppPullToRefresh>
    </div>
  );
}

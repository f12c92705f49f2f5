/*
 * Draws a comparison of up to four listings: a row of picture slots, an add button and a table of
 * labels and values. Everything below the header works on one PropertyComparisonCubit taken from
 * the provider. Taps call the cubit, and its new state flows back down as props from a single
 * subscription. Two components at the end draw nothing: one opens the browse screen when the
 * search counter changes and returns the pick to the cubit, the other shows warnings. Both compare
 * counters rather than values, so a repeated request still counts as a new one.
 */
import addIcon from '@material-symbols/svg-400/rounded/add.svg?raw';
import moreIcon from '@material-symbols/svg-400/rounded/more_horiz.svg?raw';
import swipeIcon from '@material-symbols/svg-400/rounded/swipe.svg?raw';
import { type KeyboardEvent, useEffect, useId, useRef, useState } from 'react';
import { isCarCategory, ListingCategory } from '../../../core/enums/listing_category';
import { ListingType } from '../../../core/enums/listing_type';
import { ResponseHelper } from '../../../core/helper/app_response_helpers';
import { useAppLocalizations, useTr, useTrText } from '../../../core/localisation/app_localizations';
import { CompactPropertyUiModel } from '../../../core/models/compact_property_ui_model';
import { useRouter, useTopOverlay } from '../../../core/router/router_view';
import { useCubit, useCubitListener, useCubitState } from '../../../core/state/cubit_provider';
import { AppColors } from '../../../core/theme/app_colors';
import { runDetached } from '../../../core/utils/detached_call';
import { w } from '../../../core/utils/screen_scale';
import { AppBackButton } from '../../../core/widgets/buttons/app_back_button';
import { cssVars } from '../../../core/widgets/css_vars';
import { AppIcon } from '../../../core/widgets/icons/app_icon';
import { AppScaffold } from '../../../core/widgets/layout/app_scaffold';
import { AppListingImage } from '../../../core/widgets/listing/app_listing_image';
import { AppMarqueeText } from '../../../core/widgets/text/app_marquee_text';
import { AppPriceText } from '../../../core/widgets/text/app_price_text';
import type { CategoryListingPageArgs } from '../../../listings/presentation/category_listing_page_args';
import type { TranslationKey } from '../../../locale/translations';
import type { PropertyComparisonItem } from '../domain/models/property_comparison_item';
import { PropertyComparisonCubit } from './property_comparison_cubit';
import { PropertyComparisonDashedBorder } from './property_comparison_dashed_border';
import { PropertyComparisonLayoutTokens as T } from './property_comparison_layout_tokens';
import styles from './property_comparison_page.module.css';
import type { PropertyComparisonRowUiModel } from './property_comparison_row_ui_model';
import { MAX_COMPARED_LISTINGS, type PropertyComparisonState } from './property_comparison_state';

/** The menu entries of a filled slot, in their order. */
export const PropertyComparisonSlotAction = { replace: 'replace', remove: 'remove' } as const;
/**
 * Shares its name with the constant above, so one import gives both the values and the union
 * 'replace' | 'remove'.
 */
export type PropertyComparisonSlotAction =
  (typeof PropertyComparisonSlotAction)[keyof typeof PropertyComparisonSlotAction];

/** The browse screen a comparison picks its further columns on. */
export function comparisonBrowseRoute(category: ListingCategory, listingType: ListingType) {
  // Land and cars are decided by category alone: land offered for rent still opens 'landsForSale'.
  // The offer type matters only for the categories left after these two checks.
  if (category === ListingCategory.land) return 'landsForSale' as const;
  if (isCarCategory(category)) return 'carsForSale' as const;
  // Only rent is tested, so any other offer type falls to the sale list: property with rent gives
  // 'propertiesForRent', property with sale gives 'propertiesForSale'.
  return listingType === ListingType.rent ? ('propertiesForRent' as const) : ('propertiesForSale' as const);
}

// Prices in the Syrian pound are drawn as prices (kept in order inside right-to-left rows).
const SYRIAN_POUND = 'ل.س';

/** The listing comparison: a row of picture slots above the table; laid out right to left in both languages. */
export function PropertyComparisonPage() {
  return (
    <AppScaffold backgroundColor={AppColors.surface}>
      <div className={styles.page} dir="rtl">
        <PropertyComparisonHeader />
        <PropertyComparisonContent />
        <PropertyComparisonSearchLauncher />
        <PropertyComparisonFeedbackListener />
      </div>
    </AppScaffold>
  );
}

function PropertyComparisonHeader() {
  const tr = useTr();
  const router = useRouter();
  // The page is fixed to right to left, so the title has to be given the direction of the current
  // language explicitly instead of inheriting it.
  const direction = useAppLocalizations().textDirection;
  return (
    <header className={styles.header} style={cssVars({ '--header-start-padding': T.pageHorizontalPadding })}>
      <h1 className={styles.title}>
        <AppMarqueeText text={tr('property_comparison.title')} textDirection={direction} />
      </h1>
      <AppBackButton
        onPressed={() => router.maybePop()}
        tooltip={tr('common.back')}
        isBordered
        size={w(40)}
        iconSize={w(22)}
      />
    </header>
  );
}

/**
 * Holds the subscription that redraws the page. The whole state goes down as one prop, so the
 * slots, the button label and the table of one render come from the same snapshot.
 */
function PropertyComparisonContent() {
  const cubit = useCubit(PropertyComparisonCubit);
  const state = useCubitState(cubit);
  return <PropertyComparisonReadyContent state={state} />;
}

/**
 * The number of columns picks the layout: 0 shows the empty message instead of the table, 1 or 2
 * show the table alone, and 3 or 4 add the swipe hint. The hint's limit of 2 must match the one in
 * PropertyComparisonTable, or the hint would appear over a table that does not scroll, or be
 * absent over one that does.
 */
function PropertyComparisonReadyContent({ state }: { state: PropertyComparisonState }) {
  const tr = useTr();
  const direction = useAppLocalizations().textDirection;
  const count = state.items.length;
  return (
    <main className={styles.content}>
      <PropertyComparisonSelector items={state.items} />
      <PropertyComparisonAddButton
        labelKey={state.isFull ? 'property_comparison.maximum_selected' : 'property_comparison.add'}
      />
      {count > 2 ? (
        <p className={styles.swipeHint} dir={direction}>
          <AppIcon icon={swipeIcon} size={w(18)} color={AppColors.textSecondary} />
          <span>{tr('property_comparison.swipe_hint')}</span>
        </p>
      ) : null}
      {count === 0 ? (
        <p className={styles.emptyState} dir={direction}>
          <bdi>{tr('property_comparison.empty_message')}</bdi>
        </p>
      ) : (
        <PropertyComparisonTable
          rows={state.rows}
          columnCount={count}
          unavailable={tr('property_comparison.unavailable')}
        />
      )}
    </main>
  );
}

/**
 * Draws one slot per listing and one empty slot after them while fewer than four are present.
 * Entries are keyed by listing identity, so identities must be unique here, and an open menu stays
 * with its listing when columns shift. The callbacks carry the position instead and are rebuilt on
 * each render: after column 0 is removed, the listing that was at 1 keeps its slot but now acts on
 * 0.
 */
function PropertyComparisonSelector({ items }: { items: readonly PropertyComparisonItem[] }) {
  const cubit = useCubit(PropertyComparisonCubit);
  return (
    <ul
      className={styles.selector}
      style={cssVars({
        '--selector-height': T.selectorHeight,
        '--slot-width': T.slotWidth,
        '--slot-max-width': T.slotMaxWidth,
      })}
    >
      {items.map((item, index) => (
        <li key={item.comparisonIdentity} className={styles.selectorEntry}>
          <PropertyComparisonSlot
            item={item}
            onReplace={() => cubit.requestReplaceProperty(index)}
            onRemove={() => cubit.removeProperty(index)}
          />
        </li>
      ))}
      {items.length < MAX_COMPARED_LISTINGS ? (
        <li className={styles.selectorEntry}>
          <PropertyComparisonSlot
            item={null}
            onReplace={() => cubit.requestAddProperty()}
            onRemove={() => cubit.requestAddProperty()}
          />
        </li>
      ) : null}
    </ul>
  );
}

function PropertyComparisonSlot({
  item,
  onReplace,
  onRemove,
}: {
  /**
   * Null marks the add slot. In that case onReplace serves as the tap action and onRemove is not
   * passed on.
   */
  item: PropertyComparisonItem | null;
  onReplace: () => void;
  onRemove: () => void;
}) {
  const tr = useTr();
  const trText = useTrText();
  return (
    <div className={styles.slot}>
      {item ? (
        <PropertyComparisonFilledSlot item={item} onReplace={onReplace} onRemove={onRemove} />
      ) : (
        <PropertyComparisonEmptySlot onTap={onReplace} />
      )}
      <span className={item ? styles.slotCaption : `${styles.slotCaption} ${styles.slotCaptionAdd}`}>
        {item ? (
          <span className={styles.isolated}>
            <AppMarqueeText text={trText(item.title)} maxLines={2} textAlign="center" />
          </span>
        ) : (
          <AppMarqueeText text={tr('property_comparison.add_short')} maxLines={2} textAlign="center" />
        )}
      </span>
    </div>
  );
}

/**
 * The button holds just an icon, so it needs the aria-label for its name. The caption with the
 * same words is drawn by the parent outside the button and does not react to taps.
 */
function PropertyComparisonEmptySlot({ onTap }: { onTap: () => void }) {
  const tr = useTr();
  return (
    <PropertyComparisonDashedBorder className={styles.slotPicture}>
      <button
        type="button"
        className={styles.emptySlotButton}
        onClick={onTap}
        aria-label={tr('property_comparison.add_short')}
      >
        <AppIcon icon={addIcon} size={w(30)} color={AppColors.goldLine} />
      </button>
    </PropertyComparisonDashedBorder>
  );
}

/**
 * Picture with an options menu over it. The menu exists in the page only while open, and the ways
 * of closing it differ in where they leave the focus.
 */
function PropertyComparisonFilledSlot({
  item,
  onReplace,
  onRemove,
}: {
  item: PropertyComparisonItem;
  onReplace: () => void;
  onRemove: () => void;
}) {
  const tr = useTr();
  const direction = useAppLocalizations().textDirection;
  const [open, setOpen] = useState(false);
  // Several slots are on the page together, so each menu needs its own id. The button refers to it
  // only while the menu is drawn, since otherwise the id would point at nothing.
  const menuId = useId();
  const button = useRef<HTMLButtonElement>(null);
  // Null while the menu is closed, because the entry it points to is not drawn then.
  const firstEntry = useRef<HTMLButtonElement>(null);
  // Escape and a back press ask for the focus to return to the options button, so a keyboard user
  // keeps their place. A tap on the backdrop or a chosen entry closes without moving it.
  const close = (refocus: boolean) => {
    setOpen(false);
    if (refocus) button.current?.focus();
  };
  // A back press closes the menu before it leaves the page.
  useTopOverlay(open, () => close(true));
  // The first entry can take the focus only once the render with the open menu is done, hence an
  // effect and not the click handler. Escape depends on this too: its handler sits on the menu and
  // hears keys only while the focus is inside.
  useEffect(() => {
    if (open) firstEntry.current?.focus();
  }, [open]);
  // The menu is closed before the callback runs, without refocusing, because removing the listing
  // can take this slot and its button off the page.
  const choose = (action: PropertyComparisonSlotAction) => {
    close(false);
    if (action === PropertyComparisonSlotAction.replace) onReplace();
    else onRemove();
  };
  const onMenuKey = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key === 'Escape') {
      // Keeps the same key press from also reaching a key handler further up the tree.
      event.stopPropagation();
      close(true);
    }
  };
  return (
    <div className={styles.filledSlot}>
      <div className={`${styles.slotPicture} ${styles.filledPicture}`}>
        <AppListingImage source={item.imageUrl} width="100%" height="100%" />
      </div>
      <button
        ref={button}
        type="button"
        className={styles.slotMenuButton}
        style={cssVars({ '--slot-action-inset': T.slotActionInset })}
        aria-label={tr('property_comparison.slot_options')}
        aria-haspopup="menu"
        aria-expanded={open}
        aria-controls={open ? menuId : undefined}
        onClick={() => setOpen((shown) => !shown)}
      >
        <AppIcon icon={moreIcon} size={w(18)} color={AppColors.white} />
      </button>
      {open ? (
        <>
          <div className={styles.menuBackdrop} aria-hidden="true" onPointerDown={() => close(false)} />
          <div
            id={menuId}
            role="menu"
            className={styles.slotMenu}
            onKeyDown={onMenuKey}
            tabIndex={-1}
            dir={direction}
          >
            <button
              ref={firstEntry}
              type="button"
              role="menuitem"
              className={styles.slotMenuEntry}
              onClick={() => choose(PropertyComparisonSlotAction.replace)}
            >
              {tr('property_comparison.replace')}
            </button>
            <button
              type="button"
              role="menuitem"
              className={`${styles.slotMenuEntry} ${styles.slotMenuEntryRemove}`}
              onClick={() => choose(PropertyComparisonSlotAction.remove)}
            >
              {tr('property_comparison.remove')}
            </button>
          </div>
        </>
      ) : null}
    </div>
  );
}

/**
 * The button is never disabled. With a full comparison only its label changes, and a tap still
 * reaches requestAddProperty, so the answer to that tap is up to the cubit.
 */
function PropertyComparisonAddButton({ labelKey }: { labelKey: TranslationKey }) {
  const cubit = useCubit(PropertyComparisonCubit);
  const tr = useTr();
  const direction = useAppLocalizations().textDirection;
  return (
    <PropertyComparisonDashedBorder className={styles.addButtonFrame}>
      <button type="button" className={styles.addButton} onClick={() => cubit.requestAddProperty()}>
        <AppMarqueeText text={tr(labelKey)} textAlign="center" textDirection={direction} />
      </button>
    </PropertyComparisonDashedBorder>
  );
}

/**
 * Labels and values are two separate blocks built from the same rows, which lets the values scroll
 * sideways while the labels stay in place. Both blocks must go through the rows in the same order,
 * or labels would stand beside the wrong values. The label key is also the React key, so it must
 * not occur twice among the rows.
 */
function PropertyComparisonTable({
  rows,
  columnCount,
  unavailable,
}: {
  rows: readonly PropertyComparisonRowUiModel[];
  /**
   * Must be at least 1, as the shared width divides by it, and should equal the number of values
   * in each row. The caller shows the empty message for 0.
   */
  columnCount: number;
  unavailable: string;
}) {
  const tr = useTr();
  // Up to 2 columns share the width; more keep a fixed width and the values scroll sideways.
  const scrolls = columnCount > 2;
  // Two columns get calc(100% / 2) each; with three, each gets the fixed tableColumnWidth.
  return (
    <div
      className={styles.table}
      style={cssVars({
        '--table-radius': T.tableRadius,
        '--label-width': T.tableLabelWidth,
        '--column-width': scrolls ? T.tableColumnWidth : `calc(100% / ${columnCount})`,
        '--row-background': AppColors.comparisonRowBackground,
      })}
      data-testid="comparison-table"
    >
      <div className={styles.labelColumn}>
        {rows.map((row, index) => (
          <div key={row.labelKey} className={rowClass(index)} data-testid="comparison-label">
            <AppMarqueeText text={tr(row.labelKey)} maxLines={2} textAlign="center" />
          </div>
        ))}
      </div>
      <div className={styles.valuesArea} data-testid="comparison-values">
        <div
          className={scrolls ? `${styles.valuesBlock} ${styles.valuesBlockScrolling}` : styles.valuesBlock}
        >
          {rows.map((row, index) => (
            <div key={row.labelKey} className={`${rowClass(index)} ${styles.valueRow}`}>
              {row.values.map((value, column) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: a row's cells are its columns, in column order
                <div key={column} className={styles.valueCell} data-testid="comparison-value">
                  <PropertyComparisonValue value={value} unavailable={unavailable} />
                </div>
              ))}
            </div>
          ))}
        </div>
      </div>
    </div>
  );
}

/**
 * The index is the position among the rows shown, so stripes alternate (0, 2, 4 and so on)
 * whichever rows the category leaves out. Labels and values both use this, which keeps their
 * stripes aligned.
 */
function rowClass(index: number): string {
  return index % 2 === 0 ? `${styles.tableRow} ${styles.tableRowStriped}` : `${styles.tableRow}`;
}

function PropertyComparisonValue({ value, unavailable }: { value: string | null; unavailable: string }) {
  const trText = useTrText();
  // A null, empty or blank value such as "  " is replaced by the unavailable text; the null test
  // has to come before trim.
  const text = trText(value === null || value.trim() === '' ? unavailable : value);
  // Looks at the translated text, not at the row it belongs to. "1,000,000 ل.س" is drawn as a
  // price, while "$0" lacks the mark and is drawn as ordinary text.
  if (text.includes(SYRIAN_POUND)) {
    return <AppPriceText text={text} textAlign="center" />;
  }
  return (
    <span className={styles.isolated}>
      <AppMarqueeText text={text} maxLines={2} textAlign="center" />
    </span>
  );
}

/** Opens the browse screen in selection mode whenever the holder asks, and hands the pick back. */
function PropertyComparisonSearchLauncher() {
  const cubit = useCubit(PropertyComparisonCubit);
  const router = useRouter();
  // The browse screen can return its result after this page is gone; the flag lets the late result
  // be dropped.
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on every mount, because React's strict mode runs the cleanup and then the effect
    // once more on the same ref, which would otherwise stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  useCubitListener(
    cubit,
    (state) => {
      // The identities are read when the request is made and cover all current columns, so the
      // listing being replaced is excluded from the pick as well.
      const extra: CategoryListingPageArgs = {
        isSelectionMode: true,
        excludedIdentities: state.selectedListingIdentities,
      };
      runDetached(
        'NAVIGATION',
        'pick a listing to compare',
        router
          .push({ name: comparisonBrowseRoute(state.category, state.listingType) }, { extra })
          .then((picked) => {
            if (!mounted.current) return;
            // Only a real listing card counts as a pick. Any other result, such as undefined, is
            // reported as a cancelled selection, so the cubit learns that the pick ended in either
            // case.
            if (picked instanceof CompactPropertyUiModel) cubit.receiveProperty(picked);
            else cubit.cancelPropertySelection();
          }),
      );
    },
    (previous, next) => previous.searchRequestVersion !== next.searchRequestVersion,
  );
  return null;
}

/** Shows each warning of the holder once in the top banner. */
function PropertyComparisonFeedbackListener() {
  const cubit = useCubit(PropertyComparisonCubit);
  useCubitListener(
    cubit,
    (state) => {
      // The counter decides when this runs and the key decides what is shown. Clearing the key
      // alone leaves the counter unchanged and so does not run the listener.
      if (state.feedbackMessageKey !== null) ResponseHelper.onWarning(state.feedbackMessageKey);
    },
    (previous, next) => previous.feedbackVersion !== next.feedbackVersion,
  );
  return null;
}

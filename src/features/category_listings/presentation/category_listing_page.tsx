/*
 * Draws a category browse screen and connects its taps to navigation and to the
 * CategoryListingCubit found through the provider. CategoryListingPage decides what back, saved,
 * open and filter do, depending on selection mode, and passes those decisions to
 * CategoryListingContent as callbacks. The content and its search row read the cubit themselves:
 * typed text goes into it and comes back as the field's value. Filters take a longer way, out to
 * the sheet as a request and back through applyFilters. Errors and mute results leave as banners
 * through a listener component that draws nothing.
 */
import addHome from '@material-symbols/svg-400/rounded/add_home.svg?raw';
import bookmarks from '@material-symbols/svg-400/rounded/bookmarks.svg?raw';
import close from '@material-symbols/svg-400/rounded/close.svg?raw';
import search from '@material-symbols/svg-400/rounded/search.svg?raw';
import tune from '@material-symbols/svg-400/rounded/tune.svg?raw';
import { type PointerEvent, useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { AppResponseHelpers, ResponseHelper } from '../../../core/helper/app_response_helpers';
import { useTr } from '../../../core/localisation/app_localizations';
import type { CompactPropertyUiModel } from '../../../core/models/compact_property_ui_model';
import { useRouter } from '../../../core/router/router_view';
import { useCubit, useCubitListener, useCubitState } from '../../../core/state/cubit_provider';
import { runDetached } from '../../../core/utils/detached_call';
import { w } from '../../../core/utils/screen_scale';
import { AppBackButton } from '../../../core/widgets/buttons/app_back_button';
import { AppButton } from '../../../core/widgets/buttons/app_button';
import { AppIcon } from '../../../core/widgets/icons/app_icon';
import { AppMarqueeText } from '../../../core/widgets/text/app_marquee_text';
import { FavouriteType } from '../../../listings/domain/models/favourite_type';
import type { PropertyFilters } from '../../../listings/domain/models/property_filters';
import { ActivityCubit } from '../../../listings/presentation/activity_cubit';
import type { CategoryListingPageArgs } from '../../../listings/presentation/category_listing_page_args';
import { ListingDetailsNavigation } from '../../../listings/presentation/listing_details_navigation';
import type { CategoryListingConfiguration } from './category_listing_configuration';
import { CategoryListingCubit } from './category_listing_cubit';
import { CategoryListingNavigation } from './category_listing_navigation';
import styles from './category_listing_page.module.css';
import { CategoryListingStatus } from './category_listing_state';
import { CategoryListingStateBody } from './category_listing_state_body';
import { PropertiesFilterBottomSheet } from './properties_filter_sheet';

/** What the filter sheet is opened with: the current filters and the kind of screen. */
export interface CategoryListingFilterRequest {
  readonly filters: PropertyFilters;
  readonly isCars: boolean;
  readonly isLands: boolean;
  readonly isRent: boolean;
}

/** Opens the filter sheet; its answer is the filters to apply (apply or reset), or none when dismissed. */
export type OpenCategoryListingFilters = (
  request: CategoryListingFilterRequest,
) => Promise<PropertyFilters | undefined>;

/** Opens the filter sheet for this screen's kind of listing, starting from the filters in use. */
export const openFilterSheet: OpenCategoryListingFilters = (request) =>
  PropertiesFilterBottomSheet.show(request);

/** The favourites page's type for the picker of this screen. */
function favouriteTypeOf(configuration: CategoryListingConfiguration): FavouriteType {
  // The order decides when more than one flag is set: land wins over car, and car over rent. With
  // only isRent true the first two tests fall through and the answer is rentProperty; with no flag
  // set it is property, the sale case.
  if (configuration.isLands) return FavouriteType.land;
  if (configuration.isCars) return FavouriteType.car;
  if (configuration.isRent) return FavouriteType.rentProperty;
  return FavouriteType.property;
}

/**
 * Narrows the untyped value a route hands back. The null test has to come before the `in` tests,
 * because typeof null is also 'object' and `in` throws on null. Only the presence of the two keys
 * is checked, not the types of their values.
 */
function isCard(value: unknown): value is CompactPropertyUiModel {
  return typeof value === 'object' && value !== null && 'comparisonIdentity' in value && 'id' in value;
}

/** A category browse screen; in selection mode a tap hands the listing back instead of opening it. */
export function CategoryListingPage({
  args,
  onOpenFilters = openFilterSheet,
}: {
  args: CategoryListingPageArgs;
  onOpenFilters?: OpenCategoryListingFilters;
}) {
  const cubit = useCubit(CategoryListingCubit);
  const router = useRouter();
  const activityCubit = useCubit(ActivityCubit);
  // Tells the asynchronous handlers whether the page is still mounted when their wait ends. A ref
  // is used because changing it needs no redraw and every closure reads the current value.
  const shown = useRef(true);
  useEffect(() => {
    // Set again here, not only by the initial value: React's strict mode runs the cleanup and then
    // the effect a second time in development, and without this line the flag would stay false on
    // a mounted page.
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  // A new object on each render, so the handlers below are new functions each time too.
  const context = { router, activityCubit };
  const selection = args.isSelectionMode;

  // In selection mode the page was opened by another one waiting for a pick, so back pops with no
  // result; otherwise it goes to the home screen.
  const back = () => {
    if (selection) router.maybePop();
    else CategoryListingNavigation.backToHome(context);
  };
  const openSaved = () => {
    if (!selection) {
      CategoryListingNavigation.openFavourites(context);
      return;
    }
    // The favourites page receives the same exclusions as this one, so both pickers work from one
    // set of listings already chosen.
    const extra = {
      type: favouriteTypeOf(cubit.configuration),
      isSelectionMode: true,
      excludedIdentities: args.excludedIdentities,
    };
    // The click handler cannot wait for the pick, so the promise is run detached under a name. It
    // settles when the favourites page is left.
    runDetached(
      'NAVIGATION',
      'pick from the favourites',
      router.push({ name: 'favourites' }, { extra }).then((picked) => {
        // A listing picked among the favourites is passed on by popping this page with it, so the
        // opener gets the card as if it had been tapped here. Leaving the favourites without a
        // card keeps this page open, and the mounted check prevents popping some other page once
        // this one is gone.
        if (shown.current && isCard(picked)) router.pop(picked);
      }),
    );
  };
  // A tap ends in one of three ways: the details open in browse mode, a warning shows for an
  // excluded listing, or the page pops with the card as its result.
  const openListingNow = (card: CompactPropertyUiModel) => {
    if (!selection) {
      ListingDetailsNavigation.openCard(context, card);
      return;
    }
    // Compared by comparisonIdentity rather than by id alone. The page stays open after the
    // warning, so another listing can be picked.
    if (args.excludedIdentities.has(card.comparisonIdentity)) {
      ResponseHelper.onWarning('search.property_already_selected');
      return;
    }
    router.pop(card);
  };
  // One function for the page's life, so the cards (kept as they are while the list scrolls) stay unchanged.
  const latestOpen = useRef(openListingNow);
  // Refreshed on every render, so a tap uses the current arguments. Without it the callback below
  // would keep the selection mode and exclusions of the first render.
  latestOpen.current = openListingNow;
  // The empty dependency list is what keeps the function identical; it reads the ref at the time
  // of the call, not when it is created.
  const openListing = useCallback((card: CompactPropertyUiModel) => latestOpen.current(card), []);
  // The keyboard is dismissed before the sheet opens, and the filters are read at that moment, so
  // the sheet starts from what the list uses now.
  const openFilters = async () => {
    cubit.dismissKeyboard();
    const configuration = cubit.configuration;
    const filters = await onOpenFilters({
      filters: cubit.state.filters,
      isCars: configuration.isCars,
      isLands: configuration.isLands,
      isRent: configuration.isRent,
    });
    // A dismissed sheet answers undefined and leaves the list alone. A reset still answers with a
    // filters object, which is truthy even when it has no active filter, so it is applied. Nothing
    // is applied once the page has been unmounted during the wait.
    if (filters && shown.current) await cubit.applyFilters(filters);
  };

  return (
    <CategoryListingContent
      onBack={back}
      onOpenSaved={openSaved}
      onOpenListing={openListing}
      onOpenPropertyRequest={() => CategoryListingNavigation.openPropertyRequest(context)}
      isSelectionMode={selection}
      onOpenFilters={() => runDetached('UI', 'open the filter sheet', openFilters())}
    />
  );
}

/** The screen's frame: header, search row, the body by status and the wanted-request offer. */
export function CategoryListingContent({
  onBack,
  onOpenSaved,
  onOpenListing,
  onOpenPropertyRequest,
  isSelectionMode,
  onOpenFilters,
}: {
  onBack: () => void;
  onOpenSaved: () => void;
  onOpenListing: (card: CompactPropertyUiModel) => void;
  onOpenPropertyRequest: () => void;
  isSelectionMode: boolean;
  /**
   * Without this callback the search row draws no filter button.
   */
  onOpenFilters?: () => void;
}) {
  const cubit = useCubit(CategoryListingCubit);
  const tr = useTr();
  const configuration = cubit.configuration;
  // True only once a load has settled, so the offer does not show during loading or after a
  // failure. Loaded with 12 visible cards and no filter gives false; the same 12 cards with 2
  // active filters give true, as does a search that leaves none visible. Selection mode hides the
  // offer later, where it is drawn.
  const offerRequest = useCubitState(cubit, (state) => {
    const settled =
      state.status === CategoryListingStatus.loaded || state.status === CategoryListingStatus.empty;
    return (
      settled &&
      (state.filters.activeCount > 0 ||
        state.status === CategoryListingStatus.empty ||
        state.visibleItems.length === 0)
    );
  });

  // A tap outside any control hides the keyboard.
  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    // The tap often lands on an icon inside a button, so closest looks up through the ancestors
    // instead of testing only the element that was hit.
    const target = event.target as Element;
    if (!target.closest('input, button, a, [role="button"]')) cubit.dismissKeyboard();
  };

  return (
    <div className={styles.page} dir="rtl" onPointerDown={onPointerDown} data-testid="category-listing-page">
      <CategoryListingFeedbackListener />
      <CategoryListingHeader
        title={tr(configuration.titleKey)}
        onBack={onBack}
        onSaved={onOpenSaved}
        backLabel={tr('common.back')}
        savedLabel={tr('main.favourites')}
      />
      <CategoryListingSearchRow onOpenFilters={onOpenFilters} />
      {isSelectionMode ? (
        <p className={styles.selectionHint}>{tr('search.comparison_selection_hint')}</p>
      ) : null}
      <main className={styles.body}>
        <CategoryListingStateBody emptyKey={configuration.emptyKey} onOpenListing={onOpenListing} />
      </main>
      {!isSelectionMode && offerRequest ? (
        <div className={styles.requestButton}>
          <AppButton
            label={tr('property_request.title')}
            leadingIcon={addHome}
            onPressed={onOpenPropertyRequest}
          />
        </div>
      ) : null}
    </div>
  );
}

/** Back at the left edge, the title in the middle, saved at the right edge, in both languages. */
export function CategoryListingHeader({
  title,
  onBack,
  onSaved,
  backLabel,
  savedLabel,
}: {
  title: string;
  onBack: () => void;
  onSaved: () => void;
  backLabel: string;
  savedLabel: string;
}) {
  return (
    <header className={styles.header} dir="ltr" data-testid="category-listing-header">
      <AppBackButton onPressed={onBack} tooltip={backLabel} isBordered />
      <h1 className={styles.title}>
        <AppMarqueeText text={title} className={styles.titleText} textAlign="center" maxLines={1} />
      </h1>
      <CategoryListingSavedButton onPressed={onSaved} label={savedLabel} />
    </header>
  );
}

export function CategoryListingSavedButton({ onPressed, label }: { onPressed: () => void; label: string }) {
  return (
    <button type="button" className={styles.iconButton} aria-label={label} title={label} onClick={onPressed}>
      <AppIcon icon={bookmarks} size={w(24)} />
    </button>
  );
}

/** The search field and the filter button; drawn again only when the search text or the filters change. */
function CategoryListingSearchRow({ onOpenFilters }: { onOpenFilters?: () => void }) {
  const cubit = useCubit(CategoryListingCubit);
  const tr = useTr();
  // The field gets the text untrimmed, while the clear button depends on the trimmed text: two
  // spaces stay in the field but show no clear button.
  const { query, activeCount } = useCubitState(cubit, (state) => ({
    query: state.query,
    activeCount: state.filters.activeCount,
  }));
  return (
    <div className={styles.searchRow}>
      <CategoryListingSearchField
        value={query}
        hint={tr(cubit.configuration.searchHintKey)}
        showClear={query.trim() !== ''}
        onChanged={(text) => cubit.updateQuery(text)}
        onClear={() => cubit.clearQuery()}
        clearLabel={tr('common.cancel')}
      />
      {onOpenFilters ? (
        <CategoryListingFilterButton
          onPressed={onOpenFilters}
          label={tr('category_listings.filters.open')}
          activeCount={activeCount}
        />
      ) : null}
    </div>
  );
}

/**
 * A controlled input: it shows `value` and keeps no text of its own, so onChanged must lead to a
 * new value or the typed characters do not stay.
 */
export function CategoryListingSearchField({
  value,
  hint,
  showClear,
  onChanged,
  onClear,
  clearLabel,
}: {
  value: string;
  hint: string;
  showClear: boolean;
  onChanged: (text: string) => void;
  onClear: () => void;
  clearLabel: string;
}) {
  const cubit = useCubit(CategoryListingCubit);
  const input = useRef<HTMLInputElement>(null);
  // Ties the input element to the cubit's focus node, which lets the cubit act on the focus
  // without knowing the DOM. Being a layout effect, it runs before the browser paints. What attach
  // returns is handed to React as the cleanup, run on unmount or when the cubit changes.
  useLayoutEffect(() => {
    const element = input.current;
    return element ? cubit.searchFocusNode.attach(element) : undefined;
  }, [cubit]);
  return (
    <search className={styles.searchField}>
      <AppIcon icon={search} size={w(22)} className={styles.searchIcon} />
      <input
        ref={input}
        className={styles.searchInput}
        type="search"
        dir="rtl"
        enterKeyHint="search"
        placeholder={hint}
        aria-label={hint}
        value={value}
        onChange={(event) => onChanged(event.target.value)}
        onKeyDown={(event) => {
          // Enter only takes the focus away, which closes an on-screen keyboard. No search has to
          // be started here, since each change of the text was already reported through onChanged.
          if (event.key === 'Enter') event.currentTarget.blur();
        }}
      />
      {showClear ? (
        <button type="button" className={styles.clearButton} aria-label={clearLabel} onClick={onClear}>
          <AppIcon icon={close} size="20px" />
        </button>
      ) : null}
    </search>
  );
}

/** The filter button with a round badge counting the active filters (none at 0). */
export function CategoryListingFilterButton({
  onPressed,
  label,
  activeCount,
}: {
  onPressed: () => void;
  label: string;
  activeCount: number;
}) {
  // The badge is hidden from screen readers, so they announce only the label and not the count.
  return (
    <button type="button" className={styles.iconButton} aria-label={label} title={label} onClick={onPressed}>
      <AppIcon icon={tune} size={w(24)} />
      {activeCount > 0 ? (
        <span className={styles.badge} data-testid="category-listing-filter-badge" aria-hidden="true">
          {activeCount}
        </span>
      ) : null}
    </button>
  );
}

/**
 * The screen's banners: a failed refresh over a shown list, every finished mute toggle, and a heart that could
 * not be saved.
 */
export function CategoryListingFeedbackListener() {
  // The three listeners are separate because each has its own condition for firing; one state
  // change can trigger more than one banner.
  const cubit = useCubit(CategoryListingCubit);
  // Fires when the key changes to a new non-null value while the list is loaded. With status
  // failure the body shows the message itself, so a banner would repeat it. The same key set twice
  // in a row without being cleared in between gives one banner.
  useCubitListener(
    cubit,
    (state) => {
      if (state.errorMessageKey !== null) ResponseHelper.onFailure(state.errorMessageKey);
    },
    (previous, next) =>
      next.errorMessageKey !== previous.errorMessageKey &&
      next.errorMessageKey !== null &&
      next.status === CategoryListingStatus.loaded,
  );
  // Compares the version and not the key, so two toggles that end with the same message both show
  // a banner: the version going from 3 to 4 is enough, even when the key stays equal.
  useCubitListener(
    cubit,
    (state) => {
      const key = state.muteFeedbackKey;
      // A version change without a key has nothing to show.
      if (key === null) return;
      if (state.isMuteFeedbackSuccess) AppResponseHelpers.showSuccess(key);
      else ResponseHelper.onFailure(key);
    },
    (previous, next) => next.muteFeedbackVersion !== previous.muteFeedbackVersion,
  );
  // Works by version as well, so a second failed save with the same key is announced again.
  useCubitListener(
    cubit,
    (state) => {
      if (state.saveErrorKey !== null) ResponseHelper.onFailure(state.saveErrorKey);
    },
    (previous, next) => next.saveErrorVersion !== previous.saveErrorVersion,
  );
  return null;
}

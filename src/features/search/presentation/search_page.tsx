/*
 * Draws the search screen and passes what the user does on to SearchCubit. Typed text goes into
 * the cubit's text controller and then to updateQuery, while Enter and a tapped suggestion start
 * detached calls on the cubit. The body redraws from the cubit's state, with one layout per
 * status. Picked listings take a longer path: a card calls selectProperty, the cubit raises a
 * version in its state, and a listener that draws nothing opens the details or shows a warning.
 * All of these parts read the same cubit, so they must be rendered under its provider.
 */
import addCircle from '@material-symbols/svg-400/rounded/add_circle.svg?raw';
import closeIcon from '@material-symbols/svg-400/rounded/close.svg?raw';
import northEast from '@material-symbols/svg-400/rounded/north_east.svg?raw';
import searchIcon from '@material-symbols/svg-400/rounded/search.svg?raw';
import { type ReactNode, useEffect, useRef } from 'react';
import { listingWireType } from '../../../core/enums/listing_category';
import { ResponseHelper } from '../../../core/helper/app_response_helpers';
import { useTr } from '../../../core/localisation/app_localizations';
import type { CompactPropertyUiModel } from '../../../core/models/compact_property_ui_model';
import type { AppRouter } from '../../../core/router/app_router';
import { useRouter } from '../../../core/router/router_view';
import { useCubit, useCubitListener, useCubitState } from '../../../core/state/cubit_provider';
import { runDetached } from '../../../core/utils/detached_call';
import { h, r, w } from '../../../core/utils/screen_scale';
import { AppBackButton } from '../../../core/widgets/buttons/app_back_button';
import { AppButton } from '../../../core/widgets/buttons/app_button';
import { AppIcon } from '../../../core/widgets/icons/app_icon';
import { LoadingDataView } from '../../../core/widgets/informative/loading_data_view';
import { AppSearchSurface, AppSearchSurfaceTokens } from '../../../core/widgets/inputs/app_search_surface';
import { CompactPropertyCard } from '../../../core/widgets/listing/compact_property_card';
import { AppMarqueeText } from '../../../core/widgets/text/app_marquee_text';
import { ListingDetailsNavigation } from '../../../listings/presentation/listing_details_navigation';
import { SearchCubit } from './search_cubit';
import styles from './search_page.module.css';
import { SearchViewStatus } from './search_state';

/** Opens a picked listing's details. */
function openListing(router: AppRouter, card: CompactPropertyUiModel): void {
  // The navigation call is given a number, so an id such as '42' is passed on as 42.
  const id = Number(card.id);
  runDetached(
    'NAVIGATION',
    'SearchPage.openListing',
    ListingDetailsNavigation.open(router, false, id, listingWireType(card.category, card.listingType)),
  );
}

/** Shows a warning or opens a picked listing, once per new pick or warning. */
function SearchSelectionListener() {
  const cubit = useCubit(SearchCubit);
  const router = useRouter();
  // Versions are compared instead of the values, so picking the same listing twice, or raising the
  // same warning twice, still counts as new. Other state changes, such as typing, leave both
  // versions alone and trigger nothing.
  useCubitListener(
    cubit,
    (state) => {
      // The warning is checked first because an earlier pick stays in the state and would
      // otherwise be opened again. A pick made after a warning must therefore arrive with the
      // message key cleared, or the warning shows again instead of the listing.
      if (state.feedbackMessageKey) ResponseHelper.onWarning(state.feedbackMessageKey);
      else if (state.selectedProperty) openListing(router, state.selectedProperty);
    },
    (previous, next) =>
      next.selectionVersion !== previous.selectionVersion ||
      next.feedbackVersion !== previous.feedbackVersion,
  );
  return null;
}

/**
 * The search field. It redraws only when the query turns empty or not; the text itself lives in the holder's
 * controller and is written into the field when the holder changes it.
 */
function SearchInputField() {
  const tr = useTr();
  const cubit = useCubit(SearchCubit);
  // Selecting a boolean limits the redraws: going from 'a' to 'ab' keeps it true, while clearing
  // the text turns it false and removes the clear button.
  const hasQuery = useCubitState(cubit, (state) => state.query !== '');
  const input = useRef<HTMLInputElement | null>(null);
  const controller = cubit.searchController;

  // What subscribe returns is handed to React as the effect's cleanup, so it has to be the
  // function that ends the subscription.
  useEffect(
    () =>
      controller.subscribe(() => {
        const field = input.current;
        // While the user types, the controller has just received the field's own text, so the two
        // are equal and nothing is written; a needless write could disturb the caret. They differ
        // when the cubit sets the text itself, and the field has to be updated by hand because
        // defaultValue counts only at mount.
        if (field && field.value !== controller.text) field.value = controller.text;
      }),
    [controller],
  );

  return (
    <AppSearchSurface>
      <div className={styles.inputRow}>
        <AppIcon icon={searchIcon} size={AppSearchSurfaceTokens.iconSize} className={styles.searchIcon} />
        <input
          ref={(element) => {
            // React calls this with the element on mount and with null on unmount. As the function
            // is new on each render, a redraw also passes null and then the element again, so
            // attach has to cope with both.
            input.current = element;
            cubit.searchFocusNode.attach(element);
          }}
          className={styles.input}
          type="search"
          dir="rtl"
          defaultValue={controller.text}
          placeholder={tr('search.hint')}
          aria-label={tr('search.hint')}
          enterKeyHint="search"
          onChange={(event) => {
            const text = event.currentTarget.value;
            // The controller is set first, so it already holds the new text when updateQuery runs.
            controller.setText(text);
            cubit.updateQuery(text);
          }}
          onKeyDown={(event) => {
            // During composition, Enter confirms the input method's candidate and must not submit
            // a half-written word.
            if (event.key !== 'Enter' || event.nativeEvent.isComposing) return;
            event.preventDefault();
            // The field's current value is submitted, so the search does not depend on the query
            // in the state having caught up.
            runDetached('UI', 'SearchCubit.submitSearch', cubit.submitSearch(event.currentTarget.value));
          }}
        />
        {hasQuery ? (
          <button
            type="button"
            className={styles.clearButton}
            aria-label={tr('settings.help.clear_search')}
            onClick={() => cubit.clearSearch()}
          >
            <AppIcon icon={closeIcon} size={w(20)} />
          </button>
        ) : null}
      </div>
    </AppSearchSurface>
  );
}

function SearchSuggestionItem({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <li>
      <button type="button" className={styles.suggestion} dir="rtl" onClick={onTap}>
        <AppMarqueeText text={text} className={styles.suggestionText} maxLines={2} />
        <AppIcon icon={northEast} size={w(23)} className={styles.suggestionArrow} />
      </button>
    </li>
  );
}

/**
 * Used for both the main and the similar results. Keys need to be unique only within one list, so
 * the same listing may appear in each of them.
 */
function ResultCards({
  cards,
  onPick,
}: {
  cards: readonly CompactPropertyUiModel[];
  onPick: (card: CompactPropertyUiModel) => void;
}) {
  return (
    <div className={styles.cards}>
      {cards.map((card) => (
        <CompactPropertyCard key={card.comparisonIdentity} listing={card} onTap={() => onPick(card)} />
      ))}
    </div>
  );
}

function SearchEmptyState({ onRequest }: { onRequest: () => void }) {
  const tr = useTr();
  return (
    <div className={styles.emptyBox}>
      <AppIcon icon={searchIcon} size={w(118)} className={styles.emptyIllustration} />
      <p className={styles.emptyMessage}>
        <bdi>{tr('search.not_found')}</bdi>
      </p>
      <div className={styles.emptyAction}>
        <AppButton
          label={tr('search.request_property')}
          height={h(50)}
          radius={r(25)}
          textDirection="rtl"
          trailingIcon={<AppIcon icon={addCircle} size={w(27)} color="#ffffff" />}
          onPressed={onRequest}
        />
      </div>
    </div>
  );
}

/** The body for the current status; a new status fades its body in. */
function SearchStateBody() {
  const tr = useTr();
  const cubit = useCubit(SearchCubit);
  const router = useRouter();
  // No selector is given here, so the body follows the whole state, unlike the search field.
  const state = useCubitState(cubit);
  // Bound to pointer down, which comes before the click, so touching the list to scroll it hides
  // the keyboard as well.
  const dismiss = () => cubit.dismissKeyboard();
  const pick = (card: CompactPropertyUiModel) => cubit.selectProperty(card);

  let body: ReactNode;
  // The body has no starting value, so a status added to SearchViewStatus needs its own case here.
  switch (state.status) {
    // The popular texts come from the cubit itself, not from its state. The text is also the React
    // key, so a list must not hold the same text twice.
    case SearchViewStatus.initial:
      body = (
        <div className={`${styles.list} ${styles.popular}`} onPointerDown={dismiss}>
          <h2 className={styles.sectionTitle}>{tr('search.popular')}</h2>
          <ul className={styles.cards} style={{ gap: 0, padding: 0, margin: 0, listStyle: 'none' }}>
            {cubit.popularSearches.map((text) => (
              <SearchSuggestionItem
                key={text}
                text={text}
                onTap={() => runDetached('UI', 'SearchCubit.selectSuggestion', cubit.selectSuggestion(text))}
              />
            ))}
          </ul>
        </div>
      );
      break;
    case SearchViewStatus.suggestions:
      body = (
        <ul
          className={`${styles.list} ${styles.suggestions}`}
          onPointerDown={dismiss}
          data-testid="search-suggestions"
        >
          {state.suggestions.map((text) => (
            <SearchSuggestionItem
              key={text}
              text={text}
              onTap={() => runDetached('UI', 'SearchCubit.selectSuggestion', cubit.selectSuggestion(text))}
            />
          ))}
        </ul>
      );
      break;
    case SearchViewStatus.loading:
      body = <LoadingDataView messageKey="search.loading" />;
      break;
    case SearchViewStatus.results:
      body = (
        <div
          className={`${styles.list} ${styles.results}`}
          onPointerDown={dismiss}
          data-testid="search-results"
        >
          <ResultCards cards={state.primaryResults} onPick={pick} />
          <section className={styles.similar}>
            <div className={styles.goldLine} />
            <h2 className={styles.sectionTitle}>{tr('search.similar')}</h2>
            <ResultCards cards={state.similarResults} onPick={pick} />
          </section>
        </div>
      );
      break;
    case SearchViewStatus.empty:
      body = (
        <SearchEmptyState
          onRequest={() =>
            runDetached('NAVIGATION', 'SearchPage.requestProperty', router.push({ name: 'propertyRequest' }))
          }
        />
      );
      break;
  }
  // The status as key makes React build a new element when the status changes. Fresh results under
  // an unchanged status keep the element, and with it the scroll position; going through loading
  // starts a new one.
  return (
    <div key={state.status} className={styles.body} data-status={state.status}>
      {body}
    </div>
  );
}

/** The full-screen search: laid out right to left in both languages. */
export function SearchPage() {
  const tr = useTr();
  const router = useRouter();
  // The header stays outside the keyed body, so the search field keeps its element and focus while
  // the status changes below it.
  return (
    <main className={styles.page} data-testid="search-page">
      <SearchSelectionListener />
      <div className={styles.content} dir="rtl">
        <div className={styles.header}>
          <div className={styles.inputWrap}>
            <SearchInputField />
          </div>
          <AppBackButton isBordered tooltip={tr('common.back')} onPressed={() => router.maybePop()} />
        </div>
        <SearchStateBody />
      </div>
    </main>
  );
}

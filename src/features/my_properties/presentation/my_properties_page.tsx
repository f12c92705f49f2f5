/*
 * Draws the member's dashboard of their own listings and turns taps into navigation.
 * MyPropertiesPage takes the cubit and the router from its surroundings, binds both into one
 * bundle of callbacks and hands that down, so the sections below never deal with the router. The
 * body then picks one view from the cubit's status: the outline, an error with a retry, an empty
 * message or the full list. The preview and the add cards read their further state themselves,
 * from the listings cubit and the app config. The first load has to be started by whoever provides
 * the cubit; until then the outline is shown.
 */
import visibility from '@material-symbols/svg-400/outlined/visibility.svg?raw';
import arrowForward from '@material-symbols/svg-400/rounded/arrow_forward.svg?raw';
import manageSearch from '@material-symbols/svg-400/rounded/manage_search.svg?raw';
import { useMemo } from 'react';
import directionsCar from '../../../assets/icons/car_offer.svg?raw';
import home from '../../../assets/icons/home_offer.svg?raw';
import landOffer from '../../../assets/icons/land_offer.svg';
import bookmarks from '../../../assets/icons/saved.svg?raw';
import { AppNumberFormatter } from '../../../core/formatters/app_number_formatter';
import { useAppLocalizations, useTr } from '../../../core/localisation/app_localizations';
import { useRouter } from '../../../core/router/router_view';
import { useCubit, useCubitState } from '../../../core/state/cubit_provider';
import { AppColors } from '../../../core/theme/app_colors';
import { runDetached } from '../../../core/utils/detached_call';
import { h } from '../../../core/utils/screen_scale';
import { AppShimmerBox } from '../../../core/widgets/effects/app_shimmer';
import { AppIcon } from '../../../core/widgets/icons/app_icon';
import { EmptyDataView } from '../../../core/widgets/informative/empty_data_view';
import { ErrorView } from '../../../core/widgets/informative/error_view';
import { AppPullToRefresh } from '../../../core/widgets/layout/app_pull_to_refresh';
import {
  MainShellTabAppBar,
  MainShellTabAppBarAction,
} from '../../../core/widgets/layout/main_shell_tab_app_bar';
import { AppMarqueeText } from '../../../core/widgets/text/app_marquee_text';
import type { MyPropertiesSummary } from '../../../listings/data/models/my_properties_summary';
import type { MyPropertyItem } from '../../../listings/domain/models/my_property_item';
import {
  MyPropertiesResponsiveScope,
  useMyPropertiesTextScale,
} from '../../../listings/presentation/my_properties/my_properties_responsive_scope';
import type { TranslationKey } from '../../../locale/translations';
import { AppConfigCubit } from '../../app_config/presentation/app_config_cubit';
import { MyPropertiesCubit } from './my_properties_cubit';
import styles from './my_properties_page.module.css';
import { MyPropertiesStatus } from './my_properties_state';
import { MyPropertiesNavigation } from './navigation/my_properties_navigation';
import { MyPropertiesLayoutTokens as T, textGrownHeight } from './theme/my_properties_layout_tokens';
import { MyPropertiesFeedbackListener } from './widgets/my_properties_feedback_listener';
import {
  MyPropertiesLoadingFrame,
  MyPropertyManagementCard,
  MyPropertyManagementCardShimmer,
} from './widgets/my_property_management_card';

/** The summary cards grow with larger text up to 1.25 times. */
const SUMMARY_TEXT_FACTOR_MAX = 1.25;

/**
 * What the sections can ask for, with the router and the cubit already bound in. The callbacks
 * return nothing, so a section can neither wait for an outcome nor catch a failure through them.
 */
export interface MyPropertiesDashboardActions {
  readonly onFavourites: () => void;
  readonly onAddProperty: () => void;
  readonly onAddCar: () => void;
  readonly onAddLand: () => void;
  readonly onViewAll: () => void;
  readonly onViewingRequests: () => void;
  readonly onWantedRequests: () => void;
  /**
   * Takes the listing because one function serves all the cards; the preview binds each row's item
   * to it.
   */
  readonly onEdit: (item: MyPropertyItem) => void;
  readonly onDelete: (item: MyPropertyItem) => void;
}

/** A call of the navigation that the view starts and does not wait for. */
const detached = (what: string, call: () => Promise<void>) => () => runDetached('NAVIGATION', what, call());

/**
 * The member's dashboard in the main shell's third tab: the summary, the three add cards, a preview of the
 * first three listings and the links to the viewing and wanted requests. Its holder keeps the all filter and no
 * search text for its whole life; the tab loads it when selected.
 */
export function MyPropertiesPage() {
  // Taken from the nearest provider, so the page works the same with the tab's own holder and with
  // one that a test passes in.
  const cubit = useCubit(MyPropertiesCubit);
  const router = useRouter();
  // Both values the callbacks capture are in the dependency list. The bundle therefore keeps its
  // identity over ordinary redraws, and is rebuilt if the cubit or the router is replaced;
  // otherwise taps would go on acting on the old one.
  const actions = useMemo<MyPropertiesDashboardActions>(() => {
    // The router is passed along as plain data because the navigation functions run later, inside
    // event handlers, where React hooks can't be called.
    const context = { router };
    const N = MyPropertiesNavigation;
    return {
      // Called directly, without the detached wrapper that the other entries use, and given the
      // router alone: the cubit isn't passed on.
      onFavourites: () => N.openFavourites(context),
      onAddProperty: detached('add a property', () => N.openAddProperty(context, cubit)),
      onAddCar: detached('add a car', () => N.openAddCar(context, cubit)),
      onAddLand: detached('add a land', () => N.openAddLand(context, cubit)),
      onViewAll: detached('open all my listings', () => N.openAll(context, cubit)),
      onViewingRequests: detached('open the viewing requests', () => N.openViewingRequests(context, cubit)),
      onWantedRequests: detached('open my wanted requests', () => N.openWantedRequests(context)),
      // Spelled out because `detached` builds callbacks without a parameter, while the listing is
      // known only at the moment of the tap.
      onEdit: (item) => runDetached('NAVIGATION', 'edit a listing', N.openEditor(context, cubit, item)),
      // Logged under 'UI' because the tap first asks for a confirmation over the page and opens no
      // route. The repository is asked to delete only once the member has confirmed.
      onDelete: (item) => runDetached('UI', 'delete a listing', N.confirmDelete(context, cubit, item)),
    };
  }, [cubit, router]);
  // The frame is right to left in every language, so the first item of a row stands on the right
  // even in English. The feedback listener is a sibling of the content and not part of the body,
  // so it stays mounted while the body swaps between outline, error and list.
  return (
    <div className={styles.page} data-testid="my-properties-page">
      <MyPropertiesResponsiveScope>
        <div className={styles.frame} dir="rtl">
          <MyPropertiesFeedbackListener />
          <MyPropertiesDashboardContent actions={actions} />
        </div>
      </MyPropertiesResponsiveScope>
    </div>
  );
}

/**
 * The header stands outside the body's choice of view, so the title and the favourites button
 * remain in place while the listings load or after a failure. Only the part below it depends on
 * the status.
 */
export function MyPropertiesDashboardContent({ actions }: { actions: MyPropertiesDashboardActions }) {
  const tr = useTr();
  return (
    <>
      <div className={styles.header}>
        <MainShellTabAppBar
          title={tr('my_properties.title')}
          actions={[
            <MainShellTabAppBarAction
              key="favourites"
              label={tr('main.favourites')}
              onTap={actions.onFavourites}
              icon={
                <AppIcon
                  icon={bookmarks}
                  size={T.headerIconSize}
                  color={AppColors.icon()}
                  className={styles.ownIcon}
                />
              }
            />,
          ]}
        />
      </div>
      <MyPropertiesDashboardBody actions={actions} />
    </>
  );
}

/**
 * Decides in two steps: first by status, then, for a status without a case of its own, by whether
 * there is a summary.
 */
function MyPropertiesDashboardBody({ actions }: { actions: MyPropertiesDashboardActions }) {
  const cubit = useCubit(MyPropertiesCubit);
  // Selects just what the choice of view and the refresh indicator need. The listings and the
  // running deletions are left out on purpose of this selection, since the preview reads them
  // itself.
  const view = useCubitState(cubit, (state) => ({
    status: state.status,
    errorMessageKey: state.errorMessageKey,
    summary: state.summary,
    isRefreshing: state.isRefreshing,
  }));
  // Each case returns, and there is no default: any other status falls through to the summary
  // check below. A status added later would therefore be drawn as a loaded dashboard until it gets
  // its own case.
  switch (view.status) {
    case MyPropertiesStatus.initial:
    case MyPropertiesStatus.loading:
      return <MyPropertiesDashboardLoadingView />;
    // A failure may come without a message key, in which case the general load error is shown. The
    // retry calls load, the same call that the tab makes when it is selected.
    case MyPropertiesStatus.failure:
      return (
        <div className={styles.message}>
          <ErrorView
            messageKey={view.errorMessageKey ?? 'my_properties.load_error'}
            onRetry={() => runDetached('UI', 'MyPropertiesCubit.load', cubit.load())}
          />
        </div>
      );
  }
  // Having no summary is a different case from having no listings. With a summary and an empty
  // list the full dashboard is drawn, and the preview shows its own line. The check also narrows
  // the type, so the summary view below gets a value that can't be null. The empty message sits
  // inside pull to refresh, so the member can still ask again.
  if (view.summary === null) {
    return (
      <AppPullToRefresh
        onRefresh={() => cubit.refresh()}
        isRefreshing={view.isRefreshing}
        testId="my-properties-empty"
      >
        <div className={styles.message}>
          <EmptyDataView messageKey="my_properties.empty" />
        </div>
      </AppPullToRefresh>
    );
  }
  // The sections receive only the callbacks they use. The two link cards come after the preview
  // and don't depend on it, so the viewing and wanted requests can be reached without any listing.
  return (
    <AppPullToRefresh
      onRefresh={() => cubit.refresh()}
      isRefreshing={view.isRefreshing}
      testId="my-properties-dashboard"
    >
      <div className={styles.list}>
        <MyPropertiesSummaryView summary={view.summary} />
        <MyPropertiesAddOffersSection
          onAddProperty={actions.onAddProperty}
          onAddCar={actions.onAddCar}
          onAddLand={actions.onAddLand}
        />
        <MyPropertiesPreviewSection
          onViewAll={actions.onViewAll}
          onEdit={actions.onEdit}
          onDelete={actions.onDelete}
        />
        <MyPropertiesLinkCard
          icon={visibility}
          iconSize={25}
          titleKey="listing_requests.management.title"
          subtitleKey="listing_requests.management.dashboard_subtitle"
          onTap={actions.onViewingRequests}
          testId="my-properties-viewing-requests"
        />
        <MyPropertiesLinkCard
          icon={manageSearch}
          iconSize={26}
          titleKey="my_wanted_request.dashboard_title"
          subtitleKey="my_wanted_request.dashboard_subtitle"
          onTap={actions.onWantedRequests}
          testId="my-properties-wanted-requests"
        />
      </div>
    </AppPullToRefresh>
  );
}

/** Three counters, right to left: requests, saves, then views (or the listings when no views were sent). */
export function MyPropertiesSummaryView({ summary }: { summary: MyPropertiesSummary }) {
  const tr = useTr();
  const { languageCode } = useAppLocalizations();
  const textScale = useMyPropertiesTextScale();
  // The language code decides how digits are grouped: 1200 becomes 1,200 in English.
  const format = (value: number) => AppNumberFormatter.format(value, { locale: languageCode });
  // The flag picks the third counter, not the number, so a view count of 0 that was really sent
  // still shows as views. For example, 1200 views, 3 saves, 4 requests and 9 listings give 4, 3
  // and 1,200 with the flag set, and 4, 3 and 9 without it.
  const cards: readonly [number, TranslationKey][] = [
    [summary.viewingRequestsCount, 'my_properties.summary.viewing_requests'],
    [summary.favoritesCount, 'my_properties.summary.saved'],
    summary.hasPropertyViews
      ? [summary.propertyViewsCount, 'my_properties.summary.views']
      : [summary.listingsCount, 'my_properties.summary.listings'],
  ];
  // The labels serve as keys because they differ from each other in both variants, while two
  // counters can easily hold the same number.
  return (
    <ul
      className={styles.summary}
      style={{ blockSize: textGrownHeight(T.summaryHeight, textScale, SUMMARY_TEXT_FACTOR_MAX) }}
      data-testid="my-properties-summary"
    >
      {cards.map(([value, label]) => (
        <li key={label} className={styles.summaryCard}>
          <span className={styles.summaryValue}>
            <AppMarqueeText text={format(value)} textAlign="center" />
          </span>
          <span className={styles.summaryLabel}>
            <AppMarqueeText text={tr(label)} textAlign="center" />
          </span>
        </li>
      ))}
    </ul>
  );
}

/** The add cards: property, car (only while the car section is on) and land. */
export function MyPropertiesAddOffersSection({
  onAddProperty,
  onAddCar,
  onAddLand,
}: {
  onAddProperty: () => void;
  onAddCar: () => void;
  onAddLand: () => void;
}) {
  const tr = useTr();
  // Subscribes to the config and doesn't just read it once, so the car card follows a change made
  // while the dashboard is open. An AppConfigCubit must be provided above this section.
  const carsShown = useCubitState(useCubit(AppConfigCubit), (config) => config.carSectionEnabled);
  // The heading's id names the section for screen readers. As the id is fixed, the section should
  // appear once per document.
  return (
    <section className={styles.section} aria-labelledby="my-properties-add-offers">
      <h2 id="my-properties-add-offers" className={styles.sectionTitle}>
        {tr('my_properties.add_offers')}
      </h2>
      <div className={styles.addCards}>
        <MyPropertiesAddOfferCard
          label={tr('my_properties.add_property_offer')}
          icon={home}
          onTap={onAddProperty}
        />
        {carsShown ? (
          <MyPropertiesAddOfferCard
            label={tr('my_properties.add_car_offer')}
            icon={directionsCar}
            onTap={onAddCar}
          />
        ) : null}
        <MyPropertiesAddOfferCard
          label={tr('my_properties.add_land_offer')}
          picture={landOffer}
          onTap={onAddLand}
        />
      </div>
    </section>
  );
}

/** A wide tappable card: the label, its picture, a forward arrow. `picture` keeps its own colours. */
function MyPropertiesAddOfferCard({
  label,
  icon,
  picture,
  onTap,
}: {
  label: string;
  /**
   * SVG source text, as the `?raw` imports give it, drawn through AppIcon in the theme's icon
   * colour.
   */
  icon?: string;
  /**
   * An image address, as the plain SVG import gives it. It goes into an `img`, which the theme's
   * colour can't reach.
   */
  picture?: string;
  onTap: () => void;
}) {
  // A picture wins over an icon if both are given, and with neither the home icon is used. The
  // image has an empty alt text because the label already names the button.
  return (
    <button type="button" className={styles.addCard} onClick={onTap}>
      <span className={styles.addCardLabel}>
        <AppMarqueeText text={label} maxLines={2} textAlign="start" />
      </span>
      {picture ? (
        <img src={picture} alt="" className={styles.addCardPicture} />
      ) : (
        <AppIcon
          icon={icon ?? home}
          size={T.addOfferIconSize}
          color={AppColors.icon()}
          className={styles.ownIcon}
        />
      )}
      <ForwardArrow />
    </button>
  );
}

/** The section title with "view all", then the first three listings, or a line saying there is nothing. */
export function MyPropertiesPreviewSection({
  onViewAll,
  onEdit,
  onDelete,
}: {
  onViewAll: () => void;
  onEdit: (item: MyPropertyItem) => void;
  onDelete: (item: MyPropertyItem) => void;
}) {
  const tr = useTr();
  const cubit = useCubit(MyPropertiesCubit);
  // The order and the limit of three come from the state; this section draws whatever it is given
  // and cuts nothing off.
  const items = useCubitState(cubit, (state) => state.dashboardProperties);
  // Looked up by the item's key, such as 'saleProperty:1', which holds the kind as well as the id.
  // A bare id would not match.
  const processing = useCubitState(cubit, (state) => state.processingIds);
  // The "view all" button stays even when the preview is empty. The `bdi` around the empty line
  // isolates its direction, so the punctuation of an English sentence isn't moved about by the
  // right-to-left frame.
  return (
    <section className={styles.section} aria-labelledby="my-properties-added">
      <div className={styles.sectionHeader}>
        <h2 id="my-properties-added" className={styles.sectionTitle}>
          <AppMarqueeText text={tr('my_properties.added_section')} textAlign="start" />
        </h2>
        <button type="button" className={styles.viewAll} onClick={onViewAll}>
          {tr('my_properties.view_all')}
          <ForwardArrow />
        </button>
      </div>
      {items.length > 0 ? (
        <ul className={styles.cards} data-testid="my-properties-preview">
          {items.map((item) => (
            <li key={item.key}>
              <MyPropertyManagementCard
                item={item}
                isProcessing={processing.has(item.key)}
                onEdit={() => onEdit(item)}
                onDelete={() => onDelete(item)}
              />
            </li>
          ))}
        </ul>
      ) : (
        <p className={styles.previewEmpty}>
          <bdi>{tr('my_properties.filter_empty')}</bdi>
        </p>
      )}
    </section>
  );
}

function MyPropertiesLinkCard({
  icon,
  iconSize,
  titleKey,
  subtitleKey,
  onTap,
  testId,
}: {
  icon: string;
  iconSize: number;
  /**
   * The link cards take keys and translate them here, unlike the add cards, which receive a
   * finished label.
   */
  titleKey: TranslationKey;
  subtitleKey: TranslationKey;
  onTap: () => void;
  testId: string;
}) {
  const tr = useTr();
  return (
    <button type="button" className={styles.linkCard} onClick={onTap} data-testid={testId}>
      <span className={styles.linkTile}>
        <AppIcon icon={icon} size={iconSize} color={AppColors.icon(AppColors.goldLine)} />
      </span>
      <span className={styles.linkTexts}>
        <span className={styles.linkTitle}>
          <AppMarqueeText text={tr(titleKey)} textAlign="start" />
        </span>
        <span className={styles.linkSubtitle}>{tr(subtitleKey)}</span>
      </span>
      <ForwardArrow />
    </button>
  );
}

/** The gold arrow that ends a tappable row, pointing forward in the reading direction. */
function ForwardArrow() {
  // Without the mirroring the arrow would point right, which is backwards in the right-to-left
  // frame.
  return (
    <AppIcon
      icon={arrowForward}
      size={T.sectionArrowSize}
      color={AppColors.icon(AppColors.goldLine)}
      mirrorInRtl
    />
  );
}

/** The dashboard's outline while it loads. */
export function MyPropertiesDashboardLoadingView() {
  // Follows the loaded page's order so that little moves when the data arrives: three counters,
  // the add cards, a title row, three listings as in the preview, and a link card. It reads no
  // state, so its shape is fixed. The text bars have a radius of half their height, 8.5 for 17 and
  // 6.5 for 13, which rounds their ends fully. Index keys are enough because these rows never
  // change order.
  return (
    <MyPropertiesLoadingFrame className={styles.loading} testId="my-properties-loading">
      <div className={styles.loadingList}>
        <span className={styles.loadingRow}>
          {[0, 1, 2].map((n) => (
            <span key={n} className={styles.loadingCell}>
              <AppShimmerBox width="100%" height={h(T.summaryHeight)} radius={T.summaryRadius} />
            </span>
          ))}
        </span>
        <span className={styles.loadingGap} />
        <AppShimmerBox width={96} height={17} radius={8.5} />
        <AppShimmerBox width="100%" height={T.addOfferCardHeight} radius={T.addOfferCardRadius} />
        <AppShimmerBox width="100%" height={T.addOfferCardHeight} radius={T.addOfferCardRadius} />
        <span className={styles.loadingGap} />
        <span className={styles.loadingTitleRow}>
          <AppShimmerBox width={154} height={17} radius={8.5} />
          <AppShimmerBox width={65} height={13} radius={6.5} />
        </span>
        {[0, 1, 2].map((n) => (
          <MyPropertyManagementCardShimmer key={n} />
        ))}
        <span className={styles.loadingGap} />
        <AppShimmerBox width="100%" height={T.addOfferCardHeight} radius={T.addOfferCardRadius} />
      </div>
    </MyPropertiesLoadingFrame>
  );
}

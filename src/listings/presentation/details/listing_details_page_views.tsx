import { type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import { AppResponseHelpers } from '../../../core/helper/app_response_helpers';
import { GuestAccessGuard } from '../../../core/helper/guest_access_guard';
import { useTr } from '../../../core/localisation/app_localizations';
import { usePageOnTop } from '../../../core/page/page_on_top';
import type { AppRouter } from '../../../core/router/app_router';
import { useRouter } from '../../../core/router/router_view';
import { useCubit, useCubitListener, useCubitState } from '../../../core/state/cubit_provider';
import { currentScaleFactors, DESIGN_WIDTH } from '../../../core/utils/screen_scale';
import {
  AppDetailsStickyHeader,
  AppDetailsStickyHeaderLayer,
} from '../../../core/widgets/details_header/app_details_sticky_header';
import type { TranslationKey } from '../../../locale/translations';
import type { ActivityListingType } from '../../domain/models/activity_listing_type';
import { ActivityCubit } from '../activity_cubit';
import { useMounted } from '../images/listing_photo_launchers';
import { ListingDetailsNavigation } from '../listing_details_navigation';
import { ListingViewTimeTracker } from '../listing_view_time_tracker';
import { SimilarListingsSection } from '../similar_listings_section';
import type { GalleryPageController } from './details_controllers';
import { DetailsGalleryHeader, DetailsStickyActions } from './details_gallery_header';
import type { ListingDetailsCubit } from './listing_details_cubit';
import { type ListingDetailsCoreState, ListingDetailsStatus } from './listing_details_state';
import { ListingRequestDialog } from './listing_request_dialog';
import {
  galleryHeaderHeight,
  ListingSalesRequestsCount,
  PropertyDetailsErrorView,
  PropertyDetailsHeader,
  PropertyDetailsLoadingView,
  detailsStyles as styles,
} from './property_details_views';

/** A details holder of any page: the views read only the shared state, whatever the listing model. */
// biome-ignore lint/suspicious/noExplicitAny: the listing model and the flags do not matter to the views.
type AnyDetailsCubit<S extends ListingDetailsCoreState> = ListingDetailsCubit<S, any, any>;

/** How a details page names and colours its shared controls. */
export interface ListingDetailsKind {
  readonly back: TranslationKey;
  readonly view: TranslationKey;
  readonly viewed: TranslationKey;
  readonly heart: TranslationKey;
  readonly images: TranslationKey;
  readonly loadError: string;
  readonly muteSpinnerColor: string;
}

/** The listing's fields the header, the sticky header and the gallery show. */
export interface ListingDetailsShownView {
  readonly title: string;
  readonly price: string;
  readonly address: string;
  readonly imageUrls: readonly string[];
  readonly video: Parameters<typeof DetailsGalleryHeader>[0]['gallery']['video'];
  readonly salesRequestsCount: number;
}

/** The actions the floating row and the sticky header both offer. */
export interface ListingDetailsActions {
  readonly compare: () => void;
  readonly view: () => void;
  readonly heart: () => void;
  readonly report?: () => void;
  readonly mute?: () => void;
}

/** The frame of a details page: the view-time tracker, the banners, and the loading and failure states. */
export function ListingDetailsFrame<S extends ListingDetailsCoreState>({
  cubit,
  listingType,
  testId,
  loadErrorKey,
  onFeedback,
  children,
}: {
  cubit: AnyDetailsCubit<S>;
  listingType: ActivityListingType;
  testId: string;
  loadErrorKey: string;
  /** A page's own banners, shown before the shared ones. */
  onFeedback?: (state: S, before: S) => void;
  /** The loaded page. */
  children: ReactNode;
}) {
  const [listingId] = useState(() => cubit.requestListingId);
  return (
    <ListingViewTimeTracker listingId={listingId} listingType={listingType}>
      <div className={styles.page} data-testid={testId}>
        <ListingDetailsFeedbackListener cubit={cubit} onFeedback={onFeedback} />
        <div dir="rtl" style={{ blockSize: '100%' }}>
          <ListingDetailsStateBody cubit={cubit} loadErrorKey={loadErrorKey}>
            {children}
          </ListingDetailsStateBody>
        </div>
      </div>
    </ListingViewTimeTracker>
  );
}

/** The mute and viewing-request banners, each shown when its version changes. */
function ListingDetailsFeedbackListener<S extends ListingDetailsCoreState>({
  cubit,
  onFeedback,
}: {
  cubit: AnyDetailsCubit<S>;
  onFeedback?: (state: S, before: S) => void;
}) {
  useCubitListener(cubit, (state, before) => {
    onFeedback?.(state, before);
    if (state.muteFeedbackVersion !== before.muteFeedbackVersion && state.muteFeedbackMessageKey) {
      if (state.isMuteFeedbackSuccess) AppResponseHelpers.showSuccess(state.muteFeedbackMessageKey);
      else AppResponseHelpers.showError(state.muteFeedbackMessageKey);
    }
    if (
      state.saleRequestFeedbackVersion !== before.saleRequestFeedbackVersion &&
      state.saleRequestFeedbackMessageKey
    ) {
      if (state.isSaleRequestFeedbackSuccess)
        AppResponseHelpers.showSuccess(state.saleRequestFeedbackMessageKey);
      else AppResponseHelpers.showError(state.saleRequestFeedbackMessageKey);
    }
  });
  return null;
}

function ListingDetailsStateBody<S extends ListingDetailsCoreState>(props: {
  cubit: AnyDetailsCubit<S>;
  loadErrorKey: string;
  children: ReactNode;
}) {
  const { cubit } = props;
  const router = useRouter();
  const status = useCubitState(cubit, (s) => s.status);
  const errorKey = useCubitState(cubit, (s) => s.errorMessageKey);
  if (status === ListingDetailsStatus.initial || status === ListingDetailsStatus.loading) {
    return <PropertyDetailsLoadingView />;
  }
  if (status === ListingDetailsStatus.failure) {
    return (
      <PropertyDetailsErrorView
        messageKey={errorKey ?? props.loadErrorKey}
        onRetry={() => void cubit.loadDetails()}
        onBack={() => router.maybePop()}
      />
    );
  }
  return <>{props.children}</>;
}

/** What a page tells the shared actions: its own heart and comparison, and who is signed in. */
export interface ListingDetailsActionOptions {
  /** The kind the report form names the listing with. */
  readonly listingType: string;
  readonly rentalPeriod: () => string | null;
  readonly signedInUserId: number | null;
  readonly canMute: boolean;
  readonly owner: () => { ownerId: number | null; ownerName: string | null; title: string };
  readonly heart: () => void;
  readonly compare: (router: AppRouter, isMounted: () => boolean) => void;
}

/**
 * The actions of a loaded page, each behind the guest guard. The report is there only for another member's
 * listing with a known owner, the mute only for a signed-in member.
 */
export function useListingDetailsActions<S extends ListingDetailsCoreState>(
  cubit: AnyDetailsCubit<S>,
  options: ListingDetailsActionOptions,
): ListingDetailsActions {
  const router = useRouter();
  const mounted = useMounted();
  const guard = GuestAccessGuard.instance;
  const isMounted = () => mounted.current;
  const owner = options.owner();
  const ownerId = owner.ownerId;
  return {
    compare: () => guard.compareListings(() => options.compare(router, isMounted)),
    view: () =>
      guard.submitViewingRequest(() => {
        const id = cubit.requestListingId;
        if (id === null) return;
        void ListingRequestDialog.showAndSubmit({
          listingId: id,
          type: cubit.listingRequestType,
          initialRentalPeriod: options.rentalPeriod(),
          onSubmit: (request) => cubit.submitViewingRequest(request),
          isMounted,
        });
      }),
    heart: () => guard.saveListing(options.heart),
    report:
      ownerId === null || ownerId < 1 || ownerId === options.signedInUserId
        ? undefined
        : () =>
            guard.reportUser(() => {
              void router.push(
                { name: 'reportUser' },
                {
                  extra: {
                    reportedUserId: ownerId,
                    reportedUserName: owner.ownerName ?? undefined,
                    listingId: cubit.requestListingId ?? undefined,
                    listingType: options.listingType,
                    listingTitle: owner.title,
                  },
                },
              );
            }),
    mute: options.canMute ? () => void cubit.toggleMuted() : undefined,
  };
}

/** The gallery's wiring on a page: its controller, its page changes and what a tap on a photo opens. */
export interface ListingDetailsGallery {
  readonly controller: GalleryPageController;
  readonly onPageChanged: (page: number) => void;
  readonly onImageTap: () => void;
}

/** What a loaded page hands the shared scroll and sticky header. */
export interface ListingDetailsLoadedProps<S extends ListingDetailsCoreState> {
  readonly cubit: AnyDetailsCubit<S>;
  readonly kind: ListingDetailsKind;
  readonly shown: ListingDetailsShownView;
  readonly isHeartActive: boolean;
  readonly badgeText?: string | null;
  readonly gallery: ListingDetailsGallery;
  readonly actions: ListingDetailsActions;
  readonly salesRequestsCountEnabled: boolean;
  /** The page's own sections below the divider. */
  readonly children: ReactNode;
}

/** A loaded details page: its scroll and the sticky header over it. */
export function ListingDetailsLoaded<S extends ListingDetailsCoreState>(props: ListingDetailsLoadedProps<S>) {
  return (
    <>
      <ListingDetailsScroll {...props} />
      <ListingDetailsStickyHeader {...props} />
    </>
  );
}

/** The app frame's width now, in CSS pixels. */
function frameWidth(): number {
  return currentScaleFactors().width * DESIGN_WIDTH;
}

/**
 * The loaded page's scroll: the gallery with its floating actions, the title block, the page's own sections
 * and the similar listings. Measures the gallery so the sticky header appears where it ends.
 */
function ListingDetailsScroll<S extends ListingDetailsCoreState>(props: ListingDetailsLoadedProps<S>) {
  const { cubit, kind, shown, gallery, isHeartActive, actions, badgeText, salesRequestsCountEnabled } = props;
  const router = useRouter();
  const activity = useCubit(ActivityCubit);
  const tr = useTr();
  const onTop = usePageOnTop();
  const state = useCubitState(cubit, (s) => ({
    currentGalleryIndex: s.currentGalleryIndex,
    isMuted: s.isMuted,
    isMuteToggling: s.isMuteToggling,
    hasSaleRequest: s.hasSaleRequest,
    similarListingsStatus: s.similarListingsStatus,
    similarListings: s.similarListings,
    isSaleRequestSubmitting: s.isSaleRequestSubmitting,
  }));
  const scrollRef = useRef<HTMLDivElement>(null);
  // The scroll spans the app frame, whose width is known before this page renders: starting from it spares
  // the first render a forced layout of the whole page and, on a frame wider than the design, a second render.
  const [width, setWidth] = useState(frameWidth);

  useLayoutEffect(() => {
    const element = scrollRef.current;
    cubit.scrollController.attach(element);
    if (!element) return;
    const apply = (measured: number) => {
      setWidth(measured);
      cubit.updateStickyHeaderThreshold(galleryHeaderHeight(measured));
    };
    if (typeof ResizeObserver === 'undefined') {
      apply(element.clientWidth);
      return () => cubit.scrollController.attach(null);
    }
    apply(frameWidth());
    // The observer reads the width once layout has run anyway; its first report comes before the first paint,
    // and a width that differs (a classic scroll bar) is applied at once so no frame shows the guessed one.
    let first = true;
    const observer = new ResizeObserver(() => {
      const measured = element.clientWidth;
      if (first && measured !== frameWidth()) flushSync(() => apply(measured));
      else apply(measured);
      first = false;
    });
    observer.observe(element);
    return () => {
      observer.disconnect();
      cubit.scrollController.attach(null);
    };
  }, [cubit]);

  const canView = cubit.requestListingId !== null && !state.hasSaleRequest && !state.isSaleRequestSubmitting;

  return (
    <div ref={scrollRef} className={styles.scroll} data-testid="details-scroll">
      <DetailsGalleryHeader
        width={width}
        gallery={{
          imageUrls: shown.imageUrls,
          video: shown.video,
          currentIndex: state.currentGalleryIndex,
          controller: gallery.controller,
          onPageChanged: gallery.onPageChanged,
          onImageTap: gallery.onImageTap,
          imageLabel: tr(kind.images),
          active: onTop,
        }}
        backTooltip={tr(kind.back)}
        onBack={() => router.maybePop()}
        onCompare={actions.compare}
        viewLabel={tr(state.hasSaleRequest ? kind.viewed : kind.view)}
        isViewLoading={state.isSaleRequestSubmitting}
        onView={canView ? actions.view : undefined}
        heart={{ active: isHeartActive, label: tr(kind.heart), onTap: actions.heart }}
        isMuted={state.isMuted}
        isMuteToggling={state.isMuteToggling}
        onToggleMute={actions.mute}
        onReport={actions.report}
        muteSpinnerColor={kind.muteSpinnerColor}
      />
      <div className={styles.panel}>
        <PropertyDetailsHeader
          title={shown.title}
          price={shown.price}
          address={shown.address}
          badgeText={badgeText}
          promotionBadgeText={cubit.promoted ? tr('listing.promoted_badge') : null}
        />
        {salesRequestsCountEnabled && shown.salesRequestsCount >= 1 ? (
          <ListingSalesRequestsCount count={shown.salesRequestsCount} />
        ) : null}
        <hr className={styles.divider} />
        {props.children}
      </div>
      <div className={styles.similar}>
        <SimilarListingsSection
          title={tr('similar_listings.title')}
          status={state.similarListingsStatus}
          items={state.similarListings}
          onTap={(card) => ListingDetailsNavigation.openCard({ router, activityCubit: activity }, card)}
        />
      </div>
    </div>
  );
}

/** The header that fades in once the gallery has scrolled away, with the same actions. */
function ListingDetailsStickyHeader<S extends ListingDetailsCoreState>(props: ListingDetailsLoadedProps<S>) {
  const { cubit, kind, shown, isHeartActive, actions } = props;
  const router = useRouter();
  const tr = useTr();
  const s = useCubitState(cubit, (st) => ({
    opacity: st.stickyHeaderOpacity,
    hasSaleRequest: st.hasSaleRequest,
    isSaleRequestSubmitting: st.isSaleRequestSubmitting,
  }));
  const canView = cubit.requestListingId !== null && !s.hasSaleRequest && !s.isSaleRequestSubmitting;
  return (
    <AppDetailsStickyHeaderLayer
      progress={s.opacity}
      header={
        <AppDetailsStickyHeader
          leading={
            <DetailsStickyActions
              backTooltip={tr(kind.back)}
              onBack={() => router.maybePop()}
              viewLabel={tr(s.hasSaleRequest ? kind.viewed : kind.view)}
              isViewLoading={s.isSaleRequestSubmitting}
              onView={canView ? actions.view : undefined}
              onCompare={actions.compare}
              heartLabel={tr(kind.heart)}
              isHeartActive={isHeartActive}
              onHeart={actions.heart}
            />
          }
          title={shown.title}
          price={shown.price}
          address={shown.address}
          badgeLabel={props.badgeText ?? undefined}
        />
      }
    />
  );
}

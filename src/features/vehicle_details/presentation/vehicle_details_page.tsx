import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { ListingCategory } from '../../../core/enums/listing_category';
import { ListingType } from '../../../core/enums/listing_type';
import { AppResponseHelpers } from '../../../core/helper/app_response_helpers';
import { GuestAccessGuard } from '../../../core/helper/guest_access_guard';
import { useTr } from '../../../core/localisation/app_localizations';
import { usePageOnTop } from '../../../core/page/page_on_top';
import { useRouter } from '../../../core/router/router_view';
import { signedInUserId } from '../../../core/session/auth_user';
import { useCubit, useCubitListener, useCubitState } from '../../../core/state/cubit_provider';
import {
  AppDetailsStickyHeader,
  AppDetailsStickyHeaderLayer,
} from '../../../core/widgets/details_header/app_details_sticky_header';
import { AppImagesPreviewPage } from '../../../core/widgets/listing/image_preview/app_images_preview_page';
import { ActivityCubit } from '../../../listings/presentation/activity_cubit';
import {
  DetailsGalleryHeader,
  DetailsStickyActions,
} from '../../../listings/presentation/details/details_gallery_header';
import { ListingRequestDialog } from '../../../listings/presentation/details/listing_request_dialog';
import {
  galleryHeaderHeight,
  ListingSalesRequestsCount,
  PropertyDescriptionSection,
  PropertyDetailsErrorView,
  PropertyDetailsHeader,
  PropertyDetailsLoadingView,
  PropertySpecsSection,
  detailsStyles as styles,
} from '../../../listings/presentation/details/property_details_views';
import { ListingDetailsNavigation } from '../../../listings/presentation/listing_details_navigation';
import { ListingViewTimeTracker } from '../../../listings/presentation/listing_view_time_tracker';
import { SimilarListingsSection } from '../../../listings/presentation/similar_listings_section';
import { AppConfigCubit } from '../../app_config/presentation/app_config_cubit';
import { AuthSessionCubit } from '../../auth/session/presentation/auth_session_cubit';
import { AuthSessionStatus } from '../../auth/session/presentation/auth_session_state';
import { PropertyComparisonNavigation } from '../../property_comparison/property_comparison_navigation';
import { VehicleDetailsCubit } from './vehicle_details_cubit';
import { VehicleDetailsStatus } from './vehicle_details_state';

/** The details screen of a car. */
export function VehicleDetailsPage() {
  const cubit = useCubit(VehicleDetailsCubit);
  const [listingId] = useState(() => cubit.requestListingId);
  return (
    <ListingViewTimeTracker listingId={listingId} listingType="car">
      <div className={styles.page} data-testid="vehicle-details-page">
        <VehicleDetailsFeedbackListener />
        <div dir="rtl" style={{ blockSize: '100%' }}>
          <VehicleDetailsStateBody />
        </div>
      </div>
    </ListingViewTimeTracker>
  );
}

function VehicleDetailsFeedbackListener() {
  const cubit = useCubit(VehicleDetailsCubit);
  useCubitListener(cubit, (state, before) => {
    if (
      state.saleRequestFeedbackVersion !== before.saleRequestFeedbackVersion &&
      state.saleRequestFeedbackMessageKey
    ) {
      if (state.isSaleRequestFeedbackSuccess)
        AppResponseHelpers.showSuccess(state.saleRequestFeedbackMessageKey);
      else AppResponseHelpers.showError(state.saleRequestFeedbackMessageKey);
    }
    if (state.muteFeedbackVersion !== before.muteFeedbackVersion && state.muteFeedbackMessageKey) {
      if (state.isMuteFeedbackSuccess) AppResponseHelpers.showSuccess(state.muteFeedbackMessageKey);
      else AppResponseHelpers.showError(state.muteFeedbackMessageKey);
    }
  });
  return null;
}

function VehicleDetailsStateBody() {
  const cubit = useCubit(VehicleDetailsCubit);
  const router = useRouter();
  const status = useCubitState(cubit, (s) => s.status);
  const errorKey = useCubitState(cubit, (s) => s.errorMessageKey);
  if (status === VehicleDetailsStatus.initial || status === VehicleDetailsStatus.loading) {
    return <PropertyDetailsLoadingView />;
  }
  if (status === VehicleDetailsStatus.failure) {
    return (
      <PropertyDetailsErrorView
        messageKey={errorKey ?? 'vehicle_details.load_error'}
        onRetry={() => void cubit.loadDetails()}
        onBack={() => router.maybePop()}
      />
    );
  }
  return (
    <>
      <VehicleDetailsContent />
      <VehicleDetailsStickyHeaderLayer />
    </>
  );
}

function useVehicleActions() {
  const cubit = useCubit(VehicleDetailsCubit);
  const router = useRouter();
  const session = useCubit(AuthSessionCubit);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const guard = GuestAccessGuard.instance;
  return {
    compare: () =>
      guard.compareListings(() => {
        const card = cubit.state.listing;
        const category = card?.category ?? ListingCategory.vehicle;
        const listingType = card?.listingType ?? ListingType.sale;
        const vehicle = cubit.state.vehicle;
        PropertyComparisonNavigation.open(
          router,
          { vehicle: vehicle },
          category,
          listingType,
          () => mounted.current,
        );
      }),
    view: () =>
      guard.submitViewingRequest(() => {
        const id = cubit.requestListingId;
        if (id === null) return;
        void ListingRequestDialog.showAndSubmit({
          listingId: id,
          type: 'car',
          onSubmit: (request) => cubit.submitViewingRequest(request),
          isMounted: () => mounted.current,
        });
      }),
    save: () => guard.saveListing(() => void cubit.toggleSaved()),
    report: () => {
      const { ownerId, ownerName, title } = cubit.state.vehicle;
      if (ownerId === null || ownerId < 1 || ownerId === signedInUserId(session.state.user)) return undefined;
      return () =>
        guard.reportUser(() => {
          void router.push(
            { name: 'reportUser' },
            {
              extra: {
                reportedUserId: ownerId,
                reportedUserName: ownerName ?? undefined,
                listingId: cubit.requestListingId ?? undefined,
                listingType: 'car',
                listingTitle: title,
              },
            },
          );
        });
    },
    canMute: () => session.state.status === AuthSessionStatus.authenticated,
  };
}

function VehicleDetailsContent() {
  const cubit = useCubit(VehicleDetailsCubit);
  const router = useRouter();
  const activity = useCubit(ActivityCubit);
  const tr = useTr();
  const onTop = usePageOnTop();
  const countEnabled = useCubitState(useCubit(AppConfigCubit), (c) => c.salesRequestsCountEnabled);
  useCubitState(useCubit(AuthSessionCubit), (s) => `${s.status}:${s.user?.id ?? ''}`);
  const state = useCubitState(cubit, (s) => ({
    vehicle: s.vehicle,
    currentGalleryIndex: s.currentGalleryIndex,
    isSaved: s.isSaved,
    isMuted: s.isMuted,
    isMuteToggling: s.isMuteToggling,
    hasSaleRequest: s.hasSaleRequest,
    similarListingsStatus: s.similarListingsStatus,
    similarListings: s.similarListings,
    isSaleRequestSubmitting: s.isSaleRequestSubmitting,
  }));
  const actions = useVehicleActions();
  const scrollRef = useRef<HTMLDivElement>(null);
  const [width, setWidth] = useState(390);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  useLayoutEffect(() => {
    const element = scrollRef.current;
    cubit.scrollController.attach(element);
    if (!element) return;
    const measure = () => {
      setWidth(element.clientWidth);
      cubit.updateStickyHeaderThreshold(galleryHeaderHeight(element.clientWidth));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => {
      observer.disconnect();
      cubit.scrollController.attach(null);
    };
  }, [cubit]);

  const openPreview = () => {
    void AppImagesPreviewPage.show({
      images: cubit.state.vehicle.imageUrls.filter((u) => u !== ''),
      initialIndex: cubit.currentPreviewImageIndex,
      title: tr('vehicle_details.images'),
    }).then((index) => {
      if (index === undefined || !mounted.current) return;
      const page = index + cubit.galleryVideoOffset;
      cubit.onGalleryPageChanged(page);
      if (cubit.galleryController.hasClients) cubit.galleryController.jumpToPage(page, true);
    });
  };

  const { vehicle } = state;
  const report = actions.report();
  const mute = actions.canMute() ? () => void cubit.toggleMuted() : undefined;
  const canView = cubit.requestListingId !== null && !state.hasSaleRequest && !state.isSaleRequestSubmitting;

  return (
    <div ref={scrollRef} className={styles.scroll} data-testid="details-scroll">
      <DetailsGalleryHeader
        width={width}
        gallery={{
          imageUrls: vehicle.imageUrls,
          video: vehicle.video,
          currentIndex: state.currentGalleryIndex,
          controller: cubit.galleryController,
          onPageChanged: (page) => cubit.onGalleryPageChanged(page),
          onImageTap: openPreview,
          imageLabel: tr('vehicle_details.images'),
          active: onTop,
        }}
        backTooltip={tr('common.back')}
        onBack={() => router.maybePop()}
        onCompare={actions.compare}
        viewLabel={tr(state.hasSaleRequest ? 'vehicle_details.previewed' : 'vehicle_details.preview')}
        isViewLoading={state.isSaleRequestSubmitting}
        onView={canView ? actions.view : undefined}
        heart={{ active: state.isSaved, label: tr('vehicle_details.save'), onTap: actions.save }}
        isMuted={state.isMuted}
        isMuteToggling={state.isMuteToggling}
        onToggleMute={mute}
        onReport={report}
        muteSpinnerColor="var(--app-color-gold)"
      />
      <div className={styles.panel}>
        <PropertyDetailsHeader
          title={vehicle.title}
          price={vehicle.price}
          address={vehicle.address}
          promotionBadgeText={cubit.promoted ? tr('listing.promoted_badge') : null}
        />
        {countEnabled && vehicle.salesRequestsCount >= 1 ? (
          <ListingSalesRequestsCount count={vehicle.salesRequestsCount} />
        ) : null}
        <hr className={styles.divider} />
        {vehicle.specs.length > 0 ? (
          <PropertySpecsSection title={tr('vehicle_details.specifications')} specs={vehicle.specs} />
        ) : null}
        <PropertyDescriptionSection title={tr('vehicle_details.description')} text={vehicle.description} />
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

function VehicleDetailsStickyHeaderLayer() {
  const cubit = useCubit(VehicleDetailsCubit);
  const router = useRouter();
  const tr = useTr();
  const actions = useVehicleActions();
  const s = useCubitState(cubit, (st) => ({
    opacity: st.stickyHeaderOpacity,
    isSaved: st.isSaved,
    hasSaleRequest: st.hasSaleRequest,
    isSaleRequestSubmitting: st.isSaleRequestSubmitting,
    vehicle: st.vehicle,
  }));
  const canView = cubit.requestListingId !== null && !s.hasSaleRequest && !s.isSaleRequestSubmitting;
  const viewLabel = tr(s.hasSaleRequest ? 'vehicle_details.previewed' : 'vehicle_details.preview');
  return (
    <AppDetailsStickyHeaderLayer
      progress={s.opacity}
      header={
        <AppDetailsStickyHeader
          leading={
            <DetailsStickyActions
              backTooltip={tr('common.back')}
              onBack={() => router.maybePop()}
              viewLabel={viewLabel}
              isViewLoading={s.isSaleRequestSubmitting}
              onView={canView ? actions.view : undefined}
              onCompare={actions.compare}
              heartLabel={tr('vehicle_details.save')}
              isHeartActive={s.isSaved}
              onHeart={actions.save}
            />
          }
          title={s.vehicle.title}
          price={s.vehicle.price}
          address={s.vehicle.address}
        />
      }
    />
  );
}

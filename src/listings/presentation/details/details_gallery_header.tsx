/*
 * Renders the two sets of action buttons of a listing's details page: those floating over the
 * gallery, and the compact row for the sticky header. Neither component keeps state of its own;
 * labels, flags and callbacks come from the parent, and taps go back through those callbacks. The
 * gallery header also reads the props it hands to the gallery, so that the page dots follow the
 * same index and images.
 */
import favoriteIcon from '@material-symbols/svg-400/rounded/favorite.svg?raw';
import moreIcon from '@material-symbols/svg-400/rounded/more_vert.svg?raw';
import swapIcon from '@material-symbols/svg-400/rounded/swap_vert.svg?raw';
import visibilityIcon from '@material-symbols/svg-400/rounded/visibility.svg?raw';
import type { ComponentProps } from 'react';
import { useTr } from '../../../core/localisation/app_localizations';
import { w } from '../../../core/utils/screen_scale';
import { AppBackButton } from '../../../core/widgets/buttons/app_back_button';
import { AppGlassActionButton } from '../../../core/widgets/buttons/app_glass_action_button';
import { AppDetailsHeaderActionButton } from '../../../core/widgets/details_header/app_details_header_action_button';
import { AppStretchyHeader } from '../../../core/widgets/details_header/app_stretchy_header';
import { AppIcon } from '../../../core/widgets/icons/app_icon';
import { AppGalleryIndicator } from '../../../core/widgets/listing/app_gallery_indicator';
import { ListingSafetyMenu } from '../../../core/widgets/listing/listing_safety_menu';
import { AppProgressIndicator } from '../../../core/widgets/status/app_progress_indicator';
import {
  DetailsGallery,
  DetailsGlassHeart,
  galleryHeaderHeight,
  PropertyDetailsGlassChip,
  detailsStyles as styles,
} from './property_details_views';

/**
 * The stretchy gallery at the top of a listing's details, with its glass actions over it: back, compare, the
 * viewing request, the heart and the safety menu (report and mute, when either applies), and the page dots.
 */
export function DetailsGalleryHeader({
  width,
  gallery,
  backTooltip,
  onBack,
  onCompare,
  viewLabel,
  isViewLoading,
  onView,
  heart,
  isMuted,
  isMuteToggling,
  onToggleMute,
  onReport,
  muteSpinnerColor,
}: {
  /**
   * Sets the expanded height through galleryHeaderHeight. The page's scroll derives the sticky
   * header's threshold from the same function, so both must get the same width or the sticky
   * header would fade in at the wrong offset.
   */
  width: number;
  /**
   * Spread unchanged into DetailsGallery, and read here for the video, the current index and the
   * number of images.
   */
  gallery: ComponentProps<typeof DetailsGallery>;
  backTooltip: string;
  onBack: () => void;
  onCompare: () => void;
  /**
   * Chosen by the parent, which switches to another text once a viewing request has been sent.
   */
  viewLabel: string;
  isViewLoading: boolean;
  /** Absent while the viewing request cannot be sent. */
  onView?: () => void;
  heart: ComponentProps<typeof DetailsGlassHeart>;
  isMuted: boolean;
  /**
   * While true, the menu button has no tap handler and shows a spinner in place of its icon, so
   * the menu cannot be opened for a second toggle meanwhile.
   */
  isMuteToggling: boolean;
  /**
   * Without this and `onReport` the menu button is not rendered at all; with one of them it stays.
   */
  onToggleMute?: () => void;
  onReport?: () => void;
  muteSpinnerColor: string;
}) {
  const tr = useTr();
  // Only null counts as no video. A video takes page 0 and moves the photos up by one: with a
  // video and 4 photos there are 5 dots and the photos sit at 1 to 4. The dots are hidden on the
  // video's own page, while a gallery without a video shows them from index 0 on.
  const hasVideo = gallery.video !== null;
  // Names the menu button by the actions it offers: both texts joined with a comma, or just the
  // one that applies. The type guard in the filter narrows the list to strings before the join.
  // With neither action the label is empty, but then the button is not rendered.
  const safetyLabel = [
    onReport ? tr('reports.report_listing') : null,
    onToggleMute ? tr(isMuted ? 'muted_listings.unmute' : 'muted_listings.mute') : null,
  ]
    .filter((t): t is string => t !== null)
    .join(', ');
  return (
    <AppStretchyHeader
      expandedHeight={galleryHeaderHeight(width)}
      background={<DetailsGallery {...gallery} />}
      overlay={
        <>
          <div className={styles.topActions}>
            <AppBackButton isGlass size={w(44)} tooltip={backTooltip} onPressed={onBack} />
            <div className={styles.chips}>
              <PropertyDetailsGlassChip
                label={tr('property_details.compare')}
                icon={swapIcon}
                onTap={onCompare}
              />
              <PropertyDetailsGlassChip
                label={viewLabel}
                icon={visibilityIcon}
                isLoading={isViewLoading}
                onTap={onView}
              />
            </div>
            <DetailsGlassHeart {...heart} />
            {onReport || onToggleMute ? (
              <AppGlassActionButton
                width={w(44)}
                height={w(44)}
                radius={w(16)}
                label={safetyLabel}
                onTap={
                  isMuteToggling
                    ? undefined
                    : () =>
                        void ListingSafetyMenu.show({
                          isMuted,
                          isBusy: isMuteToggling,
                          onToggleMute,
                          onReport,
                        })
                }
              >
                {isMuteToggling ? (
                  <AppProgressIndicator size={w(18)} color={muteSpinnerColor} />
                ) : (
                  <AppIcon icon={moreIcon} size={w(25)} color="#fff" />
                )}
              </AppGlassActionButton>
            ) : null}
          </div>
          {!hasVideo || gallery.currentIndex !== 0 ? (
            <div className={styles.indicator}>
              <AppGalleryIndicator
                count={gallery.imageUrls.length + (hasVideo ? 1 : 0)}
                currentIndex={gallery.currentIndex}
              />
            </div>
          ) : null}
        </>
      }
    />
  );
}

/** The sticky header's row of actions, always left to right: back, then the viewing request, compare and the heart. */
export function DetailsStickyActions({
  backTooltip,
  onBack,
  viewLabel,
  isViewLoading,
  onView,
  onCompare,
  heartLabel,
  isHeartActive,
  onHeart,
}: {
  backTooltip: string;
  onBack: () => void;
  viewLabel: string;
  isViewLoading: boolean;
  /**
   * The page leaves this out when there is no listing id, while a request is being sent and after
   * one has been sent.
   */
  onView?: () => void;
  onCompare: () => void;
  /**
   * Passed only as the semantic label, so unlike the viewing request and compare buttons the heart
   * is given no `label`.
   */
  heartLabel: string;
  isHeartActive: boolean;
  onHeart: () => void;
}) {
  // The row sets its direction inline because the details frame is right to left, and an inherited
  // direction would mirror the buttons. The two flexible spacers share the free width, which keeps
  // the viewing request and compare together between back and the heart.
  const tr = useTr();
  return (
    <div style={{ display: 'flex', alignItems: 'center', inlineSize: '100%', direction: 'ltr' }}>
      <AppBackButton size={w(34)} tooltip={backTooltip} onPressed={onBack} />
      <span style={{ flex: 1 }} />
      <AppDetailsHeaderActionButton
        icon={visibilityIcon}
        semanticLabel={viewLabel}
        label={viewLabel}
        isLoading={isViewLoading}
        onTap={onView}
      />
      <span style={{ inlineSize: w(6) }} />
      <AppDetailsHeaderActionButton
        icon={swapIcon}
        semanticLabel={tr('property_details.compare')}
        label={tr('property_details.compare')}
        onTap={onCompare}
      />
      <span style={{ flex: 1 }} />
      <AppDetailsHeaderActionButton
        icon={favoriteIcon}
        semanticLabel={heartLabel}
        isActive={isHeartActive}
        onTap={onHeart}
      />
    </div>
  );
}

/*
 * Draws one listing or review request as a card, together with the rows, buttons and loading
 * outlines that go with it. Data flows one way: the item, its callbacks and the busy flag come in
 * as props, and the card keeps no state of its own. The item's status picks both the chip's label
 * and what a tap does, while the busy flag turns the buttons into spinners. The status chip alone
 * works outside rendering: it measures itself and writes a scale straight to its label's style.
 */
import { memo, type ReactNode, useLayoutEffect, useRef } from 'react';
import locationOn from '../../../../assets/icons/app_location.svg?raw';
import payments from '../../../../assets/icons/money.svg?raw';
import { AppDateFormatter } from '../../../../core/formatters/app_date_formatter';
import { useAppLocalizations, useTr, useTrText } from '../../../../core/localisation/app_localizations';
import { AppColors } from '../../../../core/theme/app_colors';
import { runDetached } from '../../../../core/utils/detached_call';
import { cssVars } from '../../../../core/widgets/css_vars';
import { AppShimmer, AppShimmerBox } from '../../../../core/widgets/effects/app_shimmer';
import { AppIcon } from '../../../../core/widgets/icons/app_icon';
import { observeResize } from '../../../../core/widgets/layout/shared_resize_observer';
import { AppListingImage } from '../../../../core/widgets/listing/app_listing_image';
import { AppProgressIndicator } from '../../../../core/widgets/status/app_progress_indicator';
import { AppMarqueeText } from '../../../../core/widgets/text/app_marquee_text';
import { AppPriceText } from '../../../../core/widgets/text/app_price_text';
import type { MyPropertyItem } from '../../../../listings/domain/models/my_property_item';
import { MyPropertyStatus } from '../../../../listings/domain/models/my_property_status';
import { useMyPropertiesTextScale } from '../../../../listings/presentation/my_properties/my_properties_responsive_scope';
import type { TranslationKey } from '../../../../locale/translations';
import { MyPropertiesLayoutTokens as T, textGrownHeight } from '../theme/my_properties_layout_tokens';
import styles from './my_property_management_card.module.css';
import { showRejectionReason } from './my_property_rejection_reason_dialog';

/**
 * Typed as a full record, so a status added to `MyPropertyStatus` without a label here fails to
 * compile.
 */
const STATUS_LABEL: Readonly<Record<MyPropertyStatus, TranslationKey>> = {
  [MyPropertyStatus.active]: 'my_properties.status.approved',
  [MyPropertyStatus.underReview]: 'my_properties.status.under_review',
  [MyPropertyStatus.paused]: 'my_properties.status.paused',
  [MyPropertyStatus.rejected]: 'my_properties.status.rejected',
};

/** The card grows with larger text up to 1.3 times, and never shrinks. */
const CARD_TEXT_FACTOR_MAX = 1.3;

/**
 * The card is memoised and its props are compared by identity. A parent that passes new callbacks
 * on each render makes every card render again, so keep them stable.
 */
export interface MyPropertyManagementCardProps {
  item: MyPropertyItem;
  /**
   * Runs from the edit button and also from a tap on the card, unless the item is refused.
   */
  onEdit: () => void;
  /**
   * The card asks nothing before calling this; a confirmation, such as
   * `MyPropertiesNavigation.confirmDelete`, is up to the caller.
   */
  onDelete: () => void;
  /** The item's deletion runs. */
  isProcessing: boolean;
}

/**
 * One of the member's listings or review requests: picture with its status, title, type, address, price and
 * date, and for listings the edit and delete buttons. A tap opens the reason of a refused item, else the
 * editor of a listing; a review request under review does nothing.
 */
export const MyPropertyManagementCard = memo(function MyPropertyManagementCard({
  item,
  onEdit,
  onDelete,
  isProcessing,
}: MyPropertyManagementCardProps) {
  const tr = useTr();
  const trText = useTrText();
  const localizations = useAppLocalizations();
  // Sets the card's height through `textGrownHeight`. From a design height of 130, a text scale of
  // 1.1 gives 143, 1.6 is capped at 1.3 and gives 169, and 0.8 stays at 130, before screen
  // scaling.
  const textScale = useMyPropertiesTextScale();
  const card = item.listing;
  const isListing = !item.isReviewRequest;
  // Refusal is tested first, so a refused listing shows its reason on a tap and is edited through
  // its button. Null means that no tap button is rendered at all, which also leaves nothing to
  // focus.
  const tap =
    item.status === MyPropertyStatus.rejected
      ? () => runDetached('UI', 'show the rejection reason', showRejectionReason(item.rejectionReason))
      : isListing
        ? onEdit
        : null;
  // The tap area is a sibling of the content and not a wrapper around it, because HTML does not
  // allow the edit and delete buttons inside another button. `|| undefined` leaves `aria-busy` off
  // the element when nothing runs.
  return (
    <article
      className={styles.card}
      dir="rtl"
      style={{ blockSize: textGrownHeight(T.managementCardHeight, textScale, CARD_TEXT_FACTOR_MAX) }}
      data-testid="my-property-card"
      data-key={item.key}
      aria-busy={isProcessing || undefined}
    >
      {tap ? <button type="button" className={styles.tapArea} aria-label={card.title} onClick={tap} /> : null}
      <div className={styles.content}>
        <div className={styles.titleRow}>
          <h3 className={styles.title}>
            <AppMarqueeText text={card.title} textAlign="start" />
          </h3>
          {card.type !== '' ? <span className={styles.typeChip}>{trText(card.type)}</span> : null}
        </div>
        <MyPropertyManagementInfoRow icon={locationOn} text={card.address} color={AppColors.textSecondary} />
        <MyPropertyManagementInfoRow icon={payments} text={card.price} color={AppColors.goldText} isPrice />
        <div className={styles.bottomRow}>
          <span className={styles.date}>
            {AppDateFormatter.numericDate(item.createdAt, localizations.languageCode)}
          </span>
          {isListing ? (
            <>
              <MyPropertyCardActionButton
                label={tr('my_properties.actions.edit')}
                onPressed={onEdit}
                isDestructive={false}
                isBusy={isProcessing}
              />
              <MyPropertyCardActionButton
                label={tr('my_properties.actions.delete')}
                onPressed={onDelete}
                isDestructive
                isBusy={isProcessing}
              />
            </>
          ) : null}
        </div>
      </div>
      <div className={styles.picture}>
        <AppListingImage source={card.imageUrl} radius={T.managementThumbnailRadius} />
        <MyPropertyStatusChip status={item.status} />
      </div>
    </article>
  );
});

/** The status over the picture's bottom edge, in its colour; a label too long for the chip is drawn smaller. */
function MyPropertyStatusChip({ status }: { status: MyPropertyStatus }) {
  const tr = useTr();
  // The outer element tells how much room there is, the inner one how wide the text is; the scale
  // is written to the inner one.
  const chip = useRef<HTMLSpanElement>(null);
  const label = useRef<HTMLSpanElement>(null);
  const text = tr(STATUS_LABEL[status]);
  // Runs again when the text changes, for instance with a new status or language. An empty text
  // has nothing to fit and is not observed.
  useLayoutEffect(() => {
    const box = chip.current;
    const content = label.current;
    if (!box || !content || text === '') return;
    // Called for a change of either element, so it reads both sizes afresh each time.
    const measure = () => {
      const style = getComputedStyle(box);
      // `clientWidth` includes the padding, so both sides are taken off to get the space left for
      // text.
      const room =
        box.clientWidth -
        Number.parseFloat(style.paddingInlineStart) -
        Number.parseFloat(style.paddingInlineEnd);
      // `offsetWidth` is the layout width, which CSS transforms do not change.
      const needed = content.offsetWidth;
      // With 72 px of room and a label of 90 px the scale is 0.8; a label that just fits keeps its
      // full size. A chip without room, such as one not displayed, gets no scale, which avoids a
      // zero or negative factor.
      const scale = room > 0 && needed > room ? String(room / needed) : '';
      // An unset property reads as an empty string, the same value that stands for no scaling, so
      // one comparison covers both cases. Equal values are not written again, since two observers
      // call this and would often repeat the same result.
      if (content.style.getPropertyValue('--fit-scale') === scale) return;
      if (scale === '') content.style.removeProperty('--fit-scale');
      else content.style.setProperty('--fit-scale', scale);
    };
    // Measured when the observer reports, after the browser's own layout and before the paint: measured here,
    // in the commit, every card a scroll brought in forced a layout of its own. The label's own size changes
    // too when the font arrives.
    const stopBox = observeResize(box, measure);
    // The label is watched as well as the chip, since the scale depends on both widths.
    const stopLabel = observeResize(content, measure);
    // Runs on unmount and before the effect starts again for a new text. Both registrations must
    // end, or `measure` would stay registered for elements that have left the page.
    return () => {
      stopBox();
      stopLabel();
    };
  }, [text]);
  // The stylesheet can tell the statuses apart by `data-status`; no colour is set here.
  return (
    <span ref={chip} className={styles.statusChip} data-status={status} data-testid="my-property-status">
      <span ref={label} className={styles.statusLabel}>
        {text}
      </span>
    </span>
  );
}

/** An icon and one line of text in one colour; a price row uses the price style. */
export function MyPropertyManagementInfoRow({
  icon,
  text,
  color,
  isPrice = false,
}: {
  /**
   * The SVG source itself, as the `?raw` imports deliver it, not a path.
   */
  icon: string;
  text: string;
  /**
   * Handed to the stylesheet as `--row-color`, and used for the icon too unless the row is a
   * price.
   */
  color: string;
  isPrice?: boolean;
}) {
  // A price row has a navy icon even though its `color` is the gold of the text, so changing
  // `color` there leaves the icon as it is.
  return (
    <div className={styles.infoRow} style={cssVars({ '--row-color': color })}>
      <AppIcon
        icon={icon}
        size={T.managementIconSize}
        color={AppColors.icon(isPrice ? AppColors.navy : color)}
        className={styles.infoIcon}
      />
      {isPrice ? (
        <AppPriceText text={text} className={styles.price} textAlign="start" />
      ) : (
        <span className={styles.infoText}>
          <AppMarqueeText text={text} textAlign="start" />
        </span>
      )}
    </div>
  );
}

/** A small pill button: red when destructive, else navy; a spinner that ignores taps while busy. */
export function MyPropertyCardActionButton({
  label,
  onPressed,
  isDestructive,
  isBusy,
}: {
  label: string;
  /**
   * Not attached while busy, so a second tap cannot start the action again.
   */
  onPressed: () => void;
  isDestructive: boolean;
  /**
   * The card gives both buttons the same flag, so a running deletion blocks the edit button as
   * well.
   */
  isBusy: boolean;
}) {
  // `aria-disabled` is used in place of `disabled`, so a button that turns busy stays focusable.
  // That attribute does not stop clicks by itself, which is why the handler is removed too.
  // `aria-label` keeps the button's name while the spinner stands in for the text.
  return (
    <button
      type="button"
      className={styles.action}
      data-destructive={isDestructive}
      aria-label={label}
      aria-busy={isBusy || undefined}
      aria-disabled={isBusy || undefined}
      onClick={isBusy ? undefined : onPressed}
    >
      {isBusy ? (
        <AppProgressIndicator size={15} strokeWidth={2} color={AppColors.white} />
      ) : (
        <AppMarqueeText text={label} className={styles.actionLabel} textAlign="center" />
      )}
    </button>
  );
}

/** A loading screen's frame: announced as loading, its outlines under the shimmer. */
export function MyPropertiesLoadingFrame({
  className,
  testId,
  children,
}: {
  className?: string;
  testId: string;
  /**
   * Outlines to show, such as several `MyPropertyManagementCardShimmer`; the frame adds the
   * animation and the announcement around them.
   */
  children: ReactNode;
}) {
  // The translated label gives the status region a name, as the outlines carry no text.
  const tr = useTr();
  return (
    <div
      className={className}
      role="status"
      aria-busy="true"
      aria-label={tr('common.loading')}
      data-testid={testId}
    >
      <AppShimmer>{children}</AppShimmer>
    </div>
  );
}

/** The outline of one card while the list loads. */
export function MyPropertyManagementCardShimmer() {
  // Follows the order of the real card: title, two info rows, a spacer, then the date beside two
  // buttons, with the picture last. The button width and picture radius come from the same tokens
  // as the card family, while the bar heights are fixed here, so a change to the card's layout has
  // to be repeated in this outline.
  return (
    <div className={styles.shimmer} dir="rtl" data-testid="my-property-card-shimmer">
      <span className={styles.shimmerContent}>
        <AppShimmerBox width="100%" height={16} radius={8} />
        <AppShimmerBox width={150} height={11} radius={5.5} />
        <AppShimmerBox width={92} height={11} radius={5.5} />
        <span className={styles.shimmerSpace} />
        <span className={styles.shimmerBottom}>
          <span className={styles.shimmerBar}>
            <AppShimmerBox width="100%" height={10} radius={5} />
          </span>
          <AppShimmerBox width={T.cardActionMinWidth} height={30} radius={15} />
          <AppShimmerBox width={T.cardActionMinWidth} height={30} radius={15} />
        </span>
      </span>
      <span className={styles.shimmerPicture}>
        <AppShimmerBox width="100%" height="100%" radius={T.managementThumbnailRadius} />
      </span>
    </div>
  );
}

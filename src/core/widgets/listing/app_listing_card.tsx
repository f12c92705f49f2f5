/*
 * Draws one listing as a card in one of three layouts. AppListingCard measures its own element to
 * decide whether it is narrow, reads the text scale and the language direction, and hands the
 * results to the chosen layout; the layouts keep no state of their own. Each layout places a
 * picture beside the shared ListingCardInfo block, and the saved one adds a column of buttons.
 * Rows are fixed right to left in every language, so the language's own direction travels down as
 * `ambient` and is given back to the texts.
 */
import bookmark from '@material-symbols/svg-400/rounded/bookmark.svg?raw';
import bookmarkFill from '@material-symbols/svg-400/rounded/bookmark-fill.svg?raw';
import compareArrows from '@material-symbols/svg-400/rounded/compare_arrows.svg?raw';
import deleteIcon from '@material-symbols/svg-400/rounded/delete.svg?raw';
import locationOn from '@material-symbols/svg-400/rounded/location_on.svg?raw';
import moreVert from '@material-symbols/svg-400/rounded/more_vert.svg?raw';
import payments from '@material-symbols/svg-400/rounded/payments.svg?raw';
import { type ReactNode, type RefObject, useLayoutEffect, useRef, useState } from 'react';
import { useAppLocalizations, useTr } from '../../localisation/app_localizations';
import type { CompactPropertyUiModel } from '../../models/compact_property_ui_model';
import { AppColors } from '../../theme/app_colors';
import { h, r, w } from '../../utils/screen_scale';
import { cssVars } from '../css_vars';
import { AppIcon } from '../icons/app_icon';
import { observeWidth } from '../layout/shared_width_observer';
import { AppProgressIndicator } from '../status/app_progress_indicator';
import { AppMarqueeText } from '../text/app_marquee_text';
import { AppPriceText } from '../text/app_price_text';
import { serverText } from '../text/server_text';
import styles from './app_listing_card.module.css';
import { AppListingImage } from './app_listing_image';
import { AppListingPurposeBadge } from './app_listing_purpose_badge';
import type { ListingCardAction, ListingCardVariant } from './listing_card_models';
import { clampedCardTextScale, isNarrowCard, AppListingCardTokens as T } from './listing_card_tokens';
import type { ListingSafetyAction } from './listing_safety_action';
import { ListingSafetyMenu } from './listing_safety_menu';
import { useTextScaleFactor } from './use_text_scale_factor';

/**
 * A control whose action is left out is not drawn. The variant decides which props count: saved
 * ignores safetyAction and showRentBadge, while compact and category ignore onCompare and
 * compareLabel.
 */
export interface AppListingCardProps {
  listing: CompactPropertyUiModel;
  variant: ListingCardVariant;
  /** Opens the listing; the whole card is its tap target. */
  onTap?: () => void;
  /** The saved toggle (compact and category), or the delete button (saved). */
  cardAction?: ListingCardAction;
  /** Shows the safety button (compact and category only). */
  safetyAction?: ListingSafetyAction;
  /** The compare button of the saved layout, with its translated label. */
  onCompare?: () => void;
  /**
   * Used together with onCompare; on its own it draws nothing.
   */
  compareLabel?: string;
  /** Allows the rent badge. */
  showRentBadge?: boolean;
  /** One of the first cards on screen: its picture is fetched ahead of the others. */
  imagePriority?: boolean;
}

/** The accessible name of a card: its title, address and price. */
export function listingCardName(listing: CompactPropertyUiModel, languageCode: string): string {
  // Arabic texts are joined with the Arabic comma, giving "Sea view flat، Latakia, Corniche، 2,500
  // USD". Every other language code gets a plain comma. Commas inside the address are left as they
  // are.
  const separator = languageCode === 'ar' ? '، ' : ', ';
  return [listing.title, listing.address, listing.price].map(serverText).join(separator);
}

/**
 * Reads the inherited --wf as a number. A missing property parses to NaN, and that, zero or a
 * negative value all become 1, which leaves the breakpoint unscaled instead of collapsing it to
 * nothing.
 */
function readWidthFactor(element: HTMLElement): number {
  const value = Number.parseFloat(getComputedStyle(element).getPropertyValue('--wf'));
  return Number.isFinite(value) && value > 0 ? value : 1;
}

/** Narrow when the width offered to the card is below the scaled breakpoint; follows size changes. */
function useIsNarrow(ref: RefObject<HTMLElement | null>): boolean {
  // Starts wide, so the first render uses the wide picture until a width has been reported.
  const [narrow, setNarrow] = useState(false);
  // The element exists by the time a layout effect runs. The function returned by observeWidth
  // becomes the effect's cleanup and ends the observation on unmount. The ref object keeps its
  // identity, so the effect does not run again on ordinary renders.
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    // The width factor is read when the observer reports, after layout, so it costs no layout of its own.
    return observeWidth(element, (width) => setNarrow(isNarrowCard(width, readWidthFactor(element))));
  }, [ref]);
  return narrow;
}

/** A listing of any category as a card, in the compact, category or saved layout. */
export function AppListingCard({
  listing,
  variant,
  onTap,
  cardAction,
  safetyAction,
  onCompare,
  compareLabel,
  showRentBadge = false,
  imagePriority = false,
}: AppListingCardProps) {
  const localizations = useAppLocalizations();
  // Goes on the outer article, so the measured width is that of the whole card and not of a part
  // whose size depends on the result.
  const ref = useRef<HTMLElement>(null);
  const isNarrow = useIsNarrow(ref);
  // Clamped to between 1 and 1.35, so large system text enlarges the card only so far and small
  // text never shrinks it.
  const textScale = clampedCardTextScale(useTextScaleFactor());
  const name = listingCardName(listing, localizations.languageCode);
  // Needed further down because every row sets its own dir to rtl, which would otherwise hide the
  // language's direction from the texts.
  const ambient = localizations.textDirection;

  let content: ReactNode;
  // The saved layout takes a different set of props, so it has its own branch. Neither the rent
  // badge flag nor the safety action is passed on.
  if (variant === 'saved') {
    content = (
      <SavedListingCard
        listing={listing}
        isNarrow={isNarrow}
        cardAction={cardAction}
        onCompare={onCompare}
        compareLabel={compareLabel}
        ambient={ambient}
        imagePriority={imagePriority}
      />
    );
  } else {
    // Both components accept LayoutProps, so one element serves for either. They are still
    // different component types: changing the variant on a mounted card remounts the content and
    // drops any state inside it.
    const Layout = variant === 'category' ? CategoryListingCard : CompactListingCard;
    content = (
      <Layout
        listing={listing}
        isNarrow={isNarrow}
        showRentBadge={showRentBadge}
        cardAction={cardAction}
        safetyAction={safetyAction}
        ambient={ambient}
        imagePriority={imagePriority}
      />
    );
  }

  // The tap button is a sibling of the content and not a wrapper, because the content has buttons
  // of its own and HTML does not allow a button inside a button. The name goes on the tap button
  // when there is one and on the article otherwise, so it is not given twice. The compact layout
  // gets no text scale property.
  return (
    <article
      ref={ref}
      className={`${styles.card} ${styles[variant]}`}
      style={cssVars({ '--card-text-scale': variant === 'compact' ? undefined : textScale })}
      aria-label={onTap ? undefined : name}
      data-testid="app-listing-card"
      data-variant={variant}
      data-narrow={isNarrow}
    >
      {onTap ? <button type="button" className={styles.tap} aria-label={name} onClick={onTap} /> : null}
      {content}
    </article>
  );
}

type Direction = 'rtl' | 'ltr';

/**
 * Shared by the compact and category layouts so that AppListingCard can swap one for the other. A
 * prop added here has to be handled by both.
 */
interface LayoutProps {
  listing: CompactPropertyUiModel;
  isNarrow: boolean;
  showRentBadge: boolean;
  cardAction?: ListingCardAction;
  safetyAction?: ListingSafetyAction;
  /**
   * The direction of the current language, which can differ from the fixed direction of the row.
   */
  ambient: Direction;
  imagePriority: boolean;
}

/**
 * The text block comes first in a right-to-left row, so it stands on the right and the picture on
 * the left. A narrow card changes just the picture's width, from 108 to 88 design units, which
 * leaves more room for the text; its height stays the same.
 */
function CompactListingCard({
  listing,
  isNarrow,
  showRentBadge,
  cardAction,
  safetyAction,
  ambient,
  imagePriority,
}: LayoutProps) {
  return (
    <div className={styles.row} dir="rtl" style={{ gap: w(T.compactPadding) }}>
      <ListingCardInfo
        listing={listing}
        variant="compact"
        cardAction={cardAction}
        safetyAction={safetyAction}
        showRentBadge={showRentBadge}
        ambient={ambient}
      />
      <span className={styles.picture} data-testid="listing-card-picture">
        <AppListingImage
          source={listing.imageUrl}
          width={w(isNarrow ? T.compactNarrowImageWidth : T.compactImageWidth)}
          height={h(T.compactImageHeight)}
          radius={r(T.compactImageRadius)}
          priority={imagePriority}
        />
      </span>
    </div>
  );
}

/**
 * The mirror image of the compact layout: the picture comes first and so stands on the right. It
 * is as tall as its container instead of having a height of its own, and it drops from 142 to 112
 * design units wide on a narrow card.
 */
function CategoryListingCard({
  listing,
  isNarrow,
  showRentBadge,
  cardAction,
  safetyAction,
  ambient,
  imagePriority,
}: LayoutProps) {
  return (
    <div className={styles.row} dir="rtl">
      <span className={styles.categoryPicture} data-testid="listing-card-picture">
        <AppListingImage
          source={listing.imageUrl}
          width={w(isNarrow ? T.categoryNarrowImageWidth : T.categoryImageWidth)}
          height="100%"
          priority={imagePriority}
        />
      </span>
      <ListingCardInfo
        listing={listing}
        variant="category"
        cardAction={cardAction}
        safetyAction={safetyAction}
        showRentBadge={showRentBadge}
        ambient={ambient}
        className={styles.categoryInfo}
      />
    </div>
  );
}

/**
 * Has no badge flag and no safety action, since this layout offers neither.
 */
interface SavedProps {
  listing: CompactPropertyUiModel;
  isNarrow: boolean;
  cardAction?: ListingCardAction;
  onCompare?: () => void;
  compareLabel?: string;
  ambient: Direction;
  imagePriority: boolean;
}

/**
 * From right to left: the buttons, a separator, the text and the picture, which is 122 design
 * units wide or 92 on a narrow card. The actions are not handed to ListingCardInfo, because here
 * they stand in their own column and not in the title row.
 */
export function SavedListingCard({
  listing,
  isNarrow,
  cardAction,
  onCompare,
  compareLabel,
  ambient,
  imagePriority,
}: SavedProps) {
  // One action is enough to bring in the column, the separator and the gaps around it. With
  // neither, the whole group is left out, so no stray line or empty space comes before the text.
  const hasActions = cardAction !== undefined || onCompare !== undefined;
  return (
    <div className={styles.row} dir="rtl">
      {hasActions ? (
        <>
          <span className={styles.savedActions} data-testid="saved-card-actions">
            {onCompare ? <ListingCardCompareButton onPressed={onCompare} label={compareLabel ?? ''} /> : null}
            {cardAction ? <ListingCardRemoveButton action={cardAction} /> : null}
          </span>
          <span style={{ inlineSize: w(T.savedContentGap), flex: 'none' }} />
          <span className={styles.separator} data-testid="saved-card-separator" />
          <span style={{ inlineSize: w(T.savedContentGap), flex: 'none' }} />
        </>
      ) : null}
      {/* The saved layout never shows the rent badge, whatever it is given. */}
      <ListingCardInfo listing={listing} variant="saved" showRentBadge ambient={ambient} />
      <span style={{ inlineSize: w(T.savedContentGap), flex: 'none' }} />
      <span className={styles.picture} data-testid="listing-card-picture">
        <AppListingImage
          source={listing.imageUrl}
          width={w(isNarrow ? T.savedNarrowImageWidth : T.savedImageWidth)}
          height={h(T.savedImageHeight)}
          radius={r(T.savedImageRadius)}
          priority={imagePriority}
        />
      </span>
    </div>
  );
}

interface InfoProps {
  listing: CompactPropertyUiModel;
  variant: ListingCardVariant;
  cardAction?: ListingCardAction;
  safetyAction?: ListingSafetyAction;
  showRentBadge: boolean;
  ambient: Direction;
  /**
   * Replaces the default info class and is not added to it, so a class passed here must bring all
   * the styling the block needs.
   */
  className?: string;
}

/** The text block of every layout: the title row, then the address and the price. */
export function ListingCardInfo({
  listing,
  variant,
  cardAction,
  safetyAction,
  showRentBadge,
  ambient,
  className,
}: InfoProps) {
  const tr = useTr();
  const compact = variant === 'compact';
  // All three conditions must hold. The saved layout passes showRentBadge as true and still gets
  // no badge, because the variant is checked here too.
  const showBadge = showRentBadge && listing.listingType === 'rent' && variant !== 'saved';
  // The category layout shares the saved sizes; compact alone has its own icon size and gaps.
  const iconSize = w(compact ? T.compactIconSize : T.savedIconSize);
  // The title row is right to left, so the title stands on the right, followed by the badge, the
  // bookmark and the safety button. Both buttons are held back in the saved variant even if an
  // action is passed. The empty spans separate the three lines of the block.
  return (
    <div className={className ?? styles.info}>
      <div className={styles.titleRow} dir="rtl">
        <AppMarqueeText
          text={listing.title}
          className={compact ? styles.compactTitle : styles.brandTitle}
          textDirection={ambient}
          textAlign="start"
          // The title's narrow column (beside the buttons and the photo) takes a second line before it scrolls.
          maxLines={2}
        />
        {showBadge ? <AppListingPurposeBadge label={tr('property_details.for_rent')} /> : null}
        {cardAction && variant !== 'saved' ? <ListingCardSavedButton action={cardAction} /> : null}
        {safetyAction && variant !== 'saved' ? <ListingCardSafetyButton action={safetyAction} /> : null}
      </div>
      <span className={styles.flexGap} />
      <ListingCardInfoRow
        icon={locationOn}
        iconSize={iconSize}
        gap={w(compact ? T.compactAddressGap : T.textGap)}
        ambient={ambient}
      >
        <AppMarqueeText
          text={listing.address}
          className={styles.infoText}
          textDirection={ambient}
          maxLines={1}
        />
      </ListingCardInfoRow>
      <span className={styles.flexGap} />
      <ListingCardInfoRow
        icon={payments}
        iconSize={iconSize}
        gap={w(compact ? T.compactPriceGap : T.textGap)}
        ambient={ambient}
      >
        <AppPriceText text={listing.price} className={styles.price} />
      </ListingCardInfoRow>
    </div>
  );
}

/** An icon and one line of text, right to left. */
export function ListingCardInfoRow({
  icon,
  iconSize,
  gap,
  ambient,
  children,
}: {
  /**
   * The SVG markup itself, as the ?raw imports deliver it, not a name or an address.
   */
  icon: string;
  /**
   * A finished CSS length, already scaled by the caller, as is the gap.
   */
  iconSize: string;
  gap: string;
  ambient: Direction;
  children: ReactNode;
}) {
  // The outer dir keeps the icon on the right in every language, while the inner span returns to
  // the language's direction for the text. Its minimum size of 0 matters: a flex item does not
  // shrink below its content by default, so a long address would push the row wider instead of
  // being held to the space available.
  return (
    <div className={styles.infoRow} dir="rtl" style={{ gap }}>
      <AppIcon icon={icon} size={iconSize} className={styles.rowIcon} />
      <span dir={ambient} style={{ display: 'flex', flex: 1, minInlineSize: 0 }}>
        {children}
      </span>
    </div>
  );
}

/**
 * Passes the button's size to the stylesheet as a custom property, so buttons of different sizes
 * can share the same rules.
 */
const actionStyle = (size: number) => cssVars({ '--action-size': w(size) });

/**
 * Holds no state: the filled or outlined icon and the pressed state both follow isActive, so a tap
 * shows no change until the owner passes a new action. The label does not depend on isActive here;
 * aria-pressed is what tells a screen reader which state it is in.
 */
export function ListingCardSavedButton({ action }: { action: ListingCardAction }) {
  return (
    <button
      type="button"
      className={styles.savedAction}
      style={actionStyle(T.actionSize)}
      aria-pressed={action.isActive}
      aria-label={action.semanticLabel}
      onClick={action.onPressed}
    >
      <AppIcon icon={action.isActive ? bookmarkFill : bookmark} size={w(T.actionIconSize)} />
    </button>
  );
}

/**
 * While an action is busy the button is disabled, has no click handler and shows a spinner in
 * place of the icon, so the menu cannot be opened a second time. When idle, the aria-busy
 * attribute is left out altogether instead of being set to false. The result of opening the menu
 * is discarded, as nothing here waits for it.
 */
export function ListingCardSafetyButton({ action }: { action: ListingSafetyAction }) {
  const tr = useTr();
  return (
    <button
      type="button"
      className={styles.action}
      style={actionStyle(T.actionSize)}
      aria-label={tr('listing_safety.open_menu')}
      aria-busy={action.isBusy || undefined}
      disabled={action.isBusy}
      onClick={action.isBusy ? undefined : () => void ListingSafetyMenu.show(action)}
      data-testid="listing-card-safety-button"
    >
      {action.isBusy ? (
        <AppProgressIndicator
          size={`calc(${w(T.actionIconSize)} - 2px)`}
          strokeWidth={2}
          color={AppColors.gold}
        />
      ) : (
        <AppIcon icon={moreVert} size={w(T.actionIconSize)} />
      )}
    </button>
  );
}

/**
 * Takes the same action type as the saved toggle but does not read isActive: deleting is a single
 * act, so there is no pressed state to announce. The button has just an icon, which makes
 * semanticLabel its accessible name.
 */
export function ListingCardRemoveButton({ action }: { action: ListingCardAction }) {
  return (
    <button
      type="button"
      className={styles.removeAction}
      style={actionStyle(T.savedActionSize)}
      aria-label={action.semanticLabel}
      onClick={action.onPressed}
    >
      <AppIcon icon={deleteIcon} size={w(T.savedActionIconSize)} />
    </button>
  );
}

/**
 * The saved layout passes an empty string when it has no label. That is turned into undefined so
 * that no empty aria-label is written.
 */
function ListingCardCompareButton({ onPressed, label }: { onPressed: () => void; label: string }) {
  return (
    <button
      type="button"
      className={styles.compareAction}
      style={actionStyle(T.savedActionSize)}
      aria-label={label || undefined}
      onClick={onPressed}
      data-testid="listing-card-compare-button"
    >
      <AppIcon icon={compareArrows} size={w(T.savedActionIconSize)} />
    </button>
  );
}

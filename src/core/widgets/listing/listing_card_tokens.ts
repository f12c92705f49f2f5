/** The sizes, in design units, that decide a listing card's layout. */
export const AppListingCardTokens = {
  narrowBreakpoint: 340,
  compactHeight: 112,
  savedHeight: 112,
  compactRadius: 24,
  compactPadding: 10,
  savedPadding: 10,
  savedContentGap: 10,
  compactImageWidth: 108,
  compactNarrowImageWidth: 88,
  compactImageHeight: 82,
  compactImageRadius: 22,
  savedImageRadius: 22,
  categoryHeight: 116,
  categoryImageWidth: 142,
  categoryNarrowImageWidth: 112,
  categoryRadius: 30,
  savedRadius: 30,
  categoryInfoPadding: 16,
  savedImageWidth: 122,
  savedNarrowImageWidth: 92,
  savedImageHeight: 92,
  savedSeparatorWidth: 3,
  savedSeparatorHeight: 28,
  actionSize: 32,
  actionIconSize: 16,
  savedActionSize: 36,
  savedActionIconSize: 24,
  savedIconSize: 14,
  compactIconSize: 10,
  textGap: 8,
  compactAddressGap: 17,
  compactPriceGap: 7,
} as const;

/** A card is narrow when the width offered to it is below the breakpoint scaled by the width factor. */
export function isNarrowCard(offeredWidth: number, widthFactor: number): boolean {
  return offeredWidth > 0 && offeredWidth < AppListingCardTokens.narrowBreakpoint * widthFactor;
}

/** The text scale that grows category and saved cards: never below 1, never above 1.35. */
export function clampedCardTextScale(textScale: number): number {
  if (!Number.isFinite(textScale)) return 1;
  return Math.min(1.35, Math.max(1, textScale));
}

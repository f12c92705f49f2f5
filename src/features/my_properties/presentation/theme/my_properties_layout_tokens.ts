import { h, r, w } from '../../../../core/utils/screen_scale';

/** The named sizes of the my-listings screens, scaled to the screen (w: width, h: height, r: radius). */
export const MyPropertiesLayoutTokens = {
  pageHorizontal: w(20),
  addOfferCardHorizontal: w(16),
  addOfferIconSize: w(20),
  sectionArrowSize: w(20),
  cardActionGap: w(7),
  cardActionMinWidth: w(62),
  filterGap: w(8),
  filterHorizontalPadding: w(14),
  headerActionSize: w(40),
  headerIconSize: w(22),
  managementCardPadding: w(10),
  managementContentGap: w(12),
  managementIconSize: w(15),
  managementThumbnailWidth: w(84),
  paginationShimmerWidth: w(48),
  searchIconSize: w(23),
  summaryGap: w(10),
  typeChipHorizontal: w(8),

  managementCardHeight: 130,
  summaryHeight: 88,
  addOfferCardHeight: h(72),
  headerHeight: h(52),
  filterHeight: h(38),
  cardActionHeight: h(30),
  allListBottom: h(28),
  dashboardBottom: h(28),
  sectionTopGap: h(24),
  allListTopGap: h(20),
  summaryTopGap: h(20),
  allFiltersTopGap: h(18),
  cardsTopGap: h(14),
  searchTopGap: h(14),
  cardGap: h(12),
  allPageTop: h(10),
  paginationShimmerHeight: h(8),
  managementInfoGap: h(3),
  typeChipVertical: h(2),

  addOfferCardRadius: r(14),
  managementCardRadius: r(14),
  searchRadius: r(14),
  summaryRadius: r(13),
  headerActionRadius: r(12),
  managementThumbnailRadius: r(11),
  filterRadius: '999px',
} as const;

/** A design height grown with the text, between 1 and `max` times (the card and summary heights). */
export function textGrownHeight(height: number, textScale: number, max: number): string {
  const factor = Math.min(max, Math.max(1, Number.isFinite(textScale) ? textScale : 1));
  return h(height * factor);
}

import { h, r, w } from '../../../core/utils/screen_scale';

/** The home screen's own sizes, scaled to the screen. */
export const HomeLayoutTokens = {
  bannerHeight: h(166),
  bottomPadding: h(20),
  suggestedHeaderTopGap: h(20),
  /** Row height of the category grid before the text scale. */
  categoryGridRegularExtent: 80,
  categoryBadgeSize: w(15),
  categoryBadgeBorderWidth: r(1.2),
  headerButtonSize: w(38),
  headerButtonRadius: r(9),
  headerIconSize: w(22),
  headerBadgeMinSize: w(17),
  headerBadgeTop: h(-2),
  headerBadgeEnd: w(-2),
  headerBadgeBorderWidth: w(1.5),
  pageHorizontalPadding: w(30),
  propertyCardInset: w(20),
  propertyCardRadius: r(28),
  propertyCardTopGap: h(18),
  propertyHeartSize: w(42),
  propertyHeartIconSize: w(26),
  propertyTextGap: h(7),
  propertyTextMaxWidth: w(190),
  propertyAmenitiesWidth: w(158),
  propertyAmenitiesHeight: h(38),
} as const;

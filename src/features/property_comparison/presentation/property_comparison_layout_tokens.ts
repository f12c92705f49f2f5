import { h, r, w } from '../../../core/utils/screen_scale';

/** The comparison screen's sizes, scaled against the design canvas. */
export const PropertyComparisonLayoutTokens = {
  selectorHeight: h(152),
  slotImageHeight: h(106),
  slotMaxWidth: w(160),
  /** Each entry of the slot row. */
  slotWidth: w(142),
  tableLabelWidth: w(94),
  /** A value column once there are more than 2 columns. */
  tableColumnWidth: w(142),
  slotActionInset: w(6),
  slotRadius: r(14),
  tableRadius: r(12),
  pageHorizontalPadding: w(28),
  dashLength: w(5),
  dashGap: w(4),
  dashStrokeWidth: r(1),
} as const;

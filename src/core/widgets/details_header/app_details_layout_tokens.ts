import { h, r, w } from '../../utils/screen_scale';

/** Sizes of the listing details headers, as scaled CSS lengths. */
export const AppDetailsLayoutTokens = {
  get horizontalPadding() {
    return w(16);
  },
  get topPadding() {
    return h(6);
  },
  get bottomPadding() {
    return h(8);
  },
  get actionSize() {
    return w(34);
  },
  get actionChipWidth() {
    return w(104);
  },
  get actionRadius() {
    return r(10);
  },
  get actionIconSize() {
    return w(18);
  },
  get chipIconSize() {
    return w(15);
  },
  get inlineIconGap() {
    return w(5);
  },
  get actionGap() {
    return w(6);
  },
  get locationIconSize() {
    return w(12);
  },
  get locationTopGap() {
    return h(2);
  },
  /** The scroll distance, in design height units, over which the sticky header fades in. */
  fadeExtent: 48,
} as const;

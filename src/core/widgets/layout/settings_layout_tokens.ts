import { h, r, w } from '../../utils/screen_scale';

/** Sizes of the settings sub-pages (profile, help, policies); getters so they follow the frame's scale. */
export const SettingsFeatureLayoutTokens = {
  get horizontalPadding() {
    return w(28);
  },
  get topPadding() {
    return h(12);
  },
  get bottomPadding() {
    return h(24);
  },
  get headerBottomGap() {
    return h(28);
  },
  get sectionGap() {
    return h(28);
  },
  get sectionTitleBottomGap() {
    return h(10);
  },
  get fieldGap() {
    return h(22);
  },
  get rowMinHeight() {
    return h(64);
  },
  get fieldHeight() {
    return h(68);
  },
  get contentMaxWidth() {
    return w(520);
  },
} as const;

/** Sizes of the settings home. */
export const SettingsLayoutTokens = {
  get horizontalPadding() {
    return w(20);
  },
  get sectionTopGap() {
    return h(24);
  },
  get sectionHeadingBottomGap() {
    return h(5);
  },
  get rowMinHeight() {
    return h(45);
  },
  get profileAvatarSize() {
    return r(54);
  },
} as const;

import { currentScaleFactors, h, r, w } from '../../utils/screen_scale';

/** Sizes of the listing form fields (first group) and of the form pages that use them (the rest). */
export const PropertySubmissionLayoutTokens = {
  get fieldHeight() {
    return h(66);
  },
  get notesHeight() {
    return h(132);
  },
  get counterHeight() {
    return h(56);
  },
  get fieldRadius() {
    return r(14);
  },
  get fieldIconSize() {
    return w(24);
  },
  get fieldHorizontalPadding() {
    return w(18);
  },
  get fieldVerticalPadding() {
    return h(14);
  },
  get counterButtonSize() {
    return w(34);
  },
  get validationTopGap() {
    return h(6);
  },
  get numericFieldGap() {
    return w(14);
  },
  get introBottomGap() {
    return h(26);
  },
  get pageTopPadding() {
    return h(12);
  },
  get pageHorizontalPadding() {
    return w(20);
  },
  get pageBottomPadding() {
    return h(34);
  },
  get headerBottomGap() {
    return h(20);
  },
  get sectionGap() {
    return h(24);
  },
  get sectionTitleBottomGap() {
    return h(12);
  },
  get fieldGroupGap() {
    return h(12);
  },
  get amenityGap() {
    return w(8);
  },
  get imageSize() {
    return w(104);
  },
  /** The photo tile's side in device pixels: the size a photo's thumbnail is made at. */
  get imageThumbnailPx() {
    return Math.ceil(104 * currentScaleFactors().width * (globalThis.devicePixelRatio || 1));
  },
  get imageGap() {
    return w(12);
  },
  get imageRadius() {
    return r(14);
  },
  get imageAddIconSize() {
    return w(28);
  },
  get imagePreviewActionHeight() {
    return h(52);
  },
  get sheetPadding() {
    return w(20);
  },
  get sheetRadius() {
    return r(24);
  },
} as const;

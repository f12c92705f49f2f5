import { h, w } from '../../../../core/utils/screen_scale';

/** Sizes of the notification centre, in design units; getters so they follow the frame's scale. */
export const NotificationsLayoutTokens = {
  get pageHorizontalPadding() {
    return w(20);
  },
  get groupLabelHorizontalPadding() {
    return w(20);
  },
  get itemContentGap() {
    return w(10);
  },
  get typeCircleSize() {
    return w(34);
  },
  get unreadDotSize() {
    return w(7);
  },
  get textLineGap() {
    return h(2);
  },
} as const;

/** The gold of the centre's accents. */
export const NOTIFICATIONS_GOLD = '#bf9b5d';

/** The pastel fill of each type's circle, by the type's position. */
export const NOTIFICATION_TYPE_CIRCLE_COLOURS = [
  '#f1ece3',
  '#dcede9',
  '#f4dfdc',
  '#dde9f5',
  '#ddf0e9',
  '#f1ece3',
  '#f5ecd9',
] as const;

/** The chat screen's design sizes, against the 390 x 844 canvas. */
export const ChatLayoutTokens = {
  headerAvatarSize: 44,
  bubbleAvatarSize: 32,
  avatarIconRatio: 0.48,
  bubbleAvatarGap: 4,
  sendButtonSize: 48,
  bubbleRadius: 17,
  bubbleTailRadius: 6,
  bubbleMaxWidthRatio: 0.76,
  bubblePaddingInline: 13,
  bubblePaddingBlock: 8,
  timestampSize: 9,
  statusIconSize: 13,
  messageGap: 6,
  enterShift: 5,
  enterMs: 220,
  composerMaxLines: 4,
} as const;

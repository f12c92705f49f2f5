type Scale = 'w' | 'h' | 'r';

const scaleVar: Record<Scale, string> = { w: '--wf', h: '--hf', r: '--rf' };

/** One size token: its design size, the scale it follows and its CSS variable (holding the design size). */
export interface SizeToken {
  readonly value: number;
  readonly scale: Scale;
  readonly cssVar: string;
}

const kebab = (name: string) => name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

function tokens<K extends string>(prefix: string, table: Record<K, [number, Scale]>): Record<K, SizeToken> {
  const out = {} as Record<K, SizeToken>;
  for (const key of Object.keys(table) as K[]) {
    const [value, scale] = table[key];
    out[key] = { value, scale, cssVar: `--app-${prefix}-${kebab(key)}` };
  }
  return out;
}

/** The CSS length of a token at the current frame size. */
function scaled<K extends string>(table: Record<K, SizeToken>): Record<K, string> {
  const out = {} as Record<K, string>;
  for (const key of Object.keys(table) as K[]) {
    const token = table[key];
    out[key] = `calc(var(${token.cssVar}) * var(${scaleVar[token.scale]}))`;
  }
  return out;
}

export const appSpacingTokens = tokens('spacing', {
  xs: [4, 'h'],
  sm: [8, 'h'],
  md: [12, 'h'],
  lg: [16, 'h'],
  xl: [24, 'h'],
  xxl: [32, 'h'],
  pageHorizontal: [20, 'w'],
  glassBlur: [24, 'r'],
  glassBorderWidth: [1, 'r'],
  guestAccessButtonHeight: [58, 'h'],
  guestAccessIconSize: [54, 'w'],
  guestAccessIconContainerSize: [104, 'w'],
  onboardingHorizontal: [22, 'w'],
  onboardingContentGap: [10, 'h'],
  onboardingButtonTop: [22, 'h'],
  onboardingButtonGap: [12, 'h'],
  onboardingGlassBlur: [26, 'r'],
  onboardingPanelMaxWidth: [430, 'w'],
  onboardingPanelMaxHeight: [348, 'h'],
  onboardingPanelMinHeight: [300, 'h'],
  mainShellNavHeight: [54, 'h'],
  mainShellNavMaxWidth: [360, 'w'],
  mainShellNavPadding: [2, 'w'],
  mainShellTabAppBarHeight: [52, 'h'],
  mainShellTabAppBarIconSize: [22, 'w'],
  mainShellTabAppBarActionSize: [40, 'w'],
});

export const appRadiusTokens = tokens('radius', {
  sm: [8, 'r'],
  md: [12, 'r'],
  lg: [16, 'r'],
  xl: [24, 'r'],
  pill: [999, 'r'],
  mainShellNav: [8, 'r'],
  onboardingGlass: [32, 'r'],
});

/** Spacing tokens as CSS lengths that follow the frame's scale factors. */
export const AppSpacing = scaled(appSpacingTokens);

/** Corner radii as CSS lengths. */
export const AppRadius = scaled(appRadiusTokens);

const len = (n: number, scale: Scale) => `calc(${n}px * var(${scaleVar[scale]}))`;

/** Sizes of the gallery indicator and the full-screen image preview. */
export const AppGalleryLayoutTokens = {
  previewTopPadding: len(12, 'h'),
  previewTopHorizontalPadding: len(28, 'w'),
  previewActionSize: len(42, 'w'),
  previewThumbnailSize: len(72, 'w'),
  previewThumbnailRadius: len(16, 'r'),
  previewThumbnailBorderWidth: len(2, 'r'),
  indicatorDotSize: len(7, 'w'),
  indicatorActiveWidth: len(17, 'w'),
} as const;

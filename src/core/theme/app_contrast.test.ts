import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { type AppBrightness, AppPalette, type AppThemedColor, appThemedColors } from './app_colors';

const channels = (hex: string) => [1, 3, 5].map((i) => Number.parseInt(hex.slice(i, i + 2), 16) / 255);

/** WCAG relative luminance of `#rrggbb`. */
function luminance(hex: string): number {
  const [r = 0, g = 0, b = 0] = channels(hex).map((c) =>
    c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4,
  );
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** WCAG contrast ratio of two opaque colours. */
function contrast(a: string, b: string): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return ((hi ?? 0) + 0.05) / ((lo ?? 0) + 0.05);
}

function hue(hex: string): number {
  const [r = 0, g = 0, b = 0] = channels(hex);
  const max = Math.max(r, g, b);
  const d = max - Math.min(r, g, b);
  if (d === 0) return 0;
  const h = max === r ? ((g - b) / d) % 6 : max === g ? (b - r) / d + 2 : (r - g) / d + 4;
  return (h * 60 + 360) % 360;
}

/** `top` laid over `bottom` at `share`, as CSS color-mix does in sRGB. */
function mix(bottom: string, top: string, share: number): string {
  const a = channels(bottom);
  const b = channels(top);
  return `#${a
    .map((c, i) =>
      Math.round(255 * (c * (1 - share) + (b[i] ?? 0) * share))
        .toString(16)
        .padStart(2, '0'),
    )
    .join('')}`;
}

const c = (token: AppThemedColor, brightness: AppBrightness) => appThemedColors[token][brightness];
const themes = ['light', 'dark'] as const;

/** The response banner's background: the surface with a 6 % wash of the type colour at its bottom edge. */
const bannerTint = (brightness: AppBrightness, colour: string) => mix(c('surface', brightness), colour, 0.06);

type Use = (shade: string, brightness: AppBrightness) => [string, string, number][];

/**
 * Each contrast-keeping shade, the brand colour it stands in for, and what its use needs: text 4.5:1 on what it
 * is drawn on, a fill under white text 4.5:1 and 3:1 against the page, a line or control 3:1 against the page.
 * A control's outline stands in for the theme's border colour.
 */
const shades: { token: AppThemedColor; brand: (b: AppBrightness) => string; use: Use }[] = [
  {
    token: 'goldText',
    brand: () => AppPalette.gold,
    use: (s, b) => [
      [s, c('background', b), 4.5],
      [s, c('card', b), 4.5],
      [s, c('authFieldBg', b), 4.5],
    ],
  },
  {
    token: 'goldLine',
    brand: () => AppPalette.gold,
    use: (s, b) => [
      [s, c('background', b), 3],
      [s, c('card', b), 3],
      [s, c('authFieldBg', b), 3],
    ],
  },
  {
    token: 'goldFill',
    brand: () => AppPalette.gold,
    use: (s, b) => [
      [AppPalette.white, s, 4.5],
      [s, c('background', b), 3],
    ],
  },
  {
    token: 'navyFill',
    brand: () => AppPalette.navy,
    use: (s, b) => [
      [AppPalette.white, s, 4.5],
      [s, c('background', b), 3],
      [s, c('surface', b), 3],
      [s, c('card', b), 3],
    ],
  },
  {
    token: 'redText',
    brand: () => AppPalette.red,
    use: (s, b) => [
      // The outline of an invalid field, against its fill.
      [s, c('authFieldBg', b), 3],
      [s, c('background', b), 4.5],
      [s, c('surface', b), 4.5],
      [s, c('card', b), 4.5],
      [s, bannerTint(b, AppPalette.red), 4.5],
    ],
  },
  {
    token: 'successText',
    brand: () => AppPalette.success,
    use: (s, b) => [
      [s, c('surface', b), 4.5],
      [s, bannerTint(b, AppPalette.success), 4.5],
    ],
  },
  {
    token: 'warningText',
    brand: () => AppPalette.warning,
    use: (s, b) => [
      [s, c('surface', b), 4.5],
      [s, bannerTint(b, AppPalette.warning), 4.5],
    ],
  },
  {
    token: 'controlBorder',
    brand: (b) => c('border', b),
    use: (s, b) => [
      [s, c('background', b), 3],
      [s, c('card', b), 3],
      [s, c('authFieldBg', b), 3],
      // The outline of the other side's chat bubble on the conversation's surface: the member's own bubble has
      // none, so the outline is what tells the two sides apart.
      [s, c('surface', b), 3],
    ],
  },
];

const passes = (pairs: [string, string, number][]) => pairs.every(([fg, bg, min]) => contrast(fg, bg) >= min);

describe('contrast', () => {
  it('measures as WCAG does', () => {
    expect(contrast('#ffffff', '#000000')).toBeCloseTo(21, 5);
    expect(contrast(AppPalette.gold, appThemedColors.background.light)).toBeCloseTo(2.45, 2);
    expect(contrast(AppPalette.white, AppPalette.gold)).toBeCloseTo(2.6, 2);
  });

  it.each(themes)('gives every text of the %s theme 4.5:1 on the surfaces it is drawn on', (b) => {
    const grounds = ['background', 'card', 'surface', 'authFieldBg'] as const;
    for (const text of ['textPrimary', 'textSecondary', 'brandText', 'actionText'] as const)
      for (const ground of grounds) expect(contrast(c(text, b), c(ground, b))).toBeGreaterThanOrEqual(4.5);
  });

  describe.each(shades)('$token', ({ token, brand, use }) => {
    it.each(themes)('meets its use in the %s theme', (b) => {
      expect(passes(use(c(token, b), b))).toBe(true);
    });

    it.each(themes)(
      'departs from the brand colour in the %s theme only where the brand colour falls short',
      (b) => {
        const brandFor = brand(b);
        if (passes(use(brandFor, b))) expect(c(token, b)).toBe(brandFor);
        else expect(Math.abs(hue(c(token, b)) - hue(brandFor))).toBeLessThan(2);
      },
    );
  });
});

describe('dark elevation', () => {
  const tokensCss = readFileSync('src/core/theme/app_tokens.css', 'utf8');
  // The dark block of the stylesheet, where the sheets' tokens are set.
  const dark = tokensCss.slice(tokensCss.indexOf(':root[data-theme="dark"]'));
  const token = (name: string) => {
    const found = new RegExp(`${name}:\\s*(#[0-9a-f]{6})`).exec(dark)?.[1];
    if (!found) throw new Error(`${name} is not a dark colour`);
    return found;
  };

  it('lightens from the page to the cards to the sheets', () => {
    const order = ['--app-color-background', '--app-color-card', '--app-color-sheet'].map((t) =>
      luminance(token(t)),
    );
    expect([...order].sort((a, b) => a - b)).toEqual(order);
    expect(new Set(order).size).toBe(3);
  });

  it("sets a sheet's edge 3:1 apart from the page dimmed by the scrim", () => {
    const scrim = Number(/--app-scrim:\s*rgb\(0 0 0 \/ ([0-9.]+)\)/.exec(dark)?.[1]);
    expect(scrim).toBeGreaterThanOrEqual(0.5);
    const dimmedPage = mix(token('--app-color-background'), '#000000', scrim);
    expect(contrast(token('--app-sheet-edge'), dimmedPage)).toBeGreaterThanOrEqual(3);
    expect(contrast(token('--app-sheet-edge'), token('--app-color-sheet'))).toBeGreaterThanOrEqual(2);
  });
});

/// <reference types="node" />
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { AppColors, AppPalette, appPlainColorVars, appThemedColors } from './app_colors';
import { appShadowValues, appShadowVars, boxShadowCss } from './app_shadows';
import { AppRadius, AppSpacing, appRadiusTokens, appSpacingTokens } from './app_spacing';
import { AppTheme } from './app_theme';
import { AppTypography, appTypeScale, typeVars } from './app_typography';

// The test runner does not hand stylesheets over as text, so they are read from disk.
const stylesheet = (name: string) => readFileSync(`src/core/theme/${name}`, 'utf8');
/**
 * The path is relative to the working directory, so the tests have to be started from the project
 * root. Reading happens while the module loads, so a missing stylesheet fails the whole file
 * instead of a single test.
 */
const tokensCss = stylesheet('app_tokens.css');
const typographyCss = stylesheet('app_typography.css');

/** The declarations of the first rule whose selector list contains `selector`. */
function declarations(css: string, selector: string): Map<string, string> {
  // Comments and the opening of a cascade layer are dropped, so the layer's rules read as top-level ones.
  const flat = css.replace(/\/\*[\s\S]*?\*\//g, '').replace(/@layer[^{;]*\{/g, '');
  // Group 1 is the selector list and group 2 the body. The closing brace left over from a dropped
  // layer opening is skipped, because a selector may not contain braces. Only flat rules are
  // understood: a rule nested in another block such as a media query becomes part of that block's
  // body and is not found by its selector.
  const rules = [...flat.matchAll(/([^{}]+)\{([^}]*)\}/g)];
  // Selectors must match in full after trimming, so ':root' does not pick up
  // ':root[data-theme=...]'. Both quote styles count as equal. Only the first matching rule is
  // used, so tokens split over two rules with the same selector would be missed.
  const rule = rules.find((m) =>
    (m[1] ?? '').split(',').some((s) => s.trim().replaceAll("'", '"') === selector.replaceAll("'", '"')),
  );
  // Stays empty when no rule matches, so a missing rule shows up as undefined values in the
  // expectations.
  const out = new Map<string, string>();
  for (const line of (rule?.[2] ?? '').split(';')) {
    // The first colon separates name from value, so "--app-spacing-lg: 16px" gives the key
    // "--app-spacing-lg" and the value "16px". Blank pieces, such as the one after the last
    // semicolon, have no colon and are skipped.
    const at = line.indexOf(':');
    // Compared without regard to the formatter's choice of letter case.
    if (at > 0)
      out.set(
        line.slice(0, at).trim(),
        line
          .slice(at + 1)
          .trim()
          .toLowerCase(),
      );
  }
  return out;
}

/**
 * Holds the values that do not depend on the theme; the themed ones are read from the two
 * attribute rules below.
 */
const root = declarations(tokensCss, ':root');
const themes = {
  light: declarations(tokensCss, ":root[data-theme='light']"),
  dark: declarations(tokensCss, ":root[data-theme='dark']"),
};

describe('design tokens', () => {
  it('defines every plain colour and size token in the stylesheet', () => {
    for (const [key, name] of Object.entries(appPlainColorVars)) {
      // The palette value is compared as it stands while the stylesheet side was lowercased, so
      // palette colours need lowercase letters.
      expect(root.get(name)).toBe(AppPalette[key as keyof typeof AppPalette]);
    }
    for (const token of [...Object.values(appSpacingTokens), ...Object.values(appRadiusTokens)]) {
      // The variable holds the unscaled design size, for example 16px for spacing lg; the scale
      // factor is applied where the token is used.
      expect(root.get(token.cssVar)).toBe(`${token.value}px`);
    }
    for (const [name, entry] of Object.entries(appTypeScale)) {
      const vars = typeVars(name as keyof typeof appTypeScale);
      // Parsed declarations are strings, so the numbers are converted first: labelMedium expects
      // "13px", "600" and "1.3".
      expect([root.get(vars.size), root.get(vars.weight), root.get(vars.height)]).toEqual([
        `${entry.size}px`,
        String(entry.weight),
        String(entry.height),
      ]);
    }
  });

  it.each(['light', 'dark'] as const)('defines every themed colour and shadow for %s', (brightness) => {
    const theme = themes[brightness];
    for (const token of Object.values(appThemedColors))
      expect(theme.get(token.cssVar)).toBe(token[brightness]);
    for (const [name, cssVar] of Object.entries(appShadowVars)) {
      // Whitespace inside a value is not normalised, so a shadow with two layers, such as
      // onboardingGlass, must be written in the stylesheet with the same single spaces and ", "
      // separator.
      expect(theme.get(cssVar)).toBe(
        boxShadowCss(appShadowValues[name as keyof typeof appShadowValues][brightness]),
      );
    }
    // The primary colour is chosen in the theme builder and is not a themed colour token, so it
    // needs its own check.
    expect(theme.get('--app-primary')).toBe(AppTheme.of(brightness).primary);
  });

  it('scales sizes by the frame factors at use, so they follow a resize', () => {
    // The result names variables and contains no pixel number. If the size were computed in
    // script, it would stay fixed until the next render.
    expect(AppSpacing.lg).toBe('calc(var(--app-spacing-lg) * var(--hf))');
    expect(AppSpacing.pageHorizontal).toBe('calc(var(--app-spacing-page-horizontal) * var(--wf))');
    expect(AppRadius.pill).toBe('calc(var(--app-radius-pill) * var(--rf))');
  });

  it('tints icons white in the dark theme only', () => {
    expect(themes.dark.get('--app-icon-dark')).toBe('#ffffff');
    // The variable has to be absent here, not merely set to another colour: the light theme relies
    // on the var() fallback in the next expectation to reach navy.
    expect(themes.light.has('--app-icon-dark')).toBe(false);
    expect(AppColors.icon()).toBe('var(--app-icon-dark, var(--app-color-navy))');
    // Without the dark flag and without a colour there is no tint at all, which is null and not an
    // empty string.
    expect(AppColors.svgIconFilter(false)).toBeNull();
    expect(AppColors.svgIconFilter(false, AppPalette.gold)).toBe(AppPalette.gold);
    expect(AppColors.svgIconFilter(true)).toBe('#ffffff');
  });
});

describe('typography', () => {
  it.each(['light', 'dark'] as const)('every style of the %s text theme is Almarai', (brightness) => {
    const textTheme = AppTypography.textTheme(brightness);
    expect(Object.keys(textTheme)).toHaveLength(15);
    // Anchored at the start, because the family is a list with fallbacks and Almarai has to come
    // first.
    for (const style of Object.values(textTheme)) expect(String(style.fontFamily)).toMatch(/^'Almarai'/);
    // The scale gives bodyMedium 14 units, weight 400 and the secondary tone. The size keeps its
    // scale variable, while the colour is already resolved for the brightness.
    expect(textTheme.bodyMedium).toMatchObject({
      fontSize: 'calc(14px * var(--wf))',
      fontWeight: 400,
      lineHeight: 1.5,
      color: appThemedColors.textSecondary[brightness],
    });
  });

  it('has one stylesheet class per style, equal to the inline style', () => {
    for (const [name, style] of Object.entries(AppTypography)) {
      // AppTypography also holds its two methods, textTheme and style, which have no class of
      // their own.
      if (typeof style === 'function') continue;
      const css = declarations(typographyCss, `.appText-${name}`);
      // Expressions are compared as text and not evaluated, so the stylesheet must spell each
      // calc() and var() just as the inline style does.
      expect(css.get('font-family')).toBe(style.fontFamily);
      expect(css.get('font-size')).toBe(style.fontSize);
      expect(css.get('font-weight')).toBe(String(style.fontWeight));
      expect(css.get('line-height')).toBe(String(style.lineHeight));
      expect(css.get('color')).toBe(style.color);
    }
    // Covers all fifteen scale names, including those AppTypography does not list, such as
    // displayLarge. Exactly five declarations are expected, one for each property of a text style;
    // a missing class would give 0.
    for (const name of Object.keys(appTypeScale))
      expect(declarations(typographyCss, `.appText-${name}`).size).toBe(5);
  });

  it('derives the named styles from their bases', () => {
    expect(AppTypography.error).toMatchObject({ color: AppColors.redText, fontWeight: 600 });
    expect(AppTypography.guestAccessTitle).toMatchObject({
      fontSize: 'calc(24px * var(--wf))',
      fontWeight: 800,
    });
    expect(AppTypography.authOtpTitle.color).toBe(AppColors.goldText);
    // The colour is not set on this style itself but comes through error, so this also checks a
    // derivation of two steps.
    expect(AppTypography.authValidationMessage).toMatchObject({
      color: AppColors.redText,
      fontSize: 'calc(11px * var(--wf))',
    });
  });
});

describe('AppTheme', () => {
  // Each row holds the brightness, then the expected primary, the colour on top of it and the icon
  // colour.
  it.each([
    ['light', AppPalette.navy, '#ffffff', '#18202a'],
    ['dark', AppPalette.gold, '#0b121a', '#ffffff'],
  ] as const)('%s theme', (brightness, primary, onPrimary, icon) => {
    // Goes through the getters, while the stylesheet test above uses of(), so both ways of reading
    // a theme are exercised.
    const theme = brightness === 'light' ? AppTheme.lightTheme : AppTheme.darkTheme;
    expect(theme.primary).toBe(primary);
    expect(theme.colorScheme).toMatchObject({
      primary,
      onPrimary,
      secondary: AppPalette.grey,
      error: AppPalette.red,
    });
    expect(theme.iconColor).toBe(icon);
    expect(theme.scaffoldBackground).toBe(appThemedColors.background[brightness]);
    expect(theme.inputDecoration.focusedBorder).toMatchObject({
      borderColor: AppPalette.gold,
      borderWidth: 1.3,
    });
    expect(theme.fontFamily).toMatch(/^'Almarai'/);
  });
});

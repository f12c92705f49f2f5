/*
 * Defines the type scale and derives the app's text styles from it in two forms. The inline styles
 * refer to CSS variables for family, size, weight and line height, so the stylesheet supplies
 * those values. The text theme instead walks the same scale for a given brightness and writes
 * concrete weights, line heights and colours. Named styles start from a scale style and replace
 * single properties, and whatever they leave alone still follows the variables. The same values
 * also stand in the stylesheets, so both sides have to change together.
 */
import type { CSSProperties } from 'react';
import { sp } from '../utils/screen_scale';
import { type AppBrightness, AppColors, appThemedColors } from './app_colors';

/**
 * The concrete list used by the text theme. Almarai is quoted as a font name, while the fallbacks
 * after it are CSS keywords or generic names.
 */
export const appFontFamily = "'Almarai', system-ui, sans-serif";
export const appFontFamilyVar = '--app-font-family';

/**
 * The scale stores a tone and no colour, which lets one table serve both themes.
 */
type Tone = 'primary' | 'secondary';

export interface TypeScaleEntry {
  readonly size: number;
  readonly weight: number;
  /**
   * A unitless line height, so it multiplies the element's own font size: 14 units at 1.5 give 21.
   */
  readonly height: number;
  readonly tone: Tone;
}

/** The fifteen styles of the type scale (size in design units, scaled by the width factor). */
export const appTypeScale = {
  displayLarge: { size: 32, weight: 700, height: 1.18, tone: 'primary' },
  displayMedium: { size: 28, weight: 700, height: 1.2, tone: 'primary' },
  displaySmall: { size: 24, weight: 700, height: 1.22, tone: 'primary' },
  headlineLarge: { size: 22, weight: 700, height: 1.25, tone: 'primary' },
  headlineMedium: { size: 20, weight: 700, height: 1.28, tone: 'primary' },
  headlineSmall: { size: 18, weight: 700, height: 1.3, tone: 'primary' },
  titleLarge: { size: 18, weight: 700, height: 1.3, tone: 'primary' },
  titleMedium: { size: 16, weight: 700, height: 1.35, tone: 'primary' },
  titleSmall: { size: 14, weight: 700, height: 1.35, tone: 'primary' },
  bodyLarge: { size: 16, weight: 400, height: 1.5, tone: 'primary' },
  bodyMedium: { size: 14, weight: 400, height: 1.5, tone: 'secondary' },
  bodySmall: { size: 12, weight: 400, height: 1.45, tone: 'secondary' },
  labelLarge: { size: 14, weight: 700, height: 1.25, tone: 'primary' },
  labelMedium: { size: 13, weight: 600, height: 1.3, tone: 'secondary' },
  labelSmall: { size: 12, weight: 600, height: 1.3, tone: 'secondary' },
} as const satisfies Record<string, TypeScaleEntry>;

/**
 * Taken from the table's keys, so a new scale entry extends this type and the text theme with it.
 */
export type AppTextStyleName = keyof typeof appTypeScale;

/**
 * Puts a hyphen before each capital and lowers it: displayLarge becomes display-large. Names are
 * expected to start in lower case, since a leading capital would produce a leading hyphen.
 */
const kebab = (name: string) => name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

/** The CSS variables of one style: its design size, weight and line height. */
export function typeVars(name: AppTextStyleName) {
  // bodyMedium gives "--app-type-body-medium-size" and its two siblings. The stylesheet has to
  // declare exactly these names.
  const base = `--app-type-${kebab(name)}`;
  return { size: `${base}-size`, weight: `${base}-weight`, height: `${base}-height` };
}

/** A text style as inline CSS. */
export type AppTextStyle = Readonly<
  Pick<CSSProperties, 'fontFamily' | 'fontSize' | 'fontWeight' | 'lineHeight' | 'color'>
>;

/**
 * Needs no brightness, unlike textTheme, which picks the colour of one theme from appThemedColors.
 */
const toneColor = (tone: Tone) => (tone === 'primary' ? AppColors.textPrimary : AppColors.textSecondary);

/**
 * Builds a scale style out of variable references. Only the tone is read from the table here;
 * size, weight and line height come from the stylesheet when the style is applied, with the size
 * multiplied by the width factor.
 */
function themed(name: AppTextStyleName): AppTextStyle {
  const vars = typeVars(name);
  return {
    fontFamily: `var(${appFontFamilyVar})`,
    fontSize: `calc(var(${vars.size}) * var(--wf))`,
    fontWeight: `var(${vars.weight})`,
    lineHeight: `var(${vars.height})`,
    color: toneColor(appTypeScale[name].tone),
  };
}

/**
 * Copies the base and lets the overrides win, so the base is never changed and can be shared. An
 * override given explicitly as undefined would also replace the base value.
 */
const derive = (base: AppTextStyle, overrides: Partial<AppTextStyle>): AppTextStyle => ({
  ...base,
  ...overrides,
});

/**
 * The bases are constants because an object literal cannot refer to its own entries while it is
 * being built, and several derived styles below start from them.
 */
const bodySmall = themed('bodySmall');
const bodyMedium = themed('bodyMedium');
const labelLarge = themed('labelLarge');
const titleLarge = themed('titleLarge');
const headlineMedium = themed('headlineMedium');
const headlineSmall = themed('headlineSmall');
const headlineLarge = themed('headlineLarge');
/**
 * Size and line height stay those of bodySmall. It is a constant as well, because
 * authValidationMessage derives from it.
 */
const error = derive(bodySmall, { color: AppColors.redText, fontWeight: 600 });
/**
 * Replaces everything but the family, so changes to titleLarge in the scale do not reach this
 * style or authOtpTitle, which builds on it.
 */
const authPageTitle = derive(titleLarge, {
  color: AppColors.brandText,
  fontSize: sp(20),
  fontWeight: 600,
  lineHeight: 1.25,
});
/**
 * The fixed size of 14 equals bodyMedium's present design size but no longer follows its variable;
 * the line height still does.
 */
const authFieldText = derive(bodyMedium, { color: AppColors.textPrimary, fontSize: sp(14), fontWeight: 700 });
/**
 * Only the line height and family still come from bodySmall. authFooterAction builds on this and
 * changes just colour and weight.
 */
const authFooterText = derive(bodySmall, {
  color: AppColors.textSecondary,
  fontSize: sp(11),
  fontWeight: 600,
});

/**
 * Text styles for inline use; CSS modules compose the same styles as the global
 * `appText-<name>` classes of app_typography.css. One family,
 * Almarai, in both languages.
 */
export const AppTypography = {
  bodyLarge: themed('bodyLarge'),
  bodyMedium,
  bodySmall,
  titleLarge,
  titleMedium: themed('titleMedium'),
  headlineMedium,
  headlineSmall,
  labelLarge,

  error,
  button: derive(labelLarge, { color: AppColors.white }),
  listingCardPrice: derive(bodySmall, { fontSize: sp(11), fontWeight: 700, lineHeight: 1.1 }),
  guestAccessTitle: derive(headlineMedium, {
    color: AppColors.brandText,
    fontSize: sp(24),
    fontWeight: 800,
    lineHeight: 1.35,
  }),
  guestAccessDescription: derive(bodyMedium, {
    color: AppColors.textSecondary,
    fontSize: sp(15),
    fontWeight: 500,
    lineHeight: 1.5,
  }),
  authPageTitle,
  authOtpTitle: derive(authPageTitle, { color: AppColors.goldText }),
  authOtpDescription: derive(bodyMedium, {
    color: AppColors.textSecondary,
    fontSize: sp(15),
    fontWeight: 800,
  }),
  authOtpDigit: derive(headlineSmall, { color: AppColors.textPrimary, fontSize: sp(22), fontWeight: 800 }),
  authFieldLabel: derive(labelLarge, { color: AppColors.brandText, fontSize: sp(14), fontWeight: 800 }),
  authFieldText,
  authFieldHint: derive(authFieldText, { color: AppColors.textSecondary, fontWeight: 600 }),
  authValidationMessage: derive(error, { fontSize: sp(11), fontWeight: 600 }),
  authFooterText,
  authFooterAction: derive(authFooterText, { color: AppColors.brandText, fontWeight: 800 }),
  onboardingTitle: derive(headlineLarge, {
    color: AppColors.white,
    fontSize: sp(24),
    fontWeight: 800,
    lineHeight: 1.25,
  }),
  onboardingSubtitle: derive(bodyMedium, {
    color: 'rgb(255 255 255 / 0.91)',
    fontSize: sp(15),
    fontWeight: 500,
    lineHeight: 1.45,
  }),
  onboardingAction: derive(labelLarge, { color: AppColors.white, fontSize: sp(15), fontWeight: 800 }),

  /** The fifteen styles with the concrete colours of one theme. */
  textTheme(brightness: AppBrightness): Record<AppTextStyleName, AppTextStyle> {
    // The cast is needed because the record starts empty; the loop runs over every key of the
    // scale, so it is complete when returned.
    const out = {} as Record<AppTextStyleName, AppTextStyle>;
    for (const name of Object.keys(appTypeScale) as AppTextStyleName[]) {
      // Widening to the entry type turns the literal types of the table into plain numbers and a
      // Tone.
      const entry: TypeScaleEntry = appTypeScale[name];
      // Calls through the AppTypography constant and not through this, so the method also works
      // when it is passed around on its own. For bodySmall in the dark theme the arguments are
      // 400, the dark secondary text colour, 12 and 1.45.
      out[name] = AppTypography.style(
        entry.weight,
        appThemedColors[entry.tone === 'primary' ? 'textPrimary' : 'textSecondary'][brightness],
        entry.size,
        entry.height,
      );
    }
    return out;
  },

  /** One style: the family, the size scaled by the font scale, the weight, line height and colour. */
  style(weight: number, color: string, size: number, height: number): AppTextStyle {
    // sp turns the design size into a CSS expression: 14 becomes "calc(14px * var(--wf))". The
    // size therefore still follows a resize although the other values are fixed.
    return { fontFamily: appFontFamily, fontSize: sp(size), fontWeight: weight, lineHeight: height, color };
  },
};

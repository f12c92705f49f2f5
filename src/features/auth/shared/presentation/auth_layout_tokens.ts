import type { CSSProperties } from 'react';
import { h, r, w } from '../../../../core/utils/screen_scale';

/** Sizes of the sign-in, sign-up, code and blocked-account screens, as scaled CSS lengths. */
export const AuthLayoutTokens = {
  pageTopPadding: h(5),
  pageHorizontalPadding: w(25),
  contentMaxWidth: w(370),
  logoWidth: w(210),
  logoHeight: h(96),
  titleTopSpacing: h(34),
  titleBottomSpacing: h(26),
  sectionGap: h(30),
  footerTopGap: h(14),
  labelBottomGap: h(8),
  fieldHeight: h(44),
  fieldVerticalPadding: h(44 * 0.26),
  fieldIconSize: w(22),
  primaryButtonRadius: r(28),
  primaryButtonHeight: h(56),
  otpCellMinWidth: w(50),
  otpCellMaxWidth: w(56),
  otpCellHeight: h(56),
  otpCellGap: w(10),
  otpDashWidth: w(18),
  otpDashRadius: r(4),
  watermarkRight: w(-155),
  watermarkBottom: h(-165),
} as const;

export type AuthLayoutToken = keyof typeof AuthLayoutTokens;

const cssName = (token: string): string => `--auth-${token.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}`;

/** The tokens as custom properties (`--auth-page-top-padding`...), set once on the auth page frame. */
export const authLayoutVariables: CSSProperties = Object.fromEntries(
  Object.entries(AuthLayoutTokens).map(([token, value]) => [cssName(token), value]),
) as CSSProperties;

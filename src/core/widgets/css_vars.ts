import type { CSSProperties } from 'react';

/** Custom properties for an inline style; absent values are left out so the stylesheet's defaults apply. */
export function cssVars(
  vars: Record<`--${string}`, string | number | undefined | null>,
  style?: CSSProperties,
) {
  const out: Record<string, string | number> = {};
  for (const [name, value] of Object.entries(vars)) {
    if (value !== undefined && value !== null && value !== '') out[name] = value;
  }
  return { ...out, ...style } as CSSProperties;
}

/** A design length given as a number of CSS pixels or as a CSS length. */
export type CssLength = number | string;

export function cssLength(value: CssLength | undefined | null): string | undefined {
  if (value === undefined || value === null) return undefined;
  return typeof value === 'number' ? `${value}px` : value;
}

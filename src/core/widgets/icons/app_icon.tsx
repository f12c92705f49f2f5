import type { CSSProperties } from 'react';
import { type CssLength, cssLength, cssVars } from '../css_vars';
import styles from './app_icon.module.css';

interface ParsedSvg {
  readonly viewBox: string;
  readonly paths: readonly string[];
}

const parsed = new Map<string, ParsedSvg>();

// The icons are bundled single-path symbol files; only their view box and path data are used, so no markup
// from a file is ever injected as HTML.
function parse(svg: string): ParsedSvg {
  let result = parsed.get(svg);
  if (!result) {
    const viewBox = /viewBox="([^"]+)"/.exec(svg)?.[1] ?? '0 0 24 24';
    const paths = [...svg.matchAll(/<path[^>]*\sd="([^"]+)"/g)].map((m) => m[1] ?? '');
    result = { viewBox, paths };
    parsed.set(svg, result);
  }
  return result;
}

export interface AppIconProps {
  /** The icon's SVG text, imported with `?raw` one icon at a time. */
  icon: string;
  size?: CssLength;
  color?: string;
  /** For icons that point a way (arrows, chevrons): mirrored in right-to-left text. */
  mirrorInRtl?: boolean;
  /** An accessible name; without it the icon is decorative and hidden from assistive technology. */
  label?: string;
  className?: string;
  style?: CSSProperties;
}

/** A single-colour vector icon drawn in the current text colour (or `color`). */
export function AppIcon({ icon, size, color, mirrorInRtl = false, label, className, style }: AppIconProps) {
  const { viewBox, paths } = parse(icon);
  const classes = [styles.icon, mirrorInRtl ? styles.mirrored : '', className ?? '']
    .filter(Boolean)
    .join(' ');
  return (
    <svg
      className={classes}
      viewBox={viewBox}
      style={cssVars({ '--icon-size': cssLength(size), '--icon-color': color }, style)}
      role={label ? 'img' : undefined}
      aria-label={label || undefined}
      aria-hidden={label ? undefined : true}
      focusable="false"
      data-mirrored={mirrorInRtl || undefined}
    >
      {paths.map((d) => (
        <path key={d} d={d} />
      ))}
    </svg>
  );
}

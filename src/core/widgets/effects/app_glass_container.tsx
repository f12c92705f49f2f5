import type { ReactNode } from 'react';
import { type CssLength, cssLength, cssVars } from '../css_vars';
import styles from './app_glass_container.module.css';

export interface AppGlassContainerProps {
  children: ReactNode;
  width?: CssLength;
  height?: CssLength;
  padding?: CssLength;
  borderRadius?: CssLength;
  /** Blur of what lies behind, as a gaussian sigma; CSS blurs both axes alike, so the larger sigma is used. */
  blurSigmaX: CssLength;
  blurSigmaY: CssLength;
  /** A CSS gradient painted over the blur. */
  gradient?: string;
  borderColor?: string;
  borderWidth?: CssLength;
  /** A CSS `box-shadow` value. */
  shadows?: string;
  frostLayer?: ReactNode;
  refractionLayer?: ReactNode;
  className?: string;
}

function largerSigma(x: CssLength, y: CssLength): string {
  if (typeof x === 'number' && typeof y === 'number') return `${Math.max(x, y)}px`;
  return x === y ? (cssLength(x) ?? '0px') : `max(${cssLength(x)}, ${cssLength(y)})`;
}

/** A frosted-glass box: it blurs what lies behind it and paints a gradient and a hairline border over it. */
export function AppGlassContainer({
  children,
  width,
  height,
  padding,
  borderRadius,
  blurSigmaX,
  blurSigmaY,
  gradient,
  borderColor,
  borderWidth,
  shadows,
  frostLayer,
  refractionLayer,
  className,
}: AppGlassContainerProps) {
  const layered = frostLayer !== undefined || refractionLayer !== undefined;
  return (
    <div
      className={[styles.glass, className].filter(Boolean).join(' ')}
      style={cssVars({
        '--glass-width': cssLength(width),
        '--glass-height': cssLength(height),
        '--glass-radius': cssLength(borderRadius),
        '--glass-shadows': shadows,
        '--glass-blur': largerSigma(blurSigmaX, blurSigmaY),
        '--glass-gradient': gradient,
        '--glass-border-color': borderColor,
        '--glass-border-width': cssLength(borderWidth),
        '--glass-padding': cssLength(padding),
      })}
    >
      <div className={styles.clip}>
        {layered ? (
          <>
            {frostLayer !== undefined ? (
              <div className={styles.layer} data-layer="frost">
                {frostLayer}
              </div>
            ) : null}
            <div className={styles.content}>{children}</div>
            {refractionLayer !== undefined ? (
              <div className={`${styles.layer} ${styles.refraction}`} data-layer="refraction">
                {refractionLayer}
              </div>
            ) : null}
          </>
        ) : (
          <div className={styles.content}>{children}</div>
        )}
      </div>
    </div>
  );
}

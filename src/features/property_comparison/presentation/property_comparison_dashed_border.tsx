import type { ReactNode } from 'react';
import { AppColors } from '../../../core/theme/app_colors';
import { cssVars } from '../../../core/widgets/css_vars';
import { PropertyComparisonLayoutTokens as T } from './property_comparison_layout_tokens';
import styles from './property_comparison_page.module.css';

export interface PropertyComparisonDashedBorderProps {
  children: ReactNode;
  radius?: string;
  color?: string;
  className?: string;
}

/**
 * A dashed, rounded frame drawn over its child: 5 w dashes with 4 w gaps, a 1 r stroke inset by half its width.
 * The frame is a vector drawing, so it is redrawn only when its size or one of its parameters changes.
 */
export function PropertyComparisonDashedBorder({
  children,
  radius = T.slotRadius,
  color = AppColors.goldLine,
  className,
}: PropertyComparisonDashedBorderProps) {
  return (
    <div className={[styles.dashedFrame, className].filter(Boolean).join(' ')}>
      {children}
      <svg
        className={styles.dashedBorder}
        aria-hidden="true"
        focusable="false"
        style={cssVars({
          '--dash-color': color,
          '--dash-radius': radius,
          '--dash-stroke': T.dashStrokeWidth,
          '--dash-length': T.dashLength,
          '--dash-gap': T.dashGap,
        })}
      >
        <rect className={styles.dashedRect} />
      </svg>
    </div>
  );
}

import type { CSSProperties } from 'react';
import { cssVars } from '../css_vars';
import styles from './app_price_text.module.css';
import { ServerText } from './server_text';

export interface AppPriceTextProps {
  text: string;
  style?: CSSProperties;
  className?: string;
  textAlign?: CSSProperties['textAlign'];
  maxLines?: number;
  overflow?: 'clip' | 'ellipsis';
}

/**
 * A price. The text is isolated for the bidirectional algorithm so "2,500 EGP" keeps its order inside
 * right-to-left rows.
 */
export function AppPriceText({ text, style, className, textAlign, maxLines, overflow }: AppPriceTextProps) {
  const classes = [
    styles.price,
    maxLines === 1 ? styles.singleLine : maxLines ? styles.clamped : '',
    overflow === 'ellipsis' ? styles.ellipsis : '',
    className ?? '',
  ].filter(Boolean);
  return (
    <span className={classes.join(' ')} style={cssVars({ '--max-lines': maxLines }, { textAlign, ...style })}>
      <ServerText text={text} />
    </span>
  );
}

import type { CSSProperties } from 'react';
import styles from './app_price_text.module.css';
import { ServerText } from './server_text';

export interface AppPriceTextProps {
  text: string;
  style?: CSSProperties;
  className?: string;
  textAlign?: CSSProperties['textAlign'];
}

/**
 * A price. The text is isolated for the bidirectional algorithm so "2,500 EGP" keeps its order inside
 * right-to-left rows. A price is never cut: where its box is too narrow it goes on to another line between
 * the amount and the currency, and the amount itself is never broken.
 */
export function AppPriceText({ text, style, className, textAlign }: AppPriceTextProps) {
  return (
    <span
      className={[styles.price, className ?? ''].filter(Boolean).join(' ')}
      style={{ textAlign, ...style }}
      data-price=""
    >
      <ServerText text={text} />
    </span>
  );
}

import type { CSSProperties } from 'react';
import logoUrl from '../../../../assets/icons/qarvo_logo.svg';
import styles from './auth_brand.module.css';

/** The large, faint logo behind the auth screens; decorative only, white in the dark theme. */
export function AuthBrandWatermark() {
  const style = { '--auth-logo-url': `url("${logoUrl}")` } as CSSProperties;
  return (
    // The watermark overhangs the physical right edge in both languages.
    <div className={styles.watermarkLayer} dir="ltr" aria-hidden="true">
      <div className={styles.watermark} style={style}>
        <img className={styles.watermarkImage} src={logoUrl} alt="" draggable={false} />
      </div>
    </div>
  );
}

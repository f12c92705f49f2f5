import type { CSSProperties } from 'react';
import logoUrl from '../../../../assets/icons/qarvo_logo.svg';
import { useTr } from '../../../../core/localisation/app_localizations';
import styles from './auth_brand.module.css';

/** The brand logo at the top of the auth screens; drawn in white on the dark theme so that it stays legible. */
export function AuthLogo() {
  const tr = useTr();
  const style = { '--auth-logo-url': `url("${logoUrl}")` } as CSSProperties;
  return (
    <div className={styles.logo} style={style}>
      <img className={styles.logoImage} src={logoUrl} alt={tr('app.name')} draggable={false} />
    </div>
  );
}

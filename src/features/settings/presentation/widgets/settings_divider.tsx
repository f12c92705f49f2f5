import styles from './settings_rows.module.css';

/** A one-pixel line between rows. */
export function SettingsDivider() {
  return <hr className={styles.divider} />;
}

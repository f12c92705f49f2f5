import styles from './settings_rows.module.css';

/** The heading of a section of the settings home (already translated). */
export function SettingsSectionHeading({ title }: { title: string }) {
  return <h2 className={styles.heading}>{title}</h2>;
}

import { SettingsDivider } from './settings_divider';
import styles from './settings_rows.module.css';

export interface SettingsCurrentValueRowProps {
  /** Already translated. */
  title: string;
  /** Already translated; shown at the end of the row. */
  value: string;
  onTap: () => void;
}

/** A row that shows a setting's current value and opens its choice. */
export function SettingsCurrentValueRow({ title, value, onTap }: SettingsCurrentValueRowProps) {
  return (
    <>
      <button type="button" className={styles.row} onClick={onTap}>
        <span className={styles.title}>{title}</span>
        <span className={styles.value}>{value}</span>
      </button>
      <SettingsDivider />
    </>
  );
}

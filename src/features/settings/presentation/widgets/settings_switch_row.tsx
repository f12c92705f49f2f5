import { useId } from 'react';
import { SettingsDivider } from './settings_divider';
import styles from './settings_rows.module.css';

export interface SettingsSwitchRowProps {
  /** Already translated. */
  title: string;
  value: boolean;
  onChanged: (value: boolean) => void;
}

/**
 * A row with a switch. The whole row is the switch's label, so a tap on the title flips it exactly as a tap on
 * the switch does; it is announced as a switch named by the title.
 */
export function SettingsSwitchRow({ title, value, onChanged }: SettingsSwitchRowProps) {
  const id = useId();
  return (
    <>
      <label className={styles.row} htmlFor={id}>
        <span className={styles.title}>{title}</span>
        <input
          id={id}
          type="checkbox"
          role="switch"
          className={styles.switch}
          checked={value}
          aria-checked={value}
          onChange={(event) => onChanged(event.target.checked)}
        />
      </label>
      <SettingsDivider />
    </>
  );
}

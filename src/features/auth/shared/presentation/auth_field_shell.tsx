import type { ReactNode } from 'react';
import styles from './auth_fields.module.css';

interface AuthFieldLabelProps {
  label: string;
  /** The id of the input the label names. */
  htmlFor?: string;
}

/** A field's label with the gold dot that marks it as required; right-aligned in both languages. */
export function AuthFieldLabel({ label, htmlFor }: AuthFieldLabelProps) {
  return (
    <div className={styles.labelRow} dir="ltr">
      <label className={styles.label} htmlFor={htmlFor}>
        {label}
      </label>
      <span className={styles.requiredDot} aria-hidden="true" />
    </div>
  );
}

interface AuthFieldShellProps {
  label: string;
  htmlFor?: string;
  children: ReactNode;
}

/** A label above its field, the field stretched to the full width. */
export function AuthFieldShell({ label, htmlFor, children }: AuthFieldShellProps) {
  return (
    <div className={styles.shell}>
      <AuthFieldLabel label={label} htmlFor={htmlFor} />
      {children}
    </div>
  );
}

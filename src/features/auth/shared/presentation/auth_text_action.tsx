import styles from './auth_actions.module.css';

interface AuthTextActionProps {
  label: string;
  /** None disables the action. */
  onPress?: (() => void) | null;
}

/** A small text button of the auth screens. */
export function AuthTextAction({ label, onPress }: AuthTextActionProps) {
  return (
    <button
      type="button"
      className={styles.textAction}
      disabled={!onPress}
      onClick={onPress ? () => onPress() : undefined}
    >
      {label}
    </button>
  );
}

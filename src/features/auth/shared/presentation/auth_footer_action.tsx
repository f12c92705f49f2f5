import styles from './auth_actions.module.css';

interface AuthFooterActionProps {
  prompt: string;
  actionLabel: string;
  onPress: () => void;
}

/** A prompt followed by its text button, centred, wrapping when narrow. */
export function AuthFooterAction({ prompt, actionLabel, onPress }: AuthFooterActionProps) {
  return (
    <div className={styles.footer}>
      <span className={styles.footerText}>{prompt}</span>
      <button type="button" className={styles.footerButton} onClick={onPress}>
        {actionLabel}
      </button>
    </div>
  );
}

import chatBubble from '@material-symbols/svg-400/rounded/chat_bubble.svg?raw';
import { AppColors } from '../../../../core/theme/app_colors';
import { w } from '../../../../core/utils/screen_scale';
import { AppButton } from '../../../../core/widgets/buttons/app_button';
import { AppIcon } from '../../../../core/widgets/icons/app_icon';
import { AppProgressIndicator } from '../../../../core/widgets/status/app_progress_indicator';
import { ServerText } from '../../../../core/widgets/text/server_text';
import styles from './chat_views.module.css';

export function ChatLoadingState({ label }: { label: string }) {
  return (
    <div className={styles.state} role="status" aria-busy="true" aria-label={label}>
      <AppProgressIndicator size={w(32)} strokeWidth={3} color={AppColors.goldLine} />
    </div>
  );
}

/** The conversation could not be opened: the reason and, when trying again can help, a retry. */
export function ChatErrorState({
  message,
  retryLabel,
  onRetry,
}: {
  message: string;
  retryLabel?: string;
  onRetry?: () => void;
}) {
  return (
    <div className={styles.state} role="alert">
      <p className={styles.stateText}>
        <ServerText text={message} />
      </p>
      {onRetry && retryLabel ? (
        <div className={styles.stateAction}>
          <AppButton label={retryLabel} onPressed={onRetry} />
        </div>
      ) : null}
    </div>
  );
}

export function ChatEmptyState({ message }: { message: string }) {
  return (
    <div className={styles.state}>
      <AppIcon icon={chatBubble} size={w(48)} color={AppColors.icon(AppColors.grey)} />
      <p className={styles.stateText}>
        <bdi>{message}</bdi>
      </p>
    </div>
  );
}

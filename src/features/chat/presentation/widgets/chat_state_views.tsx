import chatBubble from '@material-symbols/svg-400/rounded/chat_bubble.svg?raw';
import { AppColors } from '../../../../core/theme/app_colors';
import { w } from '../../../../core/utils/screen_scale';
import { EmptyDataView } from '../../../../core/widgets/informative/empty_data_view';
import { ErrorView } from '../../../../core/widgets/informative/error_view';
import { AppProgressIndicator } from '../../../../core/widgets/status/app_progress_indicator';
import styles from './chat_views.module.css';

export function ChatLoadingState({ label }: { label: string }) {
  return (
    <div className={styles.state} role="status" aria-busy="true" aria-label={label}>
      <AppProgressIndicator size={w(32)} strokeWidth={3} color={AppColors.goldLine} />
    </div>
  );
}

/**
 * The conversation could not be opened: the app's one error view, with the reason (translated, or the server's
 * words as they are) and, when trying again can help, a retry.
 */
export function ChatErrorState({ message, onRetry }: { message: string; onRetry?: () => void }) {
  return <ErrorView messageKey={message} onRetry={onRetry} />;
}

/** No message yet: the app's empty view with the chat bubble. */
export function ChatEmptyState() {
  return <EmptyDataView messageKey="chat.no_messages" icon={chatBubble} />;
}

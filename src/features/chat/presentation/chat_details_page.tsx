import { useCallback, useEffect } from 'react';
import { useCubit } from '../../../core/state/cubit_provider';
import { AppColors } from '../../../core/theme/app_colors';
import { AppScaffold } from '../../../core/widgets/layout/app_scaffold';
import { useKeyboardInset } from '../../../core/widgets/layout/use_keyboard_inset';
import { ChatDetailsCubit } from './chat_details_cubit';
import { ChatDetailsContent } from './widgets/chat_details_content';
import styles from './widgets/chat_views.module.css';

/**
 * One conversation, laid out right to left in both languages. The composer takes the keyboard after the first
 * frame, and the newest message stays in view whenever the visible area changes (the keyboard, a rotation).
 */
export function ChatDetailsPage() {
  const cubit = useCubit(ChatDetailsCubit);
  const keepLatest = useCallback(() => cubit.keepLatestMessageVisible(), [cubit]);
  const keyboardInset = useKeyboardInset(true, keepLatest);

  useEffect(() => {
    const frame = requestAnimationFrame(() => cubit.focusComposer());
    window.addEventListener('resize', keepLatest);
    return () => {
      cancelAnimationFrame(frame);
      window.removeEventListener('resize', keepLatest);
    };
  }, [cubit, keepLatest]);

  return (
    <AppScaffold backgroundColor={AppColors.surface} resizeToAvoidBottomInset>
      <div
        className={styles.page}
        dir="rtl"
        style={keyboardInset > 0 ? { paddingBlockEnd: `${keyboardInset}px` } : undefined}
        data-testid="chat-details-page"
      >
        <ChatDetailsContent />
      </div>
    </AppScaffold>
  );
}

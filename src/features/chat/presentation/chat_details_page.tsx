import { useCallback, useEffect } from 'react';
import { useTr } from '../../../core/localisation/app_localizations';
import { useRouter } from '../../../core/router/router_view';
import { useCubit } from '../../../core/state/cubit_provider';
import { AppColors } from '../../../core/theme/app_colors';
import { w } from '../../../core/utils/screen_scale';
import { AppBackButton } from '../../../core/widgets/buttons/app_back_button';
import { AppScaffold } from '../../../core/widgets/layout/app_scaffold';
import { useKeyboardInset } from '../../../core/widgets/layout/use_keyboard_inset';
import { ChatDetailsCubit } from './chat_details_cubit';
import { ChatDetailsContent, leaveChat } from './widgets/chat_details_content';
import { ChatErrorState } from './widgets/chat_state_views';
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

/** The page of an address that names no conversation: the not-found text and the way back, nothing loaded. */
export function ChatNotFoundPage() {
  const router = useRouter();
  const tr = useTr();
  return (
    <AppScaffold backgroundColor={AppColors.surface}>
      <div className={styles.page} dir="rtl" data-testid="chat-not-found-page">
        <header className={styles.header} dir="ltr">
          <AppBackButton
            onPressed={() => leaveChat(router)}
            tooltip={tr('common.back')}
            size={w(40)}
            iconSize={w(22)}
          />
        </header>
        <div className={styles.body}>
          <ChatErrorState message={tr('network.not_found')} />
        </div>
      </div>
    </AppScaffold>
  );
}

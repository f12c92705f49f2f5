/*
 * Draws the conversation's top bar from its props alone, holding no state and leaving navigation
 * to the two callbacks. The caller decides whether reporting is possible by passing onReport or
 * not, and the labels are shown as given, so they must arrive translated.
 */
import flag from '@material-symbols/svg-400/rounded/flag.svg?raw';
import { AppColors } from '../../../../core/theme/app_colors';
import { w } from '../../../../core/utils/screen_scale';
import { AppBackButton } from '../../../../core/widgets/buttons/app_back_button';
import { AppIconButton } from '../../../../core/widgets/buttons/app_icon_button';
import { AppMarqueeText } from '../../../../core/widgets/text/app_marquee_text';
import type { ChatParticipant } from '../models/chat_participant';
import { ChatLayoutTokens } from '../theme/chat_layout_tokens';
import { ChatAvatar } from './chat_avatar';
import styles from './chat_views.module.css';

export interface ChatHeaderProps {
  /**
   * An empty statusText means the status is not known: the second line is then the role label
   * alone, otherwise the role, a middle dot and the status.
   */
  counterpart: ChatParticipant;
  backLabel: string;
  onBack: () => void;
  /**
   * Required even without onReport, but used only as the report button's tooltip.
   */
  reportLabel: string;
  /** Only for a customer's conversation seen by staff. */
  onReport?: () => void;
}

/** The top bar: back and report on the left, the other side's avatar, name and status on the right. */
export function ChatHeader({ counterpart, backLabel, onBack, reportLabel, onReport }: ChatHeaderProps) {
  // The fixed left-to-right direction keeps the actions on the left in a right-to-left language
  // too; the name and status set their own right-to-left direction inside it.
  return (
    <header className={styles.header} dir="ltr">
      <div className={styles.headerActions}>
        <AppBackButton onPressed={onBack} tooltip={backLabel} size={w(40)} iconSize={w(22)} />
        {onReport ? (
          <AppIconButton
            icon={flag}
            onPressed={onReport}
            tooltip={reportLabel}
            iconColor={AppColors.redText}
            backgroundColor={AppColors.background}
            width={w(40)}
            height={w(40)}
            iconSize={w(20)}
          />
        ) : null}
      </div>
      <div className={styles.headerIdentity}>
        <div className={styles.headerTexts}>
          <h1 className={styles.headerName}>
            <AppMarqueeText text={counterpart.name} textAlign="right" textDirection="rtl" />
          </h1>
          <p className={styles.headerStatus}>
            <AppMarqueeText
              text={
                counterpart.statusText === ''
                  ? counterpart.roleLabel
                  : `${counterpart.roleLabel} · ${counterpart.statusText}`
              }
              textAlign="right"
              textDirection="rtl"
            />
          </p>
        </div>
        <ChatAvatar participant={counterpart} size={ChatLayoutTokens.headerAvatarSize} />
      </div>
    </header>
  );
}

/*
 * Draws the round icon for the other participant, in the header and beside incoming bubbles. The
 * caller gives a design size, which is scaled here together with the icon inside it.
 */
import person from '@material-symbols/svg-400/rounded/person.svg?raw';
import supportAgent from '@material-symbols/svg-400/rounded/support_agent.svg?raw';
import { w } from '../../../../core/utils/screen_scale';
import { AppIcon } from '../../../../core/widgets/icons/app_icon';
import type { ChatParticipant } from '../models/chat_participant';
import { ChatLayoutTokens } from '../theme/chat_layout_tokens';
import styles from './chat_views.module.css';

/** The other side's circle: a support agent for the support side, a person otherwise. */
export function ChatAvatar({ participant, size }: { participant: ChatParticipant; size: number }) {
  // False becomes undefined because React would otherwise write data-support="false", which an
  // attribute selector still matches.
  return (
    <span
      className={styles.avatar}
      data-support={participant.isSupport || undefined}
      style={{ inlineSize: w(size), blockSize: w(size) }}
      aria-hidden="true"
    >
      <AppIcon
        icon={participant.isSupport ? supportAgent : person}
        size={w(size * ChatLayoutTokens.avatarIconRatio)}
      />
    </span>
  );
}

/*
 * Asks a guest to sign in, with the title and description given as translation keys and the
 * sign-in itself left to the caller's callback. The outer box scrolls and the one inside it is at
 * least as tall, so the content is centred when there is room and scrolls when there is not.
 */
import login from '@material-symbols/svg-400/rounded/login.svg?raw';
import { useId } from 'react';
import type { TranslationKey } from '../../../locale/translations';
import { useTr } from '../../localisation/app_localizations';
import { AppColors } from '../../theme/app_colors';
import { AppSpacing } from '../../theme/app_spacing';
import { r } from '../../utils/screen_scale';
import { AppButton } from '../buttons/app_button';
import { AppIcon } from '../icons/app_icon';
import styles from './guest_login_required_view.module.css';

interface GuestLoginRequiredViewProps {
  titleKey: TranslationKey;
  descriptionKey: TranslationKey;
  onLogin: () => void;
}

/** The sign-in prompt that takes the place of member-only content for guests. */
export function GuestLoginRequiredView({ titleKey, descriptionKey, onLogin }: GuestLoginRequiredViewProps) {
  const tr = useTr();
  // Unique to each instance, so the section's `aria-labelledby` finds its own heading even with
  // two prompts on one page.
  const titleId = useId();
  // The login icon points a way, so it is mirrored in right-to-left text.
  return (
    <div className={styles.scroll} data-testid="guest-login-scroll">
      <div className={styles.fill}>
        <section className={styles.column} aria-labelledby={titleId}>
          <div className={styles.iconCircle}>
            <AppIcon
              icon={login}
              size={AppSpacing.guestAccessIconSize}
              color={AppColors.icon(AppColors.gold)}
              mirrorInRtl
            />
          </div>
          <h2 id={titleId} className={styles.title}>
            {tr(titleKey)}
          </h2>
          <p className={styles.description}>{tr(descriptionKey)}</p>
          <div className={styles.action}>
            <AppButton
              label={tr('guest.login_action')}
              onPressed={onLogin}
              backgroundColor={AppColors.navyFill}
              height={AppSpacing.guestAccessButtonHeight}
              radius={r(16)}
            />
          </div>
        </section>
      </div>
    </div>
  );
}

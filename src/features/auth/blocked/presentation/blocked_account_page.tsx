import lockPersonIcon from '@material-symbols/svg-400/rounded/lock_person.svg?raw';
import { blockReasonText } from '../../../../core/domain/network_exceptions';
import { useTr } from '../../../../core/localisation/app_localizations';
import { useCubit, useCubitState } from '../../../../core/state/cubit_provider';
import { AppColors } from '../../../../core/theme/app_colors';
import { AppButton } from '../../../../core/widgets/buttons/app_button';
import { AppIcon } from '../../../../core/widgets/icons/app_icon';
import { ServerText } from '../../../../core/widgets/text/server_text';
import { AuthSessionCubit } from '../../session/presentation/auth_session_cubit';
import { AuthScaffold } from '../../shared/presentation/auth_scaffold';
import styles from './blocked_account_page.module.css';

/** The reason to show: the backend's text by the one rule for block reasons; none when it is not readable. */
export function blockReasonToShow(reason: string | null | undefined): string | null {
  return blockReasonText(reason);
}

/** Tells the user the account was blocked, with the backend's reason when it gave one, and leads to sign-in. */
export function BlockedAccountPage() {
  return (
    <AuthScaffold resizeToAvoidBottomInset={false}>
      <BlockedAccountContent />
    </AuthScaffold>
  );
}

function BlockedAccountContent() {
  const tr = useTr();
  const session = useCubit(AuthSessionCubit);
  const reason = useCubitState(session, (state) => blockReasonToShow(state.errorMessage));

  return (
    <div className={styles.content}>
      <div className={styles.badge} aria-hidden="true">
        <AppIcon icon={lockPersonIcon} size="44px" color={AppColors.red} />
      </div>
      <h1 className={styles.title}>{tr('account_blocked.title')}</h1>
      <p className={styles.description}>{tr('account_blocked.description')}</p>
      {reason !== null ? (
        <section className={styles.reasonCard} aria-labelledby="blocked-reason-label">
          <h2 id="blocked-reason-label" className={styles.reasonLabel}>
            {tr('account_blocked.reason')}
          </h2>
          {/* The backend's own words, shown as plain text and never translated. */}
          <p className={styles.reason} dir="auto">
            <ServerText text={reason} />
          </p>
        </section>
      ) : null}
      <p className={styles.hint}>{tr('account_blocked.unblocked_hint')}</p>
      <div className={styles.action}>
        <AppButton
          label={tr('account_blocked.back_to_login')}
          backgroundColor={AppColors.goldFill}
          onPressed={() => session.returnToLoginFromBlockedAccount()}
        />
      </div>
    </div>
  );
}

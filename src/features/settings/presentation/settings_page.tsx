/*
 * Renders the settings home from several cubits and turns its taps into route pushes, dialogs, a
 * language sheet or cubit calls. SettingsPage settles the back action and lays the header over
 * SettingsContent, which subscribes to the state and builds the rows. The cubits are looked up
 * from the providers above, so SettingsCubit, LocaleCubit, ThemeCubit and AuthSessionCubit must be
 * provided there; storage alone comes down as a prop. Switch rows keep no value of their own: a
 * tap goes to a cubit, and the row changes when the new state is rendered.
 */
import deleteForever from '@material-symbols/svg-400/rounded/delete_forever.svg?raw';
import logoutIcon from '@material-symbols/svg-400/rounded/logout.svg?raw';
import personIcon from '@material-symbols/svg-400/rounded/person.svg?raw';
import { useMemo } from 'react';
import { GuestAccessGuard } from '../../../core/helper/guest_access_guard';
import { useAppLocalizations, useTr } from '../../../core/localisation/app_localizations';
import { LocaleCubit } from '../../../core/localisation/locale_cubit';
import { useRouter } from '../../../core/router/router_view';
import { useCubit, useCubitState } from '../../../core/state/cubit_provider';
import { AppColors } from '../../../core/theme/app_colors';
import { ThemeCubit } from '../../../core/theme/theme_cubit';
import { useIsDark } from '../../../core/theme/use_is_dark';
import { started } from '../../../core/utils/detached_call';
import { w } from '../../../core/utils/screen_scale';
import { AppBackButton } from '../../../core/widgets/buttons/app_back_button';
import { showAppDeleteAccountDialog } from '../../../core/widgets/dialogs/app_delete_account_dialog';
import { showAppLogoutDialog } from '../../../core/widgets/dialogs/app_logout_dialog';
import {
  sessionDialogStatusFromName,
  sessionDialogsSessionOf,
} from '../../../core/widgets/dialogs/session_dialogs_session';
import { AppIcon } from '../../../core/widgets/icons/app_icon';
import { AppScaffold } from '../../../core/widgets/layout/app_scaffold';
import { MainShellTabAppBar } from '../../../core/widgets/layout/main_shell_tab_app_bar';
import { SettingsLayoutTokens } from '../../../core/widgets/layout/settings_layout_tokens';
import { AppNetworkImage } from '../../../core/widgets/listing/app_network_image';
import type { AppStorage } from '../../../data/datasource/storage/app_storage';
import { AuthSessionCubit } from '../../auth/session/presentation/auth_session_cubit';
import { ChatNavigation } from '../../chat/presentation/navigation/chat_navigation';
import { SettingsCubit } from './settings_cubit';
import styles from './settings_page.module.css';
import { LanguageSelectionSheet } from './widgets/language_selection_sheet';
import { SettingsCurrentValueRow } from './widgets/settings_current_value_row';
import { SettingsDivider } from './widgets/settings_divider';
import { SettingsLogoutRow } from './widgets/settings_logout_row';
import { SettingsNavigationRow } from './widgets/settings_navigation_row';
import { SettingsSectionHeading } from './widgets/settings_section_heading';
import { SettingsSwitchRow } from './widgets/settings_switch_row';

export interface SettingsPageProps {
  /** Absent: the back action pops the route. */
  onBack?: () => void;
  /** Reads the stored user id for the support chat. */
  storage: AppStorage;
}

/** The settings home: the user's summary and the account, app, support, legal and account-option rows. */
export function SettingsPage({ onBack, storage }: SettingsPageProps) {
  const router = useRouter();
  // SettingsRoute passes no onBack, so its back button pops the route, while SettingsTabPage hands
  // in the shell's own action. The promise of maybePop is dropped because a tap handler has
  // nothing to wait for.
  const back = onBack ?? (() => void router.maybePop());
  return (
    <AppScaffold backgroundColor={AppColors.surface} resizeToAvoidBottomInset>
      <div className={styles.page}>
        <SettingsHeader onBack={back} />
        <SettingsContent storage={storage} />
      </div>
    </AppScaffold>
  );
}

/**
 * Puts the back button into the bar's actions list, which is why the element carries a React key.
 * Both its box and its icon are sized through w.
 */
export function SettingsHeader({ onBack }: { onBack: () => void }) {
  const tr = useTr();
  return (
    <div className={styles.header}>
      <MainShellTabAppBar
        title={tr('settings.title')}
        actions={[
          <AppBackButton
            key="back"
            onPressed={onBack}
            tooltip={tr('common.back')}
            size={w(40)}
            iconSize={w(22)}
          />,
        ]}
      />
    </div>
  );
}

/**
 * Shows the avatar and, below it, the phone number; the user's name is in the state but is not
 * passed here. An empty phone number leaves out its line altogether. The number is fixed to
 * left-to-right so that its digits and any leading plus sign keep their order on an Arabic page.
 */
export function SettingsProfileSummary({
  phoneNumber,
  profileImageUrl,
}: {
  phoneNumber: string;
  profileImageUrl: string | null;
}) {
  // Null and a string of only spaces both end up empty and select the person icon; a padded URL
  // reaches the image trimmed.
  const url = profileImageUrl?.trim() ?? '';
  // A CSS length, since the fallback icon scales it inside calc(): an avatar of 100px would get an
  // icon of 48px.
  const size = SettingsLayoutTokens.profileAvatarSize;
  return (
    <div className={styles.profile}>
      <div className={styles.avatar}>
        {url !== '' ? (
          <AppNetworkImage url={url} width={size} height={size} fit="cover" />
        ) : (
          <AppIcon icon={personIcon} size={`calc(${size} * 0.48)`} color={AppColors.icon(AppColors.gold)} />
        )}
      </div>
      {phoneNumber !== '' ? (
        <span className={styles.phone} dir="ltr">
          {phoneNumber}
        </span>
      ) : null}
    </div>
  );
}

function SettingsContent({ storage }: { storage: AppStorage }) {
  const tr = useTr();
  const router = useRouter();
  const localizations = useAppLocalizations();
  const settings = useCubit(SettingsCubit);
  const state = useCubitState(settings);
  const locale = useCubit(LocaleCubit);
  // Feeds both the language row and the sheet's preselected tile. The row reads any code other
  // than 'ar' as English.
  const languageCode = useCubitState(locale, (s) => s.languageCode);
  const theme = useCubit(ThemeCubit);
  // The dark switch shows the look in effect, not the stored choice, so it is on for a dark system
  // with nothing stored. ThemeCubit is used here only to write the choice.
  const isDark = useIsDark();
  const session = useCubit(AuthSessionCubit);
  // Narrows the session to the status and error message that the logout and delete-account dialogs
  // work with, turning an absent message into null. Both rows share the one adapter, and the memo
  // keeps it the same object across renders until the session cubit itself changes.
  const dialogs = useMemo(
    () =>
      sessionDialogsSessionOf(session, (s) => ({
        status: sessionDialogStatusFromName(s.status),
        errorMessage: s.errorMessage ?? null,
      })),
    [session],
  );

  // The name is limited to the routes these rows open, all pushed without path parameters, so a
  // misspelt route fails type checking.
  const push = (
    name: 'updateProfile' | 'myReports' | 'mutedListings' | 'helpSupport' | 'privacyPolicy' | 'usagePolicy',
  ) => void router.push({ name });

  // Opens the sheet on the current language and applies the answer. Choosing the language already
  // shown still calls setLanguage, as there is no comparison with the current code.
  const chooseLanguage = async () => {
    const code = await LanguageSelectionSheet.show(languageCode, tr('settings.language'));
    // Null means the sheet was dismissed, which leaves the language as it is. The locale cubit is
    // checked as well because it can close while the sheet is open.
    if (code === null || locale.isClosed) return;
    await locale.setLanguage(code);
  };

  // Goes through the guest guard, which receives the opening of the chat as a callback. The user
  // id is read from storage inside that callback, so it is the id at the moment of opening and not
  // the one at the last render.
  const openSupportChat = () =>
    GuestAccessGuard.instance.openSupportChat(() => {
      void ChatNavigation.openSupport({
        router,
        currentUserId: storage.getUserId(),
        languageCode: localizations.languageCode,
      });
    });

  // Navigation, value and switch rows each end with their own divider. The logout rows draw none,
  // so the last section places a SettingsDivider between its two by hand.
  return (
    <div className={styles.list}>
      <SettingsProfileSummary phoneNumber={state.phoneNumber} profileImageUrl={state.profileImageUrl} />
      <section className={styles.section}>
        <SettingsSectionHeading title={tr('settings.account')} />
        <div className={styles.headingGap} />
        <SettingsNavigationRow title={tr('settings.edit_profile')} onTap={() => push('updateProfile')} />
        <SettingsNavigationRow title={tr('reports.my_reports_title')} onTap={() => push('myReports')} />
        <SettingsNavigationRow title={tr('muted_listings.title')} onTap={() => push('mutedListings')} />
      </section>
      <section className={styles.section}>
        <SettingsSectionHeading title={tr('settings.application')} />
        <div className={styles.headingGap} />
        <SettingsSwitchRow
          title={tr('settings.notifications')}
          value={state.notificationsEnabled}
          onChanged={(value) =>
            void started('NOTIFICATIONS', settings, 'SettingsCubit.setNotificationsEnabled', (c) =>
              c.setNotificationsEnabled(value),
            )
          }
        />
        <SettingsCurrentValueRow
          title={tr('settings.language')}
          value={tr(languageCode === 'ar' ? 'settings.language.arabic' : 'settings.language.english')}
          onTap={() => void chooseLanguage()}
        />
        <SettingsSwitchRow
          title={tr('settings.dark_mode')}
          value={isDark}
          onChanged={(value) => void theme.setDarkMode(value)}
        />
      </section>
      <section className={styles.section}>
        <SettingsSectionHeading title={tr('settings.support')} />
        <div className={styles.headingGap} />
        <SettingsNavigationRow title={tr('settings.support_chat')} onTap={openSupportChat} />
        <SettingsNavigationRow title={tr('settings.help_support')} onTap={() => push('helpSupport')} />
      </section>
      <section className={styles.section}>
        <SettingsSectionHeading title={tr('settings.legal')} />
        <div className={styles.headingGap} />
        <SettingsNavigationRow title={tr('settings.privacy_policy')} onTap={() => push('privacyPolicy')} />
        <SettingsNavigationRow title={tr('settings.usage_policy')} onTap={() => push('usagePolicy')} />
      </section>
      <section className={styles.section}>
        <SettingsSectionHeading title={tr('settings.logout.section')} />
        <SettingsLogoutRow
          title={tr('settings.logout.title')}
          icon={logoutIcon}
          onTap={() => void showAppLogoutDialog(dialogs)}
        />
        <SettingsDivider />
        <SettingsLogoutRow
          title={tr('settings.delete_account.title')}
          icon={deleteForever}
          onTap={() => void showAppDeleteAccountDialog(dialogs)}
        />
      </section>
    </div>
  );
}

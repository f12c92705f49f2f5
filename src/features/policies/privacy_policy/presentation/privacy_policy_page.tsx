/*
 * Draws the privacy policy's settings page from its cubit's state: a loading view, an error with
 * retry, or the converted text in a scrolling card. The page starts no load by itself;
 * `PrivacyPolicyRoute` provides the cubit and begins the first one. The column style is exported
 * for the other policy's page.
 */
import { useTrText } from '../../../../core/localisation/app_localizations';
import { useRouter } from '../../../../core/router/router_view';
import { useCubit, useCubitState } from '../../../../core/state/cubit_provider';
import { AppColors } from '../../../../core/theme/app_colors';
import { cssVars } from '../../../../core/widgets/css_vars';
import { SettingsErrorState } from '../../../../core/widgets/informative/settings_error_state';
import { SettingsFeatureHeader } from '../../../../core/widgets/informative/settings_feature_header';
import { SettingsLoadingState } from '../../../../core/widgets/informative/settings_loading_state';
import { AppScaffold } from '../../../../core/widgets/layout/app_scaffold';
import { SettingsFeatureLayoutTokens } from '../../../../core/widgets/layout/settings_layout_tokens';
import { ServerText } from '../../../../core/widgets/text/server_text';
import { PrivacyPolicyCubit } from './privacy_policy_cubit';
import styles from './privacy_policy_page.module.css';
import { PrivacyPolicyTextFormatter } from './privacy_policy_text_formatter';

/** The page frame both policies share: the settings sub-page column with its header. */
export function policyColumnStyle() {
  // Hands the settings layout's measures to the style sheet as custom properties.
  const t = SettingsFeatureLayoutTokens;
  return cssVars({
    '--policy-max-width': t.contentMaxWidth,
    '--policy-top': t.topPadding,
    '--policy-side': t.horizontalPadding,
    '--policy-bottom': t.bottomPadding,
    '--policy-header-gap': t.headerBottomGap,
  });
}

/** The privacy policy, shown as plain text converted from the backend's HTML (never as markup). */
export function PrivacyPolicyPage() {
  const trText = useTrText();
  const router = useRouter();
  // Needs a `CubitProvider` for this class above it, which the route supplies.
  const cubit = useCubit(PrivacyPolicyCubit);
  const state = useCubitState(cubit);

  let body: React.ReactNode;
  if (state.status === 'initial' || state.status === 'loading') {
    body = (
      <div className={styles.state}>
        <SettingsLoadingState />
      </div>
    );
  } else if (state.status === 'failure') {
    // Comes before any look at the policy, so a failed reload shows the error even though the
    // cubit still holds the earlier text.
    body = (
      <div className={styles.state}>
        <SettingsErrorState
          message={trText(state.errorMessage ?? 'settings.privacy_policy.load_error')}
          onRetry={() => void cubit.load()}
        />
      </div>
    );
  } else {
    // A missing policy, a null title and a blank title all become "", and the heading is then left
    // out.
    const title = state.policy?.title?.trim() ?? '';
    // React writes the converted string as text. That matters because decoding can bring angle
    // brackets back: `&lt;b&gt;` becomes `<b>` and is shown as those characters.
    body = (
      // biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling text must be reachable by keyboard
      <div className={styles.scroll} tabIndex={0}>
        <article className={styles.card}>
          {title !== '' ? (
            <h2 className={styles.title}>
              <ServerText text={title} />
            </h2>
          ) : null}
          <p className={styles.text}>{PrivacyPolicyTextFormatter.toPlainText(state.policy?.content ?? '')}</p>
        </article>
      </div>
    );
  }

  // The header stands outside the changing body, so the way back is there while loading and after
  // a failure too.
  return (
    <AppScaffold backgroundColor={AppColors.surface} resizeToAvoidBottomInset>
      <div className={styles.column} style={policyColumnStyle()}>
        <SettingsFeatureHeader titleKey="settings.privacy_policy" onBack={() => router.maybePop()} />
        <div className={styles.body}>{body}</div>
      </div>
    </AppScaffold>
  );
}

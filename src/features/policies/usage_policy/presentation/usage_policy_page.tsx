/*
 * Shows one of three bodies under a fixed header, chosen from the cubit's state: a loading
 * indicator, the policy in its web view, or an error with a retry button. The column's styles come
 * from the privacy policy page, so a change there alters this page too.
 */
import { useTr, useTrText } from '../../../../core/localisation/app_localizations';
import { useRouter } from '../../../../core/router/router_view';
import { useCubit, useCubitState } from '../../../../core/state/cubit_provider';
import { AppColors } from '../../../../core/theme/app_colors';
import { SettingsErrorState } from '../../../../core/widgets/informative/settings_error_state';
import { SettingsFeatureHeader } from '../../../../core/widgets/informative/settings_feature_header';
import { SettingsLoadingState } from '../../../../core/widgets/informative/settings_loading_state';
import { AppScaffold } from '../../../../core/widgets/layout/app_scaffold';
import { policyColumnStyle } from '../../privacy_policy/presentation/privacy_policy_page';
import styles from '../../privacy_policy/presentation/privacy_policy_page.module.css';
import { UsagePolicyCubit } from './usage_policy_cubit';
import { UsagePolicyWebView } from './usage_policy_web_view';

/** The usage policy: the backend's HTML, sanitised, in its frame. */
export function UsagePolicyPage() {
  const tr = useTr();
  const trText = useTrText();
  const router = useRouter();
  const cubit = useCubit(UsagePolicyCubit);
  const state = useCubitState(cubit);

  let body: React.ReactNode;
  // "initial" counts as loading, so no error flashes before the first load has begun.
  if (state.status === 'initial' || state.status === 'loading') {
    body = (
      <div className={styles.state}>
        <SettingsLoadingState />
      </div>
    );
  } else if (state.status === 'success' && state.policy !== null) {
    // The content goes on as the backend sent it, apart from trimming; this page does no
    // sanitising of its own.
    body = <UsagePolicyWebView html={state.policy.content} title={tr('settings.usage_policy')} />;
  } else {
    // Reached on failure, and also on a success without a policy, where the fallback key stands in
    // for a missing message. Retrying sets the status to loading, which replaces this body with
    // the indicator.
    body = (
      <div className={styles.state}>
        <SettingsErrorState
          message={trText(state.errorMessage ?? 'settings.usage_policy.load_error')}
          onRetry={() => void cubit.load()}
        />
      </div>
    );
  }

  return (
    <AppScaffold backgroundColor={AppColors.surface} resizeToAvoidBottomInset>
      <div className={styles.column} style={policyColumnStyle()}>
        <SettingsFeatureHeader titleKey="settings.usage_policy" onBack={() => router.maybePop()} />
        <div className={styles.body}>{body}</div>
      </div>
    </AppScaffold>
  );
}

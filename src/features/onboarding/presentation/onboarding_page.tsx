/*
 * Puts the onboarding screen together and connects its parts. Buttons and flings only give orders
 * to the background pager; the pager reports its page to the cubit, and the cubit's state then
 * changes the content on the panel. Completing an action goes through the cubit first and may then
 * start a guest session and navigate.
 */
import { useEffect, useRef } from 'react';
import { useSystemBarColor } from '../../../core/platform/system_bar/use_system_bar_color';
import { useRouter } from '../../../core/router/router_view';
import { useCubit, useCubitState } from '../../../core/state/cubit_provider';
import { AppImageGradientOverlay } from '../../../core/widgets/effects/app_image_gradient_overlay';
import { AppScaffold } from '../../../core/widgets/layout/app_scaffold';
import { AuthSessionCubit } from '../../auth/session/presentation/auth_session_cubit';
import { onboardingWelcomeIndex } from '../domain/models/onboarding_item';
import { OnboardingBackground, type OnboardingPagerHandle } from './onboarding_background';
import { completeOnboardingAndNavigate } from './onboarding_completion';
import { OnboardingAnimatedContent, type OnboardingContentActions } from './onboarding_content';
import { OnboardingCubit } from './onboarding_cubit';
import { OnboardingGlassPanel } from './onboarding_glass_panel';
import styles from './onboarding_page.module.css';
import { glassPanelFlingTarget } from './onboarding_pager';

/** Three slides over swipeable pictures, then the welcome page with its three ways in. */
export function OnboardingPage() {
  const cubit = useCubit(OnboardingCubit);
  const session = useCubit(AuthSessionCubit);
  const router = useRouter();
  const state = useCubitState(cubit);
  const pager = useRef<OnboardingPagerHandle>(null);
  // A ref, because the completion asks for it again after its waits, when a value captured at the
  // press would be out of date.
  const mounted = useRef(false);
  useSystemBarColor('#102F4E');

  useEffect(() => {
    // Set here rather than as the starting value, because React's strict mode runs the cleanup and
    // the effect once more in development; otherwise the flag would stay false.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const actions: OnboardingContentActions = {
    // From the last slide, adding one leads to the welcome page.
    onNext: (index) => pager.current?.animateTo(index + 1),
    onSkip: () => pager.current?.jumpTo(onboardingWelcomeIndex),
    onComplete: (action) => {
      void completeOnboardingAndNavigate(
        {
          cubit,
          isMounted: () => mounted.current,
          continueAsGuest: () => session.continueAsGuest(),
          go: (name) => router.go({ name }),
        },
        action,
      );
    },
  };

  const fling = (velocityX: number) => {
    // Reads the cubit at the moment of the fling, so the step starts from the page last reported
    // by the pager. Null means the fling was too slow or there is no page further that way.
    const target = glassPanelFlingTarget(cubit.state.currentPageIndex, velocityX);
    if (target !== null) pager.current?.animateTo(target);
  };

  return (
    <main className={styles.page} data-testid="onboarding-page">
      <AppScaffold useSafeArea={false} backgroundColor="#0A2036">
        <div className={styles.layers}>
          <OnboardingBackground ref={pager} onPageChanged={(index) => cubit.pageChanged(index)} />
          <AppImageGradientOverlay />
          <div className={styles.darken} aria-hidden="true" />
          <OnboardingGlassPanel onFling={fling}>
            <OnboardingAnimatedContent state={state} actions={actions} />
          </OnboardingGlassPanel>
        </div>
      </AppScaffold>
    </main>
  );
}

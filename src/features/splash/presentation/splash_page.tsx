/*
 * Connects the session check, the brand animation and the router for the splash. The cubit's
 * status and the section's callbacks both feed one `SplashSequence` kept in a ref, and the
 * sequence decides when to preload and navigate. No React state is involved, so neither input
 * rerenders the page by itself through this component.
 */
import { useEffect, useRef } from 'react';
import { useSystemBarColor } from '../../../core/platform/system_bar/use_system_bar_color';
import { useRouter } from '../../../core/router/router_view';
import { useCubit, useCubitListener } from '../../../core/state/cubit_provider';
import { prefersReducedMotion } from '../../../core/theme/use_is_dark';
import { AppScaffold } from '../../../core/widgets/layout/app_scaffold';
import { SplashBrandSection } from './splash_brand_section';
import { SplashCubit } from './splash_cubit';
import styles from './splash_page.module.css';
import { preloadSplashDestination } from './splash_preload';
import { type SplashAnimationControl, SplashSequence } from './splash_sequence';

/** Plays the brand animation on white, then replaces itself once with the main shell or onboarding. */
export function SplashPage() {
  const cubit = useCubit(SplashCubit);
  const router = useRouter();
  const sequence = useRef<SplashSequence | null>(null);

  // The sequence starts its cut-off timer when constructed, so it is created in an effect, where
  // the cleanup can dispose of it. The section loads its player only after a later frame, by which
  // time the ref is set.
  useEffect(() => {
    const created = new SplashSequence({
      navigate: (destination) => router.go({ name: destination }),
      reducedMotion: prefersReducedMotion,
      preload: preloadSplashDestination,
    });
    sequence.current = created;
    // The status may already be known (a page rebuilt after the check finished).
    created.statusChanged(cubit.state.status);
    return () => {
      created.dispose();
      // Clears the ref only if it still holds this effect's own sequence, so a newer one is never
      // dropped.
      if (sequence.current === created) sequence.current = null;
    };
  }, [cubit, router]);

  // Reads the ref at call time, so a status reaches the current sequence, or nothing after
  // cleanup.
  useCubitListener(cubit, (state) => sequence.current?.statusChanged(state.status));
  useSystemBarColor('#FFFFFF');

  return (
    <div className={styles.page} data-testid="splash-page">
      <AppScaffold backgroundColor="#FFFFFF" useSafeArea>
        <SplashBrandSection
          onLoaded={(control: SplashAnimationControl, ms: number) =>
            sequence.current?.animationLoaded(control, ms)
          }
          onCompleted={() => sequence.current?.animationCompleted()}
          onFailed={() => sequence.current?.animationFailed()}
        />
      </AppScaffold>
    </div>
  );
}

/*
 * Draws the texts and buttons of onboarding for the page index in the state it is given: indexes
 * below the welcome index get a slide with bars, next and skip, the others get the welcome
 * actions. It never changes the page itself; a press goes out through the actions, and the new
 * index comes back later as state. The only state kept here is the list of layers for the
 * cross-fade, which holds the current content and, for a short while, the content it replaced.
 */
import arrowBack from '@material-symbols/svg-400/rounded/arrow_back.svg?raw';
import { Fragment, useEffect, useState } from 'react';
import { useAppLocalizations, useTr, useTrText } from '../../../core/localisation/app_localizations';
import { AppColors } from '../../../core/theme/app_colors';
import { AppSpacing } from '../../../core/theme/app_spacing';
import { h, r } from '../../../core/utils/screen_scale';
import { AppButton } from '../../../core/widgets/buttons/app_button';
import { cssVars } from '../../../core/widgets/css_vars';
import { AppIcon } from '../../../core/widgets/icons/app_icon';
import { AppMarqueeText } from '../../../core/widgets/text/app_marquee_text';
import { ServerText } from '../../../core/widgets/text/server_text';
import type { TranslationKey } from '../../../locale/translations';
import {
  onboardingItems,
  onboardingSlideCount,
  onboardingWelcomeIndex,
} from '../domain/models/onboarding_item';
import styles from './onboarding_content.module.css';
import { OnboardingCompletionAction, type OnboardingState } from './onboarding_state';

// White labels need a deeper gold than the brand gold (2.6:1); the navy sits on the picture, not on a theme.
const gold = AppColors.goldFill;
const navy = '#102F4E';
/**
 * Far more than half of the 54 button height, so the ends come out fully round.
 */
const pill = r(999);

/**
 * `onNext` receives the index of the slide whose button was pressed, not the index to go to; the
 * receiver adds the one.
 */
export interface OnboardingContentActions {
  readonly onNext: (index: number) => void;
  readonly onSkip: () => void;
  readonly onComplete: (action: OnboardingCompletionAction) => void;
}

/**
 * One piece of content in the cross-fade. The last entry of the list is the current one, and a
 * leaving entry stands before it.
 */
interface Layer {
  readonly index: number;
  readonly leaving: boolean;
}

/**
 * How long a leaving layer stays mounted. A fade in the stylesheet that ran longer than this would
 * be cut off when the timer removes the layer.
 */
const fadeOutMs = 240;

/** Follows the page index: the new content fades in over the old one, which fades out, both centred. */
export function OnboardingAnimatedContent({
  state,
  actions,
}: {
  state: OnboardingState;
  actions: OnboardingContentActions;
}) {
  const index = state.currentPageIndex;
  const [layers, setLayers] = useState<readonly Layer[]>([{ index, leaving: false }]);
  const current = layers.at(-1);
  // Setting state while rendering makes React render again at once, before the outdated layers
  // reach the screen. It can't loop, because the last layer then has the new index. Going from 0
  // to 1 gives 0 leaving and 1 entering; if 2 follows during that fade, the list becomes 1 leaving
  // and 2 entering, and 0 is gone immediately.
  if (current && current.index !== index) {
    setLayers([
      { index: current.index, leaving: true },
      { index, leaving: false },
    ]);
  }
  const leaving = layers.find((l) => l.leaving);
  // Each page change creates a new leaving object, so the effect runs again and its cleanup stops
  // the previous timer. Without that cleanup, the timer of an earlier change could remove the
  // newer leaving layer before its time was up.
  useEffect(() => {
    if (!leaving) return;
    const timer = setTimeout(() => setLayers((all) => all.filter((l) => !l.leaving)), fadeOutMs);
    return () => clearTimeout(timer);
  }, [leaving]);

  // The key contains the leaving flag, so content that starts to leave is mounted anew under the
  // leaving class instead of being reused. `inert` keeps its buttons from taking clicks or focus
  // while both layers are present.
  return (
    <div className={styles.stack}>
      {layers.map((layer) => (
        <div
          key={`${layer.index}-${layer.leaving}`}
          className={layer.leaving ? styles.leaving : styles.entering}
          inert={layer.leaving}
          aria-hidden={layer.leaving || undefined}
        >
          {layer.index >= onboardingWelcomeIndex ? (
            <OnboardingWelcomeContent state={state} onComplete={actions.onComplete} />
          ) : (
            <OnboardingSlideContent index={layer.index} onNext={actions.onNext} onSkip={actions.onSkip} />
          )}
        </div>
      ))}
    </div>
  );
}

/**
 * A vertical gap of the written size that gives way, down to `min`, when the panel is too short for its content,
 * so the buttons stay in view before anything has to scroll.
 */
function Gap({ size, min }: { size: string; min: number }) {
  // `size` arrives as a finished CSS length, while `min` is a plain design number that is scaled
  // here, so callers must not pass `min` through `h` themselves.
  return <span aria-hidden className={styles.gap} style={cssVars({ '--gap': size, '--gap-min': h(min) })} />;
}

function OnboardingTitle({ titleKey, id }: { titleKey: TranslationKey; id?: string }) {
  const tr = useTr();
  return (
    <h1 id={id} className={styles.title}>
      <AppMarqueeText text={tr(titleKey)} maxLines={2} textAlign="center" />
    </h1>
  );
}

function OnboardingSubtitle({ subtitleKey }: { subtitleKey: TranslationKey }) {
  const tr = useTr();
  return (
    <p className={styles.subtitle}>
      <AppMarqueeText text={tr(subtitleKey)} maxLines={3} textAlign="center" />
    </p>
  );
}

function OnboardingSlideContent({
  index,
  onNext,
  onSkip,
}: {
  index: number;
  onNext: (index: number) => void;
  onSkip: () => void;
}) {
  // An index without an item renders nothing instead of failing on its missing keys.
  const item = onboardingItems[index];
  if (!item) return null;
  return (
    <div className={styles.scroll}>
      <OnboardingTitle titleKey={item.titleKey} />
      <Gap size={h(10)} min={6} />
      <OnboardingSubtitle subtitleKey={item.subtitleKey} />
      <Gap size={h(20)} min={10} />
      <OnboardingPageIndicator index={index} />
      <Gap size={h(22)} min={10} />
      <OnboardingNextButton onPressed={() => onNext(index)} />
      <Gap size={h(8)} min={4} />
      <OnboardingSkipButton onPressed={onSkip} />
    </div>
  );
}

/** Three bars, always left to right; the label is the same in both languages. */
export function OnboardingPageIndicator({ index }: { index: number }) {
  // The index counts from 0 but the label from 1, so index 0 is read out as "1 of" the slide
  // count. With the image role, the bars are announced as this one label.
  return (
    <div
      className={styles.indicator}
      dir="ltr"
      role="img"
      aria-label={`${index + 1} of ${onboardingSlideCount}`}
    >
      {Array.from({ length: onboardingSlideCount }, (_, k) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the bars are fixed positions
        <span key={k} className={k === index ? styles.barActive : styles.bar} />
      ))}
    </div>
  );
}

function OnboardingNextButton({ onPressed }: { onPressed: () => void }) {
  const tr = useTr();
  // The row is left to right in both languages, but the arrow follows the page's direction.
  const rtl = useAppLocalizations().textDirection === 'rtl';
  return (
    <AppButton
      label={tr('onboarding.next')}
      onPressed={onPressed}
      backgroundColor={gold}
      height={h(54)}
      radius={pill}
      textDirection="ltr"
      trailingIcon={
        <AppIcon
          icon={arrowBack}
          size={r(23)}
          color={AppColors.white}
          style={rtl ? { transform: 'scaleX(-1)' } : undefined}
        />
      }
    />
  );
}

function OnboardingSkipButton({ onPressed }: { onPressed: () => void }) {
  const tr = useTr();
  return (
    <button type="button" className={styles.skip} onClick={onPressed}>
      {tr('onboarding.skip')}
    </button>
  );
}

function OnboardingWelcomeContent({
  state,
  onComplete,
}: {
  state: OnboardingState;
  onComplete: (action: OnboardingCompletionAction) => void;
}) {
  // The failure message is typed as a plain string rather than a `TranslationKey`, so it goes
  // through this lookup and not through the `tr` used for the fixed labels.
  const trText = useTrText();
  // The item is taken from the welcome index and not from the state, because the caller also shows
  // this content for any higher index.
  const item = onboardingItems[onboardingWelcomeIndex];
  if (!item) return null;
  return (
    <div className={styles.scroll}>
      <OnboardingTitle titleKey={item.titleKey} />
      <Gap size={AppSpacing.onboardingContentGap} min={6} />
      <OnboardingSubtitle subtitleKey={item.subtitleKey} />
      <Gap size={AppSpacing.onboardingButtonTop} min={8} />
      <OnboardingWelcomeActions state={state} onComplete={onComplete} />
      {state.failureMessage ? (
        <p className={styles.failure} role="alert">
          <ServerText text={trText(state.failureMessage)} />
        </p>
      ) : null}
    </div>
  );
}

/**
 * The order here is the order on screen. Each action also serves as the React key, so it may
 * appear only once, and `as const` keeps the labels literal so that they are accepted as
 * translation keys.
 */
const welcomeActions = [
  { action: OnboardingCompletionAction.signup, label: 'onboarding.create_account', background: gold },
  {
    action: OnboardingCompletionAction.guest,
    label: 'onboarding.continue_without_account',
    background: navy,
  },
  {
    action: OnboardingCompletionAction.login,
    label: 'onboarding.login',
    background: 'rgb(255 255 255 / 0.16)',
  },
] as const;

function OnboardingWelcomeActions({
  state,
  onComplete,
}: {
  state: OnboardingState;
  onComplete: (action: OnboardingCompletionAction) => void;
}) {
  const tr = useTr();
  // One running action blocks all three buttons: while guest is being completed, its button shows
  // loading and none of the three has a press handler. A failed write sets this back to null,
  // which makes them usable for another try.
  const running = state.completionAction;
  return (
    <>
      {welcomeActions.map(({ action, label, background }, i) => (
        <Fragment key={action}>
          {i > 0 ? <Gap size={AppSpacing.onboardingButtonGap} min={6} /> : null}
          <AppButton
            label={tr(label)}
            backgroundColor={background}
            foregroundColor={AppColors.white}
            height={h(54)}
            radius={pill}
            isLoading={running === action}
            onPressed={running === null ? () => onComplete(action) : undefined}
          />
        </Fragment>
      ))}
    </>
  );
}

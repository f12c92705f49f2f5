import { type Ref, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { useAppLocalizations } from '../../../core/localisation/app_localizations';
import { prefersReducedMotion } from '../../../core/theme/use_is_dark';
import { type OnboardingItem, onboardingItems } from '../domain/models/onboarding_item';
import styles from './onboarding_background.module.css';
import { easeOutCubic, onboardingPageAnimationMs } from './onboarding_pager';

export interface OnboardingPagerHandle {
  /** Scrolls to the page over 360 ms (at once under reduced motion). */
  animateTo(index: number): void;
  /** Shows the page at once. */
  jumpTo(index: number): void;
}

interface Props {
  ref?: Ref<OnboardingPagerHandle>;
  /** The page under the middle of the viewport changed. */
  onPageChanged: (index: number) => void;
}

const objectPosition: Record<OnboardingItem['imageAlignment'], string> = {
  center: '50% 50%',
  // Anchored to the physical left, as the pictures were drawn.
  centerLeft: '0% 50%',
};

/**
 * The swipeable background pictures. The pager runs against the text direction: in English the next page
 * lies to the left, in Arabic to the right. The first picture comes with the page; the others are fetched
 * once it is on screen, so swiping never meets an empty page and the first screen stays light.
 */
export function OnboardingBackground({ ref, onPageChanged }: Props) {
  const { textDirection } = useAppLocalizations();
  const pagerDirection = textDirection === 'rtl' ? 'ltr' : 'rtl';
  const scroller = useRef<HTMLDivElement>(null);
  const animation = useRef<number | null>(null);
  const lastIndex = useRef(0);
  const [restLoaded, setRestLoaded] = useState(false);
  const onPageChangedRef = useRef(onPageChanged);
  onPageChangedRef.current = onPageChanged;

  const report = (index: number) => {
    if (index === lastIndex.current) return;
    lastIndex.current = index;
    onPageChangedRef.current(index);
  };

  const offsetOf = (element: HTMLElement, index: number) =>
    (pagerDirection === 'rtl' ? -1 : 1) * index * element.clientWidth;

  const stopAnimation = () => {
    if (animation.current !== null) cancelAnimationFrame(animation.current);
    animation.current = null;
    scroller.current?.removeAttribute('data-animating');
  };

  useImperativeHandle(ref, () => ({
    jumpTo(index) {
      stopAnimation();
      const element = scroller.current;
      if (element) element.scrollLeft = offsetOf(element, index);
      report(index);
    },
    animateTo(index) {
      const element = scroller.current;
      stopAnimation();
      if (!element || prefersReducedMotion() || typeof requestAnimationFrame !== 'function') {
        if (element) element.scrollLeft = offsetOf(element, index);
        report(index);
        return;
      }
      const from = element.scrollLeft;
      const to = offsetOf(element, index);
      const start = performance.now();
      // Snapping would fight the animation; it comes back when the animation ends.
      element.setAttribute('data-animating', 'true');
      const step = (now: number) => {
        const t = Math.min(1, (now - start) / onboardingPageAnimationMs);
        element.scrollLeft = from + (to - from) * easeOutCubic(t);
        if (t < 1) {
          animation.current = requestAnimationFrame(step);
        } else {
          stopAnimation();
          report(index);
        }
      };
      animation.current = requestAnimationFrame(step);
    },
  }));

  useEffect(
    () => () => {
      if (animation.current !== null) cancelAnimationFrame(animation.current);
    },
    [],
  );

  const handleScroll = () => {
    const element = scroller.current;
    if (!element || element.clientWidth <= 0) return;
    const index = Math.round(Math.abs(element.scrollLeft) / element.clientWidth);
    report(Math.min(onboardingItems.length - 1, Math.max(0, index)));
  };

  return (
    <div
      ref={scroller}
      className={styles.pager}
      dir={pagerDirection}
      onScroll={handleScroll}
      aria-hidden="true"
      data-testid="onboarding-pager"
    >
      {onboardingItems.map((item, index) => (
        <div key={item.titleKey} className={styles.page}>
          {index === 0 || restLoaded ? (
            <img
              className={styles.picture}
              src={item.imageAsset}
              alt=""
              decoding="async"
              draggable={false}
              style={{ objectPosition: objectPosition[item.imageAlignment] }}
              onLoad={index === 0 ? () => setRestLoaded(true) : undefined}
              onError={index === 0 ? () => setRestLoaded(true) : undefined}
            />
          ) : null}
        </div>
      ))}
    </div>
  );
}

import type { AnimationItem } from 'lottie-web';
import { useEffect, useRef, useState } from 'react';
import { flushSync } from 'react-dom';
import logo from '../../../assets/icons/qarvo_logo.svg';
import { usePageOnTop } from '../../../core/page/page_on_top';
import styles from './splash_brand_section.module.css';
import { SplashLogo } from './splash_logo';
import type { SplashAnimationControl } from './splash_sequence';

interface Props {
  /** The animation is ready; `compositionMs` is its own length. */
  onLoaded: (control: SplashAnimationControl, compositionMs: number) => void;
  /** The animation has played to its end. */
  onCompleted: () => void;
  /** The animation could not be loaded; called after the first frame that shows the logo instead. */
  onFailed: () => void;
}

// The player and the animation load after the first paint: neither weighs on the first screen.
const loadPlayer = () =>
  Promise.all([
    import('lottie-web/build/player/lottie_light'),
    import('../../../assets/animations/untitled_file.lottie.json'),
  ]);

function controlOf(animation: AnimationItem): SplashAnimationControl {
  return {
    showLastFrame: () => animation.goToAndStop(Math.max(0, animation.totalFrames - 1), true),
    playForward: (durationMs) => {
      const natural = animation.getDuration(false) * 1000;
      animation.setSpeed(natural > 0 && durationMs > 0 ? natural / durationMs : 1);
      animation.goToAndPlay(0, true);
    },
  };
}

type Phase = 'logo' | 'animation' | 'failed';

/**
 * The brand animation, driven by the page (it never plays by itself). Until it is ready the section shows
 * its last frame as a still logo, the one index.html painted first, in the same place; the animation takes
 * over in the same frame it starts. The fallback image when it cannot be loaded.
 */
export function SplashBrandSection({ onLoaded, onCompleted, onFailed }: Props) {
  const container = useRef<HTMLDivElement>(null);
  const [phase, setPhase] = useState<Phase>('logo');
  const callbacks = useRef({ onLoaded, onCompleted, onFailed });
  callbacks.current = { onLoaded, onCompleted, onFailed };
  const shown = useRef<AnimationItem | null>(null);
  const onTop = usePageOnTop();
  const pausedHere = useRef(false);

  useEffect(() => {
    let disposed = false;
    let animation: AnimationItem | null = null;
    const fail = () => {
      if (disposed) return;
      animation?.destroy();
      animation = null;
      shown.current = null;
      setPhase('failed');
    };
    const start = () =>
      loadPlayer()
        .then(([player, data]) => {
          const element = container.current;
          if (disposed || !element) return;
          const item = player.default.loadAnimation({
            container: element,
            renderer: 'svg',
            loop: false,
            autoplay: false,
            animationData: data.default,
            rendererSettings: { preserveAspectRatio: 'xMidYMid meet' },
          });
          animation = item;
          shown.current = item;
          let loaded = false;
          const handleLoaded = () => {
            if (loaded || disposed) return;
            loaded = true;
            callbacks.current.onLoaded(controlOf(item), item.getDuration(false) * 1000);
            // The still logo gives way in the same task the animation starts in: no frame between them.
            flushSync(() => setPhase('animation'));
          };
          item.addEventListener('DOMLoaded', handleLoaded);
          item.addEventListener('complete', () => {
            if (!disposed) callbacks.current.onCompleted();
          });
          item.addEventListener('data_failed', fail);
          if (item.isLoaded) handleLoaded();
        })
        .catch(fail);
    // After the first paint, so that fetching and parsing the player never delays the page's first frame.
    let timer: ReturnType<typeof setTimeout> | null = null;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(start, 0);
    });
    return () => {
      disposed = true;
      cancelAnimationFrame(frame);
      if (timer !== null) clearTimeout(timer);
      animation?.destroy();
      shown.current = null;
    };
  }, []);

  // Covered (a dialog, a page pushed over it) or in the background, the player holds its frame.
  useEffect(() => {
    const item = shown.current;
    if (!item) return;
    if (!onTop && !item.isPaused) {
      item.pause();
      pausedHere.current = true;
    } else if (onTop && pausedHere.current) {
      pausedHere.current = false;
      item.play();
    }
  }, [onTop]);

  useEffect(() => {
    if (phase !== 'failed') return;
    const frame = requestAnimationFrame(() => callbacks.current.onFailed());
    return () => cancelAnimationFrame(frame);
  }, [phase]);

  return (
    <div className={styles.section} role="img" aria-label="Qarvo" data-testid="splash-brand">
      {phase === 'failed' ? (
        <img className={styles.fallback} src={logo} alt="" width={180} />
      ) : (
        <>
          <div
            ref={container}
            className={phase === 'animation' ? styles.animation : `${styles.animation} ${styles.waiting}`}
          />
          {phase === 'logo' ? (
            <div className={styles.still} data-testid="splash-still-logo">
              <SplashLogo />
            </div>
          ) : null}
        </>
      )}
    </div>
  );
}

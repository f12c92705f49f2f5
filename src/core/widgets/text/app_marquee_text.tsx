import { type CSSProperties, useEffect, useEffectEvent, useLayoutEffect, useRef, useState } from 'react';
import { usePageOnTop } from '../../page/page_on_top';
import { prefersReducedMotion } from '../../theme/use_is_dark';
import { cssVars } from '../css_vars';
import { observeResize } from '../layout/shared_resize_observer';
import styles from './app_marquee_text.module.css';
import { governMarquee, holdMarquee, startMarqueeRun } from './marquee_motion';
import { ServerText, serverText } from './server_text';

const speedPxPerSecond = 30;
const gapPx = 32;
const startDelayMs = 800;
const pauseMs = 1000;

export interface AppMarqueeTextProps {
  text: string;
  style?: CSSProperties;
  className?: string;
  textAlign?: CSSProperties['textAlign'];
  textDirection?: 'ltr' | 'rtl';
  maxLines?: number;
}

/**
 * A line (or a few) of text that scrolls sideways, endlessly, when it does not fit its box. Most of these are
 * server texts (titles, places), so the text is always shown as one: isolated, without bidirectional controls.
 */
export function AppMarqueeText({
  text,
  style,
  className,
  textAlign,
  textDirection,
  maxLines = 1,
}: AppMarqueeTextProps) {
  const boxRef = useRef<HTMLSpanElement>(null);
  const textRef = useRef<HTMLSpanElement>(null);
  const trackRef = useRef<HTMLSpanElement>(null);
  const stillRef = useRef<HTMLSpanElement>(null);
  const [overflows, setOverflows] = useState(false);
  const run = useRef<Element | null>(null);
  const onTop = usePageOnTop();
  const isHeld = useEffectEvent(() => !onTop);

  useLayoutEffect(() => {
    const box = boxRef.current;
    if (!box) return;
    const measure = () => {
      const content = textRef.current;
      if (!content) return;
      const width = box.clientWidth;
      // Without a laid-out width nothing is decided; the plain text shows (and is clipped) as it is.
      if (width <= 0) return;
      const tooWide = content.scrollWidth > width + 0.5;
      // Several lines are judged by their height while shown plainly; once scrolling, the text returns to
      // plain only when it fits on one line.
      if (maxLines > 1 && !overflows) setOverflows(box.scrollHeight > box.clientHeight + 0.5);
      // Scrolling stops only with a pixel to spare, so rounding never flips the two forms back and forth.
      else setOverflows(overflows ? content.scrollWidth > width - 1 : tooWide);
    };
    // Measured when the observer reports, after the browser's own layout: a read here, in the commit, forced a
    // layout for every marquee a list brings in while it scrolls. The text shows plainly (clipped) until then,
    // which is also how a marquee looks before its run starts. The text's own box changes with a new text, the
    // outer box with the space offered. One observer serves every marquee on the page.
    const stopBox = observeResize(box, measure);
    const text = textRef.current;
    const stopText = text ? observeResize(text, measure) : null;
    return () => {
      stopBox();
      stopText?.();
    };
  }, [maxLines, overflows]);

  useEffect(() => {
    const track = trackRef.current;
    const copy = textRef.current;
    // A new text has a new length, hence a new run.
    if (!overflows || text === '' || !track || !copy || typeof track.animate !== 'function') return;
    if (prefersReducedMotion()) return;
    let stop: (() => void) | null = null;
    // The run's length is read once the frame that brought the scrolling form is painted (read in the commit,
    // it laid the whole page out again for every list of marquees), and after any scrolling: the run waits
    // longer than that to move.
    const cancel = startMarqueeRun(() => {
      const distance = copy.scrollWidth + gapPx;
      const travelMs = (distance / speedPxPerSecond) * 1000;
      const rtl = getComputedStyle(track).direction === 'rtl';
      const end = `translateX(${rtl ? distance : -distance}px)`;
      const arrived = travelMs / (travelMs + pauseMs);
      const timing = {
        duration: travelMs + pauseMs,
        delay: startDelayMs,
        iterations: Number.POSITIVE_INFINITY,
      };
      return () => {
        // Only the moving text shows the doubled run; before it starts and while it rests at the end the still
        // text (whole words, then an ellipsis) stands in, so a still frame never shows a cut word.
        const animations = [
          track.animate(
            [
              { transform: 'translateX(0)', opacity: 1, offset: 0 },
              { transform: end, opacity: 1, offset: arrived },
              { transform: end, opacity: 0, offset: arrived },
              { transform: end, opacity: 0, offset: 1 },
            ],
            timing,
          ),
        ];
        const still = stillRef.current;
        if (still) {
          animations.push(
            still.animate(
              [
                { opacity: 0, offset: 0 },
                { opacity: 0, offset: arrived },
                { opacity: 1, offset: arrived },
                { opacity: 1, offset: 1 },
              ],
              timing,
            ),
          );
        }
        const box = boxRef.current ?? track;
        const release = governMarquee(box, animations, isHeld());
        run.current = box;
        stop = () => {
          run.current = null;
          release();
          for (const animation of animations) animation.cancel();
        };
      };
    });
    return () => {
      cancel();
      stop?.();
    };
  }, [overflows, text]);

  // Under another page, a dialog, or in the background the text holds still.
  useLayoutEffect(() => {
    if (run.current) holdMarquee(run.current, !onTop);
  }, [onTop]);

  const boxStyle = cssVars({ '--max-lines': maxLines }, { textAlign, ...style });
  const lineClass = maxLines === 1 ? styles.singleLine : styles.multiLine;

  if (overflows) {
    return (
      <span
        ref={boxRef}
        className={[styles.box, styles.running, className].filter(Boolean).join(' ')}
        style={boxStyle}
        dir={textDirection}
      >
        <span className={styles.visuallyHidden}>
          <ServerText text={text} />
        </span>
        {/* Laid out in the text's own direction (dir="auto" reads the plain text), so it starts at its first
            word and ends on a whole one. */}
        <span
          ref={stillRef}
          className={styles.still}
          aria-hidden="true"
          dir="auto"
          data-testid="marquee-still"
        >
          {serverText(text)}
        </span>
        {/* The run goes the way its text reads, from the first word on. */}
        <span className={styles.marquee} aria-hidden="true" data-testid="marquee" dir="auto">
          <span ref={trackRef} className={styles.track}>
            <span ref={textRef}>{serverText(text)}</span>
            <span>{serverText(text)}</span>
          </span>
        </span>
      </span>
    );
  }
  return (
    <span
      ref={boxRef}
      className={[styles.box, lineClass, className].filter(Boolean).join(' ')}
      style={boxStyle}
      dir={textDirection}
    >
      <span ref={textRef} className={styles.text}>
        <ServerText text={text} />
      </span>
    </span>
  );
}

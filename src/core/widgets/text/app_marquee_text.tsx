import { type CSSProperties, useEffect, useEffectEvent, useLayoutEffect, useRef, useState } from 'react';
import { usePageOnTop } from '../../page/page_on_top';
import { prefersReducedMotion } from '../../theme/use_is_dark';
import { afterNextPaint } from '../../utils/after_next_paint';
import { cssVars } from '../css_vars';
import styles from './app_marquee_text.module.css';
import { governMarquee, holdMarquee, watchPageScroll, whenScrollSettles } from './marquee_motion';
import { ServerText } from './server_text';

const speedPxPerSecond = 30;
const gapPx = 32;
const startDelayMs = 800;
const pauseMs = 1000;

/** One size observer for every marquee: each element's own measure runs when its box changes. */
const measures = new Map<Element, () => void>();
let sizes: ResizeObserver | null = null;
let sizesMadeBy: typeof ResizeObserver | null = null;

function observeSize(elements: readonly Element[], measure: () => void): () => void {
  if (typeof ResizeObserver === 'undefined') return () => {};
  // Made again if the page's observer class changed (a test's stand-in).
  if (sizesMadeBy !== ResizeObserver) {
    sizesMadeBy = ResizeObserver;
    sizes = null;
  }
  sizes ??= new ResizeObserver((entries) => {
    // A marquee's two boxes may both report: its measure runs once.
    const due = new Set<() => void>();
    for (const entry of entries) {
      const run = measures.get(entry.target);
      if (run) due.add(run);
    }
    for (const run of due) run();
  });
  for (const element of elements) {
    measures.set(element, measure);
    sizes.observe(element);
  }
  return () => {
    for (const element of elements) {
      if (measures.get(element) !== measure) continue;
      measures.delete(element);
      sizes?.unobserve(element);
    }
  };
}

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
  const [overflows, setOverflows] = useState(false);
  const run = useRef<Element | null>(null);
  const onTop = usePageOnTop();
  const isHeld = useEffectEvent(() => !onTop);

  useLayoutEffect(() => {
    const box = boxRef.current;
    if (!box) return;
    const measureNow = () => {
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
    // While the page scrolls, the measure waits for it to settle: a marquee does not move during a fling, and
    // measuring, drawing it again in its scrolling form and starting its run cost every card that came in.
    let forget = () => {};
    const measure = () => {
      forget();
      forget = whenScrollSettles(measureNow);
    };
    // Measured when the observer reports, after the browser's own layout: a read here, in the commit, forced a
    // layout for every marquee a list brings in while it scrolls. The text shows plainly (clipped) until then,
    // which is also how a marquee looks before its run starts. The text's own box changes with a new text, the
    // outer box with the space offered.
    const stopWatching = watchPageScroll();
    const unobserve = observeSize(textRef.current ? [box, textRef.current] : [box], measure);
    return () => {
      unobserve();
      forget();
      stopWatching();
    };
  }, [maxLines, overflows]);

  useEffect(() => {
    const track = trackRef.current;
    const copy = textRef.current;
    // A new text has a new length, hence a new run.
    if (!overflows || text === '' || !track || !copy || typeof track.animate !== 'function') return;
    if (prefersReducedMotion()) return;
    let stop: (() => void) | null = null;
    // The run's length is read once the frame that brought the scrolling form is painted: read in the commit,
    // it laid the whole page out again for every list of marquees. The run waits longer than a frame to move.
    const cancel = afterNextPaint(() => {
      const distance = copy.scrollWidth + gapPx;
      const travelMs = (distance / speedPxPerSecond) * 1000;
      const rtl = getComputedStyle(track).direction === 'rtl';
      const end = `translateX(${rtl ? distance : -distance}px)`;
      const animation = track.animate(
        [
          { transform: 'translateX(0)', offset: 0 },
          { transform: end, offset: travelMs / (travelMs + pauseMs) },
          { transform: end, offset: 1 },
        ],
        { duration: travelMs + pauseMs, delay: startDelayMs, iterations: Number.POSITIVE_INFINITY },
      );
      const box = boxRef.current ?? track;
      const release = governMarquee(box, animation, isHeld());
      run.current = box;
      stop = () => {
        run.current = null;
        release();
        animation.cancel();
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
        className={[styles.box, className].filter(Boolean).join(' ')}
        style={boxStyle}
        dir={textDirection}
      >
        <span className={styles.visuallyHidden}>
          <ServerText text={text} />
        </span>
        <span className={styles.marquee} aria-hidden="true" data-testid="marquee">
          <span ref={trackRef} className={styles.track}>
            <span ref={textRef}>
              <ServerText text={text} />
            </span>
            <ServerText text={text} />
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

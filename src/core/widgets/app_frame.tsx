import { type CSSProperties, type ReactNode, useLayoutEffect, useRef, useState } from 'react';
import { type ScaleFactors, scaleFactors, setCurrentScaleFactors } from '../utils/screen_scale';
import styles from './app_frame.module.css';

interface Props {
  children: ReactNode;
  /** Keep a bottom inset of at least 36 unscaled pixels (three-button navigation). */
  padBottomForNavigation: boolean;
}

/**
 * The phone-sized frame the app lives in (the whole width on a phone, a centred column on a wide screen). Its
 * size gives the scale factors every design size uses, recomputed whenever it changes.
 */
export function AppFrame({ children, padBottomForNavigation }: Props) {
  const ref = useRef<HTMLDivElement>(null);
  const [factors, setFactors] = useState<ScaleFactors>(() => scaleFactors(390, 844));

  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => {
      const rect = element.getBoundingClientRect();
      if (rect.width > 0 && rect.height > 0) {
        const measured = scaleFactors(rect.width, rect.height);
        setCurrentScaleFactors(measured);
        setFactors(measured);
      }
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  const style = {
    '--wf': String(factors.width),
    '--hf': String(factors.height),
    '--rf': String(factors.radius),
  } as CSSProperties;

  return (
    <div
      ref={ref}
      className={styles.frame}
      style={style}
      data-testid="app-frame"
      data-nav-inset={padBottomForNavigation ? 'true' : undefined}
    >
      {children}
    </div>
  );
}

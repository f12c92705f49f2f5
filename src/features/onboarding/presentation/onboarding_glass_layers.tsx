import { useLayoutEffect, useRef, useState } from 'react';
import styles from './onboarding_glass_layers.module.css';

const round = (n: number) => Math.round(n * 100) / 100;

/**
 * The fixed speckle of the frost layer for a panel of the given size, as two SVG path texts: 86 short strokes
 * and 34 dots, placed by fixed fractions of the size so the pattern looks the same on every panel.
 */
export function frostSpeckle(width: number, height: number): { strokes: string; dots: string } {
  const strokes: string[] = [];
  for (let i = 0; i < 86; i += 1) {
    const x = (((37 * i) % 100) / 100) * width;
    const y = (((61 * i) % 100) / 100) * height;
    const length = (i % 4) * 0.8 + 1.4;
    const dy = i % 2 === 0 ? 0.35 : -0.35;
    strokes.push(`M${round(x)} ${round(y)}l${round(length)} ${dy}`);
  }
  const dots: string[] = [];
  for (let j = 0; j < 34; j += 1) {
    const cx = (((53 * j + 17) % 100) / 100) * width;
    const cy = (((29 * j + 11) % 100) / 100) * height;
    const r = round((j % 3) * 0.25 + 0.65);
    dots.push(
      `M${round(cx - r)} ${round(cy)}a${r} ${r} 0 1 0 ${round(2 * r)} 0a${r} ${r} 0 1 0 ${round(-2 * r)} 0`,
    );
  }
  return { strokes: strokes.join(''), dots: dots.join('') };
}

/** The speckle drawn at the panel's size, redrawn when the panel changes size. */
export function OnboardingFrostLayer() {
  const ref = useRef<SVGSVGElement>(null);
  const [size, setSize] = useState({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const element = ref.current;
    if (!element) return;
    const measure = () => {
      const rect = element.getBoundingClientRect();
      setSize((s) =>
        s.width === rect.width && s.height === rect.height ? s : { width: rect.width, height: rect.height },
      );
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);
  const { strokes, dots } = frostSpeckle(size.width, size.height);
  return (
    <svg ref={ref} className={styles.fill} aria-hidden="true" focusable="false">
      {size.width > 0 ? (
        <>
          <path
            d={strokes}
            fill="none"
            stroke="rgb(255 255 255 / 0.045)"
            strokeWidth={0.7}
            strokeLinecap="round"
          />
          <path d={dots} fill="rgb(255 255 255 / 0.055)" />
        </>
      ) : null}
    </svg>
  );
}

/** The light the glass bends: a diagonal wash, a sheen at the top and a navy glow from the bottom corner. */
export function OnboardingRefractionLayer() {
  return (
    <div className={styles.fill} aria-hidden="true">
      <div className={styles.wash} />
      <div className={styles.sheen} />
      <div className={styles.glow} />
    </div>
  );
}

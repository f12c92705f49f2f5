import { createContext, type ReactNode, useContext } from 'react';
import { useTextScaleFactor } from '../../../core/widgets/listing/use_text_scale_factor';

const MIN_TEXT_SCALE = 0.8;
const MAX_TEXT_SCALE = 1.3;

/** The user's text scale kept between 0.8 and 1.3 (1 when unreadable). */
export function clampedMyPropertiesTextScale(textScale: number): number {
  if (!Number.isFinite(textScale)) return 1;
  return Math.min(MAX_TEXT_SCALE, Math.max(MIN_TEXT_SCALE, textScale));
}

const TextScaleContext = createContext<number | null>(null);

/**
 * The frame of the my-listings pages (and of the request pages that follow them): everything inside sees the
 * user's text scale kept between 0.8 and 1.3, through `useMyPropertiesTextScale` and the `--text-scale`
 * variable.
 */
export function MyPropertiesResponsiveScope({ children }: { children: ReactNode }) {
  const scale = clampedMyPropertiesTextScale(useTextScaleFactor());
  return (
    <TextScaleContext.Provider value={scale}>
      <div style={{ display: 'contents', ['--text-scale' as string]: scale }}>{children}</div>
    </TextScaleContext.Provider>
  );
}

/** The text scale inside a `MyPropertiesResponsiveScope`; the user's own outside one. */
export function useMyPropertiesTextScale(): number {
  const scoped = useContext(TextScaleContext);
  const own = useTextScaleFactor();
  return scoped ?? own;
}

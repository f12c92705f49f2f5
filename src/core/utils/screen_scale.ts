/** The design canvas every size is drawn against. */
export const DESIGN_WIDTH = 390;
export const DESIGN_HEIGHT = 844;
/** Height below which the height factor stops shrinking (split-screen). */
export const MIN_SCALED_HEIGHT = 700;

export interface ScaleFactors {
  readonly width: number;
  readonly height: number;
  readonly radius: number;
}

export function scaleFactors(frameWidth: number, frameHeight: number): ScaleFactors {
  const width = frameWidth / DESIGN_WIDTH;
  const height = Math.max(frameHeight, MIN_SCALED_HEIGHT) / DESIGN_HEIGHT;
  return { width, height, radius: Math.min(width, height) };
}

let shownFactors: ScaleFactors = scaleFactors(DESIGN_WIDTH, DESIGN_HEIGHT);

/** The factors of the app frame on screen now (the design's own until it is measured), for sizes code needs. */
export function currentScaleFactors(): ScaleFactors {
  return shownFactors;
}

/** The app frame's measured factors; only the frame sets them. */
export function setCurrentScaleFactors(factors: ScaleFactors): void {
  shownFactors = factors;
}

/** A design width, as CSS scaled by the app frame's width factor. */
export const w = (n: number): string => `calc(${n}px * var(--wf))`;
/** A design height, scaled by the height factor. */
export const h = (n: number): string => `calc(${n}px * var(--hf))`;
/** A design radius, scaled by the smaller factor. */
export const r = (n: number): string => `calc(${n}px * var(--rf))`;
/** A design font size, scaled by the width factor. */
export const sp = (n: number): string => `calc(${n}px * var(--wf))`;

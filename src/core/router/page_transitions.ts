/**
 * How a page comes in and goes out. The animation itself lives in the router view's CSS under the same name;
 * the duration is handed to it so code and styles cannot disagree.
 */
export interface PageTransition {
  readonly name: 'default' | 'search';
  readonly durationMs: number;
}

/** A short fade and rise, the platform's usual page change. */
export const defaultPageTransition: PageTransition = Object.freeze({ name: 'default', durationMs: 280 });

/** Fade, scale from 0.985 and slide up from a tenth of the page height; ease-out in, ease-in back out. */
export const searchPageTransition: PageTransition = Object.freeze({ name: 'search', durationMs: 310 });

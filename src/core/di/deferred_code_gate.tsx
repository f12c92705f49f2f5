import { type ReactNode, use, useEffect } from 'react';
import { AppLogger } from '../platform/logging/app_logger';
import { afterNextPaint } from '../utils/after_next_paint';
import { type DeferredCode, loadDeferredCode } from './deferred_code';

const waits = new WeakMap<readonly DeferredCode<unknown>[], Promise<void>>();

/**
 * Renders its children once the given code is loaded; until then it suspends, so the page's own loading
 * boundary shows and its state holders are not created yet. A failed load reaches the page's error view,
 * whose retry loads again. Once the page has painted, `later` (the code other pages reach) loads while the
 * browser is idle, so a page opened next seldom waits.
 */
export function DeferredCodeGate({
  codes,
  later = [],
  children,
}: {
  codes: readonly DeferredCode<unknown>[];
  later?: readonly DeferredCode<unknown>[];
  children: ReactNode;
}) {
  if (!codes.every((code) => code.isLoaded)) {
    let wait = waits.get(codes);
    if (!wait) {
      wait = loadDeferredCode(codes).finally(() => waits.delete(codes));
      waits.set(codes, wait);
    }
    use(wait);
  }
  return (
    <>
      {children}
      <LoadWhenIdle codes={later} />
    </>
  );
}

/** Loads `codes` once the page has painted and the browser has a moment, in short tasks. */
function LoadWhenIdle({ codes }: { codes: readonly DeferredCode<unknown>[] }) {
  useEffect(() => {
    if (codes.every((code) => code.isRequested)) return;
    let idle: number | undefined;
    const cancelPaint = afterNextPaint(() => {
      const load = () => {
        loadDeferredCode(codes).catch((error: unknown) =>
          // Each page that needs it asks again, and its gate shows the failure.
          AppLogger.error('NAVIGATION', 'loading the page code ahead failed', error),
        );
      };
      if (typeof requestIdleCallback === 'function') idle = requestIdleCallback(load, { timeout: 2000 });
      else load();
    });
    return () => {
      cancelPaint();
      if (idle !== undefined) cancelIdleCallback(idle);
    };
  }, [codes]);
  return null;
}

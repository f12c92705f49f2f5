import { type ReactNode, use } from 'react';
import { type DeferredCode, loadDeferredCode } from './deferred_code';

const waits = new WeakMap<readonly DeferredCode<unknown>[], Promise<void>>();

/**
 * Renders its children once the given code is loaded; until then it suspends, so the page's own loading
 * boundary shows and its state holders are not created yet. A failed load reaches the page's error view,
 * whose retry loads again.
 */
export function DeferredCodeGate({
  codes,
  children,
}: {
  codes: readonly DeferredCode<unknown>[];
  children: ReactNode;
}) {
  if (codes.every((code) => code.isLoaded)) return children;
  let wait = waits.get(codes);
  if (!wait) {
    wait = loadDeferredCode(codes).finally(() => waits.delete(codes));
    waits.set(codes, wait);
  }
  use(wait);
  return children;
}

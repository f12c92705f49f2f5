import { lazy, Suspense, useEffect, useState, useSyncExternalStore } from 'react';
import { responseBannerSlot } from './app_response_helpers';

const LoadedResponseBannerHost = lazy(() =>
  import('./response_banner_host').then((module) => ({ default: module.ResponseBannerHost })),
);

/**
 * The banner host, whose code (with its icons) loads when the first banner is asked for, so it never competes
 * with the first screen's own files. It counts as mounted at once: a banner asked for while the code is on its
 * way waits in the slot and shows when the host arrives.
 */
export function DeferredResponseBannerHost() {
  useEffect(() => responseBannerSlot.attachHost(), []);
  const asked = useSyncExternalStore(
    (listener) => responseBannerSlot.subscribe(listener),
    () => responseBannerSlot.current !== null,
  );
  const [needed, setNeeded] = useState(false);
  useEffect(() => {
    if (asked) setNeeded(true);
  }, [asked]);
  if (!needed && !asked) return null;
  return (
    <Suspense fallback={null}>
      <LoadedResponseBannerHost />
    </Suspense>
  );
}

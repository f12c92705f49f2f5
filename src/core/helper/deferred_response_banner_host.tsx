import { lazy, Suspense, useEffect } from 'react';
import { responseBannerSlot } from './app_response_helpers';

const LoadedResponseBannerHost = lazy(() =>
  import('./response_banner_host').then((module) => ({ default: module.ResponseBannerHost })),
);

/**
 * The banner host, whose code (with its icons) loads after the first screen. It counts as mounted at once, so a
 * banner asked for while the code is still on its way waits in the slot and shows when the host arrives.
 */
export function DeferredResponseBannerHost() {
  useEffect(() => responseBannerSlot.attachHost(), []);
  return (
    <Suspense fallback={null}>
      <LoadedResponseBannerHost />
    </Suspense>
  );
}

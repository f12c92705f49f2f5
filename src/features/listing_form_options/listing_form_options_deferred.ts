import { DeferredCode } from '../../core/di/deferred_code';

/**
 * The catalogue, its stored copy and its holder: no first screen shows a form, so they load after it. Every
 * page past the entry screens waits for them, so a form that looks the holder up always finds its code.
 */
export const listingFormOptionsCode = new DeferredCode(
  'form options',
  () => import('./listing_form_options_code'),
);

import { DeferredCode } from '../../core/di/deferred_code';

/**
 * The catalogue, its stored copy and its holder: the first screen shows no form, so they load after it. Every
 * page past the entry screens waits for them, and the root view creates the holder once they are here.
 */
export const listingFormOptionsCode = new DeferredCode(
  'listing form options',
  () => import('./listing_form_options_code'),
);

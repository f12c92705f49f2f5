import { type DeferredCode, loadDeferredCode, setPageCode } from '../core/di/deferred_code';
import { appModules } from './app_modules';

// The code behind container entries that no start-up step needs. Each module names its own: `pageCode` is what
// every page past the entry screens may reach (the shell's route loads it with its chunk, the other pages wait
// for it in a `DeferredCodeGate`), `screenCode` what its own screens load with their routes.

/** What every page past the entry screens may reach: the pages wait for it (`DeferredCodeGate`). */
export const pageCodes: readonly DeferredCode<unknown>[] = appModules.flatMap((m) => m.pageCode ?? []);
setPageCode(pageCodes);

/**
 * Every deferred code, including what screens bring with their own chunks and what start-up loads once push is
 * running (notification navigation); tests that build every entry load all of it first.
 */
export function loadAllDeferredCode(): Promise<void> {
  return loadDeferredCode([...pageCodes, ...appModules.flatMap((m) => m.screenCode ?? [])]);
}

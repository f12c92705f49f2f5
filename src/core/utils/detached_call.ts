import { AppLogger, type LogTag } from '../platform/logging/app_logger';

/** Starts work nobody waits for; a failure is logged under `tag`, never left as an unhandled rejection. */
export function runDetached(tag: LogTag, name: string, work: Promise<unknown>): void {
  work.catch((error: unknown) => AppLogger.error(tag, `${name} failed`, error));
}

/** Starts a holder's first call without waiting and hands the holder back, for builders. */
export function started<C>(tag: LogTag, cubit: C, name: string, call: (cubit: C) => Promise<unknown>): C {
  runDetached(tag, name, call(cubit));
  return cubit;
}

import { isJsonMap } from '../../../core/utils/json_map';

/**
 * The user a report route's extra names: its whole-number `reportedUserId`, else 0. The route lets the form open
 * only for a user of 1 or more; the form reads the rest of its arguments itself.
 */
export function reportedUserIdOf(extra: unknown): number {
  return isJsonMap(extra) && Number.isSafeInteger(extra.reportedUserId)
    ? (extra.reportedUserId as number)
    : 0;
}

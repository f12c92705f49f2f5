import type { AnnouncementDetailsArgs } from '../../../core/router/target_route_arguments';
import { isJsonMap } from '../../../core/utils/json_map';

/** Whether a route extra has the shape of an announcement's arguments; another shape counts as none. */
export function isAnnouncementDetailsArgs(value: unknown): value is AnnouncementDetailsArgs {
  return (
    isJsonMap(value) &&
    typeof value.title === 'string' &&
    typeof value.body === 'string' &&
    (value.date === undefined || value.date === null || value.date instanceof Date)
  );
}

/** What an announcement opened without its texts shows. */
export function defaultAnnouncementDetailsArgs(languageCode: string): AnnouncementDetailsArgs {
  return {
    title: 'QARVO',
    body: languageCode === 'ar' ? 'لا تتوفر تفاصيل لهذا الإعلان.' : 'No announcement details are available.',
    date: null,
  };
}

import { AnnouncementDetailsPage } from './announcement_details_page';
import { defaultAnnouncementDetailsArgs, isAnnouncementDetailsArgs } from './announcement_details_route_args';

/**
 * The announcement route's page: the route's extra when it has the arguments' shape, else the fallback texts of
 * the shown language. Read here, in the page's chunk, so the check stays out of the first screen.
 */
export function AnnouncementDetailsRoute({ extra, languageCode }: { extra: unknown; languageCode: string }) {
  const args = isAnnouncementDetailsArgs(extra) ? extra : defaultAnnouncementDetailsArgs(languageCode);
  return <AnnouncementDetailsPage args={args} />;
}

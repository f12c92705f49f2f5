import { type ReactNode, useEffect, useRef, useState } from 'react';
import { usePageOnTop, useRouteAware } from '../../core/page/page_on_top';
import { useCubit } from '../../core/state/cubit_provider';
import type { ActivityListingType } from '../domain/models/activity_listing_type';
import { ActivityCubit } from './activity_cubit';
import { ListingViewTimeStopwatch } from './listing_view_time_stopwatch';

/**
 * The invisible wrapper of the details screens: measures how long the listing was looked at and reports it
 * once, when the page is popped (as the pop starts) or, when it goes away otherwise, at disposal.
 */
export function ListingViewTimeTracker({
  listingId,
  listingType,
  children,
}: {
  listingId: number | null;
  listingType: ActivityListingType;
  children: ReactNode;
}) {
  const activity = useCubit(ActivityCubit);
  const [stopwatch] = useState(
    () =>
      new ListingViewTimeStopwatch((id, type, seconds) => {
        void activity.recordListingViewTime(id, type, seconds);
      }),
  );
  const latest = useRef({ listingId, listingType });
  latest.current = { listingId, listingType };
  const shown = usePageOnTop();

  useEffect(() => stopwatch.setVisible(shown), [stopwatch, shown]);
  useRouteAware({
    didPop: () => stopwatch.record(latest.current.listingId, latest.current.listingType),
  });
  useEffect(() => () => stopwatch.record(latest.current.listingId, latest.current.listingType), [stopwatch]);
  return children;
}

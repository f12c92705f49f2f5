/*
 * Wires a favourites cubit to fake repositories and hands back the cubit with its collaborators,
 * so a test can drive it and inspect what lies behind it.
 */
import { ActivityCubit } from '../../../listings/presentation/activity_cubit';
import { SavedListingsCubit } from '../../../listings/presentation/saved_listings_cubit';
import { HeldFavouritesRepository } from '../../../test/favourites_test_fakes';
import { RecordingActivityRepository } from '../../../test/listing_test_fakes';
import { FavouritePropertiesCubit } from './favourite_properties_cubit';

/** A favourites holder over fakes, with the fakes at hand. */
export function favouritesHolder(saved = new SavedListingsCubit()) {
  // Built anew on each call, as is the default saved set, so two holders share state only when the
  // caller passes the same saved set.
  const repository = new HeldFavouritesRepository();
  const activityRepository = new RecordingActivityRepository();
  const activity = new ActivityCubit(activityRepository);
  const cubit = new FavouritePropertiesCubit(repository, saved, activity);
  return { cubit, repository, saved, activity, activityRepository };
}

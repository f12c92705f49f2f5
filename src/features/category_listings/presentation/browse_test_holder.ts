/*
 * Wires a PropertiesForSaleCubit to fresh fake repositories and returns the parts beside it, so a
 * test can answer requests and read what was sent. The saved and activity cubits in between are
 * real ones. Without an argument each call gets a new saved set, so hearts do not carry over
 * between tests.
 */
import { ActivityCubit } from '../../../listings/presentation/activity_cubit';
import { SavedListingsCubit } from '../../../listings/presentation/saved_listings_cubit';
import {
  FakeFavouritesRepository,
  FakeMutedListingsRepository,
  FakePropertiesRepository,
  FakeSimilarListingsRepository,
  RecordingActivityRepository,
} from '../../../test/listing_test_fakes';
import { PropertiesForSaleCubit } from './properties_for_sale_cubit';

/** A properties-for-sale holder over fakes, with the fakes at hand. */
export function browseHolder(saved = new SavedListingsCubit()) {
  const repository = new FakePropertiesRepository();
  const similar = new FakeSimilarListingsRepository();
  const muted = new FakeMutedListingsRepository();
  const favourites = new FakeFavouritesRepository();
  const activityRepository = new RecordingActivityRepository();
  const activity = new ActivityCubit(activityRepository);
  const cubit = new PropertiesForSaleCubit(repository, saved, activity, similar, muted, favourites);
  return { cubit, repository, similar, muted, favourites, activity, activityRepository, saved };
}

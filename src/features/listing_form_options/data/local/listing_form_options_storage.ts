// biome-ignore-all lint/correctness/noUnusedPrivateClassMembers: a stand-in holds the dependencies its real class will use
import type { PreferencesStore } from '../../../../core/platform/preferences/preferences_store';

/** Stand-in: replaced by the real `ListingFormOptionsStorage` when the listing form options are built. */
export class ListingFormOptionsStorage {
  constructor(private readonly preferences: PreferencesStore) {}
}

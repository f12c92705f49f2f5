// biome-ignore-all lint/correctness/noUnusedPrivateClassMembers: a stand-in holds the dependencies its real class will use
import type { PreferencesStore } from '../../../../../core/platform/preferences/preferences_store';

/** Stand-in: replaced by the real `SupportContactInfoStorage` when help and support is built. */
export class SupportContactInfoStorage {
  constructor(private readonly preferences: PreferencesStore) {}
}

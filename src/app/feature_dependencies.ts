/**
 * The only imports one feature may make of another: each names the exact files (a feature's public entry), who
 * may import them ('every feature' or the named features) and why. Source and test files alike; the layer test
 * fails on any other import between features and on any cycle between features, these included. Anything
 * else two features share belongs in src/listings or core.
 */
export interface FeatureDependency {
  /**
   * Paths start below `src` and name a file with its extension, not a folder, so a neighbour in
   * the same feature stays closed until it is listed too. For example, chat may import
   * `report_user_args.ts` but not `report_listing_navigation.ts`, though both lie in the reports
   * feature. A file that is moved or renamed needs its path changed here as well.
   */
  readonly files: readonly string[];
  /**
   * Names are those of the folders directly under `features`. A single importer is still written
   * as an array, as in `['auth']`; the bare string is kept for 'every feature'. Code that reads
   * the list has to tell the two forms apart before testing membership, because `includes` on a
   * string looks for a piece of text, not for an element.
   */
  readonly importers: 'every feature' | readonly string[];
  /**
   * Says what the importers use the files for, so that a reader can check it against the imports
   * when deciding whether an entry is still needed.
   */
  readonly reason: string;
}

/**
 * Entries add up: a file may stand in several, and an importer gets the union of those that name
 * it. `profile_repository.ts` is listed once for auth and once for settings, yet the repository's
 * implementation is open to auth alone. Permission runs one way, from importer to file. Home may
 * import from chat and chat from reports, so letting reports import from chat would close a cycle,
 * which an entry here does not excuse.
 */
export const featureDependencies: readonly FeatureDependency[] = [
  {
    files: [
      'features/auth/session/presentation/auth_session_cubit.ts',
      'features/auth/session/presentation/auth_session_state.ts',
    ],
    importers: 'every feature',
    reason: 'The session holder and its state: screens follow who is signed in and sign out through it.',
  },
  {
    files: [
      'features/app_config/presentation/app_config_cubit.ts',
      'features/app_config/data/local/app_config_storage.ts',
    ],
    importers: 'every feature',
    reason:
      'The runtime configuration holder (and the store tests build it over): limits, prices and contacts.',
  },
  {
    files: [
      'features/home/presentation/home_route.tsx',
      'features/home/presentation/home_cubit.ts',
      'features/home/data/remote/home_first_requests.ts',
      'features/settings/presentation/settings_route.tsx',
      'features/settings/presentation/settings_cubit.ts',
      'features/settings/settings_deferred.ts',
      'features/my_properties/presentation/my_properties_cubit.ts',
      'features/my_properties/my_properties_deferred.ts',
      'features/property_request/property_request_deferred.ts',
    ],
    importers: ['main_shell'],
    reason:
      "The shell builds its tabs' pages and holds their holders while it is shown, and sends its home tab's first requests ahead.",
  },
  {
    files: [
      'features/add_property/presentation/add_property_page_args.ts',
      'features/add_car/presentation/add_car_page_args.ts',
    ],
    importers: ['my_properties', 'my_wanted_request'],
    reason:
      "My listings opens a listing in its form to edit it, and a seller without a fitting listing opens the form for one that matches a wanted request, each with the form's own arguments.",
  },
  {
    files: [
      'features/profile/domain/repositories/profile_repository.ts',
      'features/profile/data/repositories/profile_repository_impl.ts',
      'features/profile/data/remote/profile_remote_data_source_impl.ts',
      'features/profile/data/models/update_profile_request.ts',
    ],
    importers: ['auth'],
    reason: "The session refreshes the member's profile; its tests run it over the real profile repository.",
  },
  {
    files: [
      'features/profile/domain/repositories/profile_repository.ts',
      'features/profile/data/models/update_profile_request.ts',
    ],
    importers: ['settings'],
    reason: 'The profile editing screen saves through the profile repository.',
  },
  {
    files: ['features/policies/presentation/policy_consent_flow.tsx'],
    importers: ['auth'],
    reason: "Sign-up asks for consent to the policies in the policies' own dialogs.",
  },
  {
    files: [
      'features/notifications/domain/repositories/notifications_repository.ts',
      'features/notifications/data/models/app_notification.ts',
    ],
    importers: ['home'],
    reason: "The home screen's badge counts the notification centre's unread notifications.",
  },
  {
    files: ['features/reports/presentation/report_listing_navigation.ts'],
    importers: ['category_listings', 'home', 'muted_listings'],
    reason: "A listing card's menu opens the report form through the reports' navigation helper.",
  },
  {
    files: ['features/property_comparison/property_comparison_navigation.ts'],
    importers: ['favourites', 'property_details', 'vehicle_details'],
    reason: "Saved cards and details pages open the comparison through the comparison's navigation helper.",
  },
  {
    files: ['features/chat/presentation/navigation/chat_navigation.ts'],
    importers: ['home', 'settings'],
    reason:
      "The home header and settings open the support chat through the chat's navigation helper, which alone builds the conversation screen's arguments.",
  },
  {
    files: ['features/reports/presentation/report_user_args.ts'],
    importers: ['chat'],
    reason: "Staff report a customer from the chat's header, opening the report form with its arguments.",
  },
];

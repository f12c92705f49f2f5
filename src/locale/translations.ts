/*
 * Gathers the key groups into one object and derives from it both the type of valid keys and the
 * two flat lookup tables. A group file holds each key with its English and Arabic text as a pair;
 * the table builder walks the groups and picks one side of the pair for each language. Types and
 * tables come from the same object, so adding a key to a registered group extends both. A new
 * group needs its import and its entry in the object.
 */
import { accountBlockedTexts } from './groups/account_blocked';
import { addCarTexts } from './groups/add_car';
import { addPropertyTexts } from './groups/add_property';
import { appTexts } from './groups/app';
import { appConfigTexts } from './groups/app_config';
import { appExitTexts } from './groups/app_exit';
import { authTexts } from './groups/auth';
import { categoryListingsTexts } from './groups/category_listings';
import { chatTexts } from './groups/chat';
import { commonTexts } from './groups/common';
import { currencyTexts } from './groups/currency';
import { favouritesTexts } from './groups/favourites';
import { guestTexts } from './groups/guest';
import { homeTexts } from './groups/home';
import { landTexts } from './groups/land';
import { landsTexts } from './groups/lands';
import { legalTypeTexts } from './groups/legal_type';
import { listingTexts } from './groups/listing';
import { listingDetailsTexts } from './groups/listing_details';
import { listingFormOptionsTexts } from './groups/listing_form_options';
import { listingRequestsTexts } from './groups/listing_requests';
import { listingSafetyTexts } from './groups/listing_safety';
import { locationPickerTexts } from './groups/location_picker';
import { locationsTexts } from './groups/locations';
import { loginTexts } from './groups/login';
import { mainTexts } from './groups/main';
import { mutedListingsTexts } from './groups/muted_listings';
import { myPropertiesTexts } from './groups/my_properties';
import { myWantedRequestTexts } from './groups/my_wanted_request';
import { networkTexts } from './groups/network';
import { notificationsTexts } from './groups/notifications';
import { onboardingTexts } from './groups/onboarding';
import { otpTexts } from './groups/otp';
import { placeholderTexts } from './groups/placeholder';
import { profileTexts } from './groups/profile';
import { propertyComparisonTexts } from './groups/property_comparison';
import { propertyDetailsTexts } from './groups/property_details';
import { propertyImagesTexts } from './groups/property_images';
import { propertyRequestTexts } from './groups/property_request';
import { propertySubmissionTexts } from './groups/property_submission';
import { rentPropertiesTexts } from './groups/rent_properties';
import { rentPropertyDetailsTexts } from './groups/rent_property_details';
import { reportsTexts } from './groups/reports';
import { searchTexts } from './groups/search';
import { sellerTypeTexts } from './groups/seller_type';
import { serverMessagesTexts } from './groups/server_messages';
import { settingsTexts } from './groups/settings';
import { similarListingsTexts } from './groups/similar_listings';
import { splashTexts } from './groups/splash';
import { validationTexts } from './groups/validation';
import { vehicleDetailsTexts } from './groups/vehicle_details';
import { videoTexts } from './groups/video';
import type { TranslationGroup } from './translation_group';

/** Every group of keys, named by the keys' first segment (the backend's sentences under server_messages). */
export const translationGroups = {
  app: appTexts,
  common: commonTexts,
  app_exit: appExitTexts,
  currency: currencyTexts,
  splash: splashTexts,
  login: loginTexts,
  guest: guestTexts,
  otp: otpTexts,
  auth: authTexts,
  settings: settingsTexts,
  validation: validationTexts,
  home: homeTexts,
  listing: listingTexts,
  category_listings: categoryListingsTexts,
  rent_properties: rentPropertiesTexts,
  rent_property_details: rentPropertyDetailsTexts,
  favourites: favouritesTexts,
  property_details: propertyDetailsTexts,
  listing_requests: listingRequestsTexts,
  similar_listings: similarListingsTexts,
  vehicle_details: vehicleDetailsTexts,
  listing_details: listingDetailsTexts,
  seller_type: sellerTypeTexts,
  legal_type: legalTypeTexts,
  land: landTexts,
  lands: landsTexts,
  my_properties: myPropertiesTexts,
  app_config: appConfigTexts,
  property_images: propertyImagesTexts,
  notifications: notificationsTexts,
  search: searchTexts,
  property_comparison: propertyComparisonTexts,
  chat: chatTexts,
  property_submission: propertySubmissionTexts,
  property_request: propertyRequestTexts,
  my_wanted_request: myWantedRequestTexts,
  add_property: addPropertyTexts,
  location_picker: locationPickerTexts,
  main: mainTexts,
  add_car: addCarTexts,
  placeholder: placeholderTexts,
  onboarding: onboardingTexts,
  video: videoTexts,
  network: networkTexts,
  reports: reportsTexts,
  muted_listings: mutedListingsTexts,
  listing_safety: listingSafetyTexts,
  account_blocked: accountBlockedTexts,
  listing_form_options: listingFormOptionsTexts,
  profile: profileTexts,
  locations: locationsTexts,
  server_messages: serverMessagesTexts,
} as const satisfies Record<string, TranslationGroup>;

/**
 * The object is checked with satisfies and not annotated, which keeps its literal group names. An
 * annotation of Record<string, TranslationGroup> would widen the key type below to plain string,
 * and misspelled keys would then compile.
 */
type Groups = typeof translationGroups;

/** Every translation key. */
export type TranslationKey = { [G in keyof Groups]: keyof Groups[G] & string }[keyof Groups];

/**
 * Requires a string for each known key, so a lookup by TranslationKey has type string, not string
 * or undefined, and a language lacking a key would not fit the type.
 */
export type TranslationTable = Readonly<Record<TranslationKey, string>>;

/**
 * Builds the flat table of one language. The argument is the position in the text pair: for
 * 'app.name' with the pair QARVO and قارفو, 0 picks the first and 1 the second. Limiting it to 0 |
 * 1 keeps the index inside the tuple.
 */
function table(language: 0 | 1): TranslationTable {
  // The wider annotation gives the differently shaped groups one element type, so the code below
  // can read them alike. Group names are dropped here because dotted keys already carry their
  // first segment.
  const groups: readonly TranslationGroup[] = Object.values(translationGroups);
  // Flattens the groups into key and text pairs, in the order the groups are listed. If two groups
  // held the same key, Object.fromEntries would keep the later text without an error; a test
  // compares the counts to catch that.
  const entries = groups.flatMap((group) =>
    Object.entries(group).map(([key, texts]) => [key, texts[language]]),
  );
  // The cast is needed because Object.fromEntries returns a loose string-indexed type; it is sound
  // because the entries come from the same object that the key type is derived from. Freezing
  // matters since both tables are shared by all importers: a write throws in module code instead
  // of changing the text for everyone.
  return Object.freeze(Object.fromEntries(entries)) as TranslationTable;
}

/**
 * Both tables are built once, while the module loads. These lines must stay below
 * translationGroups, because table reads that constant at once and it cannot be used before its
 * initialisation.
 */
export const enTranslations: TranslationTable = table(0);
export const arTranslations: TranslationTable = table(1);

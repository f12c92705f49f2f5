import { ListingType, listingTypes } from '../core/enums/listing_type';
import {
  type AnnouncementDetailsArgs,
  type MyWantedRequestDetailsArgs,
  MyWantedRequestOfferStatus,
} from '../core/router/target_route_arguments';
import { isJsonMap, type JsonMap } from '../core/utils/json_map';
import type { AddCarPageArgs } from '../features/add_car/presentation/add_car_page_args';
import type { AddPropertyPageArgs } from '../features/add_property/presentation/add_property_page_args';
import type { ChatDetailsArgs } from '../features/chat/presentation/chat_details_args';
import type { ReportUserArgs } from '../features/reports/presentation/report_user_args';

// The arguments routes receive as extras, checked before use: an extra of another shape counts as none and the
// route builds its defaults. Several argument types belong to screens that are not built yet; their minimal
// forms live here until those screens bring their own.

function isOptionalInt(value: unknown): boolean {
  return value === undefined || value === null || Number.isSafeInteger(value);
}

function isOptionalBool(value: unknown): boolean {
  return value === undefined || typeof value === 'boolean';
}

function hasOnlyKeys(value: JsonMap, allowed: readonly string[]): boolean {
  return Object.keys(value).every((key) => allowed.includes(key));
}

// ---- path parameters ----

/** A whole number written in plain decimal and nothing else ("12abc", " 12", "1.0" and "" are not). */
export function parseStrictInt(text: string | undefined): number | null {
  if (text === undefined || !/^[+-]?\d+$/.test(text)) return null;
  const value = Number(text);
  return Number.isSafeInteger(value) ? value : null;
}

// ---- argument types of screens still to come ----

export { type AnnouncementDetailsArgs, type MyWantedRequestDetailsArgs, MyWantedRequestOfferStatus };

/** A wanted request handed to its edit page; only its id is relied on here. */
export interface MyWantedRequestExtra {
  readonly id: number;
}

/** A conversation not loaded yet: its id, the support team as counterpart, nothing said. */
export interface ConversationPlaceholder {
  readonly id: string;
  readonly counterpart: 'support';
  readonly lastMessage: string;
  readonly lastMessageTime: string;
  readonly unreadCount: number;
  readonly isClosed: boolean;
  readonly isAssignedToMe: boolean;
  readonly currentUserId: string;
  readonly languageCode: string;
}

// ---- checks ----

export function isReportUserArgs(value: unknown): value is ReportUserArgs {
  return (
    isJsonMap(value) &&
    Number.isSafeInteger(value.reportedUserId) &&
    typeof value.listingType === 'string' &&
    typeof value.listingTitle === 'string'
  );
}

export function isMyWantedRequestDetailsArgs(value: unknown): value is MyWantedRequestDetailsArgs {
  return (
    isJsonMap(value) &&
    typeof value.showOfferAction === 'boolean' &&
    Object.values(MyWantedRequestOfferStatus).includes(value.offerStatus as MyWantedRequestOfferStatus) &&
    isOptionalInt(value.highlightedOfferId)
  );
}

export function isMyWantedRequest(value: unknown): value is MyWantedRequestExtra {
  return isJsonMap(value) && Number.isSafeInteger(value.id);
}

export function isAnnouncementDetailsArgs(value: unknown): value is AnnouncementDetailsArgs {
  return (
    isJsonMap(value) &&
    typeof value.title === 'string' &&
    typeof value.body === 'string' &&
    (value.date === undefined || value.date === null || value.date instanceof Date)
  );
}

export function isChatDetailsArgs(value: unknown): value is ChatDetailsArgs {
  return (
    isJsonMap(value) &&
    isJsonMap(value.conversation) &&
    typeof value.onConversationUpdated === 'function' &&
    typeof value.localeCode === 'string'
  );
}

export function isAddPropertyPageArgs(value: unknown): value is AddPropertyPageArgs {
  return (
    isJsonMap(value) &&
    hasOnlyKeys(value, ['property', 'listingType', 'isLand', 'purposeLocked', 'priceConstraint']) &&
    (value.listingType === undefined || listingTypes.includes(value.listingType as ListingType)) &&
    isOptionalBool(value.isLand) &&
    isOptionalBool(value.purposeLocked)
  );
}

export function isAddCarPageArgs(value: unknown): value is AddCarPageArgs {
  return isJsonMap(value) && hasOnlyKeys(value, ['car', 'priceConstraint']);
}

// ---- defaults ----

export const defaultMyWantedRequestDetailsArgs: MyWantedRequestDetailsArgs = Object.freeze({
  showOfferAction: false,
  highlightedOfferId: null,
  offerStatus: MyWantedRequestOfferStatus.unknown,
});

export function defaultAnnouncementDetailsArgs(languageCode: string): AnnouncementDetailsArgs {
  return {
    title: 'QARVO',
    body: languageCode === 'ar' ? 'لا تتوفر تفاصيل لهذا الإعلان.' : 'No announcement details are available.',
    date: null,
  };
}

/** The land form's defaults: a new land for sale, purpose not locked, no price window. */
export const defaultAddLandPageArgs: AddPropertyPageArgs = Object.freeze({
  listingType: ListingType.sale,
  isLand: true,
  purposeLocked: false,
});

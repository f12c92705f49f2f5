// Arguments of routes that a tapped notification can open; the notification navigation builds them in core.

export const MyWantedRequestOfferStatus = {
  pending: 'pending',
  accepted: 'accepted',
  rejected: 'rejected',
  unknown: 'unknown',
} as const;
export type MyWantedRequestOfferStatus =
  (typeof MyWantedRequestOfferStatus)[keyof typeof MyWantedRequestOfferStatus];

export interface MyWantedRequestDetailsArgs {
  readonly showOfferAction: boolean;
  readonly highlightedOfferId?: number | null;
  readonly offerStatus: MyWantedRequestOfferStatus;
}

export interface AnnouncementDetailsArgs {
  readonly title: string;
  readonly body: string;
  readonly date?: Date | null;
}

import { listingWireType } from '../../../core/enums/listing_category';
import type { CompactPropertyUiModel } from '../../../core/models/compact_property_ui_model';
import type { AppRouter } from '../../../core/router/app_router';
import { runDetached } from '../../../core/utils/detached_call';
import type { ReportUserArgs } from './report_user_args';

/** A whole number written in decimal digits, else none. */
function wholeNumber(text: string | null | undefined): number | null {
  const trimmed = (text ?? '').trim();
  if (!/^\d+$/.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : null;
}

/** What deciding and opening a report needs: the router, and the signed-in user's id (text) if any. */
export interface ReportListingContext {
  readonly router: Pick<AppRouter, 'push'>;
  readonly currentUserId: string | null | undefined;
}

/** The report entry of a listing card's safety menu: whether it shows, and opening the report form. */
export const ReportListingNavigation = {
  /** The owner is known, at least 1, and not the signed-in user. */
  canReport(context: Pick<ReportListingContext, 'currentUserId'>, card: CompactPropertyUiModel): boolean {
    const ownerId = card.ownerId;
    if (ownerId === undefined || !Number.isSafeInteger(ownerId) || ownerId < 1) return false;
    return ownerId !== wholeNumber(context.currentUserId);
  },

  /** Opens the report form for the card's owner and listing; the form's result is not used. */
  open(context: Pick<ReportListingContext, 'router'>, card: CompactPropertyUiModel): void {
    const ownerId = card.ownerId;
    if (ownerId === undefined || !Number.isSafeInteger(ownerId) || ownerId < 1) return;
    const args: ReportUserArgs = {
      reportedUserId: ownerId,
      reportedUserName: card.ownerName,
      listingId: wholeNumber(card.id) ?? undefined,
      listingType: listingWireType(card.category, card.listingType),
      listingTitle: card.title,
    };
    runDetached(
      'NAVIGATION',
      'open the report form',
      context.router.push({ name: 'reportUser' }, { extra: args }),
    );
  },
};

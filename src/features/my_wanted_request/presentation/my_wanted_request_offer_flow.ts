import type { ServiceLocator } from '../../../core/di/service_locator';
import { AppResponseHelpers } from '../../../core/helper/app_response_helpers';
import type { AppRouter } from '../../../core/router/app_router';
import { AppConfigCubit } from '../../app_config/presentation/app_config_cubit';
import type { MyWantedRequest } from '../data/models/my_wanted_request';
import { MyWantedRequestPriceConstraint } from './models/my_wanted_request_price_constraint';
import type { MyWantedRequestDetailsCubit } from './my_wanted_request_details_cubit';
import { MyWantedRequestsNavigation } from './navigation/my_wanted_requests_navigation';
import { MyWantedRequestOfferBottomSheet } from './widgets/my_wanted_request_offer_sheet';

/** What the details page lends the offer flow. */
export interface MyWantedRequestOfferFlowPage {
  readonly router: Pick<AppRouter, 'push'>;
  /** Whether the page is still on screen after an awaited step. */
  readonly isShown: () => boolean;
  /** The default offer message in the language shown now. */
  readonly defaultMessage: string;
}

/**
 * A seller's offer on the request: the sheet sends one of their listings, or closes asking for a new listing,
 * which opens the matching form and offers the listing saved there with the default message.
 */
export async function runMyWantedRequestOfferFlow(
  request: MyWantedRequest,
  cubit: MyWantedRequestDetailsCubit,
  page: MyWantedRequestOfferFlowPage,
  locator: ServiceLocator,
): Promise<void> {
  const result = await MyWantedRequestOfferBottomSheet.show({
    request,
    defaultMessage: page.defaultMessage,
    locator,
  });
  if (!page.isShown() || cubit.isClosed || result === null) return;
  if (result === 'submitted') {
    cubit.markOfferSubmitted();
    AppResponseHelpers.showSuccess('my_wanted_request.offer.success');
    await cubit.refreshSilently();
    return;
  }
  const currencies = locator.get(AppConfigCubit).state.availableCurrencies;
  const constraint = MyWantedRequestPriceConstraint.fromRequest(request, currencies);
  const listingId = await MyWantedRequestsNavigation.openCreateMatchingListing(
    page.router,
    request.listingType,
    constraint,
  );
  if (!page.isShown() || cubit.isClosed || listingId === null || !(listingId > 0)) return;
  await cubit.submitOfferForCreatedListing(listingId, page.defaultMessage);
}

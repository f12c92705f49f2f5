/*
 * Carries out the moves a my-listings screen offers: opening forms and lists through the router,
 * and deleting an item through the holder. Moves that reload share one path: the push is awaited
 * until the opened screen closes, then `reload` refreshes the holder. Wanted requests and
 * favourites are opened without a reload, and a deletion goes straight to the holder without the
 * router.
 */
import { ListingType } from '../../../../core/enums/listing_type';
import { GuestAccessGuard } from '../../../../core/helper/guest_access_guard';
import { translate } from '../../../../core/localisation/app_localizations';
import type { AppRouter } from '../../../../core/router/app_router';
import type { RouteName } from '../../../../core/router/route_names';
import { runDetached } from '../../../../core/utils/detached_call';
import { showAppConfirmationDialog } from '../../../../core/widgets/dialogs/app_confirmation_dialog';
import { MyOfferKind } from '../../../../listings/domain/models/my_offer_kind';
import type { MyPropertyItem } from '../../../../listings/domain/models/my_property_item';
import type { AddCarPageArgs } from '../../../add_car/presentation/add_car_page_args';
import type { AddPropertyPageArgs } from '../../../add_property/presentation/add_property_page_args';
import type { MyPropertiesCubit } from '../my_properties_cubit';

/** What the my-listings moves reach through the calling screen. */
export interface MyPropertiesNavigationContext {
  /**
   * Narrowed to `push`, so any object with that one method will do as the router.
   */
  readonly router: Pick<AppRouter, 'push'>;
}

/** The form of an item's model with its arguments; none when the item carries no model. */
export function editorOf(
  item: MyPropertyItem,
): { readonly route: RouteName; readonly args: AddCarPageArgs | AddPropertyPageArgs } | null {
  // The first model found decides, in the order car, land, property, so an item with both land and
  // property opens the land form.
  if (item.car) return { route: 'addCar', args: { car: item.car } };
  // Land is always opened as a sale, whatever the item's kind.
  if (item.land) {
    return {
      route: 'addLand',
      args: { property: item.land, listingType: ListingType.sale, isLand: true, purposeLocked: false },
    };
  }
  // Only `rentProperty` opens the form as a rental; every other kind falls back to sale.
  if (item.property) {
    return {
      route: 'addProperty',
      args: {
        property: item.property,
        listingType: item.kind === MyOfferKind.rentProperty ? ListingType.rent : ListingType.sale,
        isLand: false,
        purposeLocked: false,
      },
    };
  }
  // `openEditor` takes null as nothing to edit: it neither pushes nor reloads.
  return null;
}

/**
 * The moves that leave the my-listings screens. Those that can change what the screen shows reload its holder
 * once the opened screen closes, whether or not anything was saved there.
 */
export const MyPropertiesNavigation = {
  async openEditor(context: MyPropertiesNavigationContext, holder: MyPropertiesCubit, item: MyPropertyItem) {
    const editor = editorOf(item);
    if (!editor) return;
    await context.router.push({ name: editor.route }, { extra: editor.args });
    await reload(holder);
  },

  /** Asks first; a yes deletes, a no or a dismissal sends nothing. */
  async confirmDelete(
    _context: MyPropertiesNavigationContext,
    holder: MyPropertiesCubit,
    item: MyPropertyItem,
  ) {
    const confirmed = await showAppConfirmationDialog({
      title: translate('my_properties.delete.title'),
      message: translate('my_properties.delete.message'),
      confirmLabel: translate('my_properties.actions.delete'),
      cancelLabel: translate('common.cancel'),
      isDestructive: true,
    });
    // The holder can close while the dialog is open, so this is checked after the answer and not
    // before asking.
    if (confirmed && !holder.isClosed) await holder.deleteOffer(item);
  },

  // Takes no holder, as nothing is reloaded afterwards.
  async openWantedRequests(context: MyPropertiesNavigationContext) {
    await context.router.push({ name: 'myWantedRequests' });
  },

  // The promise of these moves settles only after both the push and the refresh, and rejects if
  // either does.
  openViewingRequests: (context: MyPropertiesNavigationContext, holder: MyPropertiesCubit) =>
    openAndReload(context, holder, 'viewingRequests'),
  openAll: (context: MyPropertiesNavigationContext, holder: MyPropertiesCubit) =>
    openAndReload(context, holder, 'allMyProperties'),
  openAddProperty: (context: MyPropertiesNavigationContext, holder: MyPropertiesCubit) =>
    openAndReload(context, holder, 'addProperty'),
  openAddCar: (context: MyPropertiesNavigationContext, holder: MyPropertiesCubit) =>
    openAndReload(context, holder, 'addCar'),
  openAddLand: (context: MyPropertiesNavigationContext, holder: MyPropertiesCubit) =>
    openAndReload(context, holder, 'addLand'),

  /** The favourites for a member; a guest gets the sign-in warning and stays. */
  openFavourites(context: MyPropertiesNavigationContext): void {
    // The push sits inside the callback, so no route opens unless the guard calls it. Since the
    // method returns nothing a caller could await, `runDetached` takes over the promise.
    GuestAccessGuard.instance.openFavourites(() =>
      runDetached('NAVIGATION', 'open the favourites', context.router.push({ name: 'favourites' })),
    );
  },
};

async function openAndReload(
  context: MyPropertiesNavigationContext,
  holder: MyPropertiesCubit,
  route: RouteName,
) {
  // The order matters: refreshing before the push has settled would fetch the list without what
  // the user is about to add. If the push rejects, the reload is skipped.
  await context.router.push({ name: route });
  await reload(holder);
}

/**
 * Shared by `openEditor` and `openAndReload`. The calling screen may have gone while the other one
 * was open, and a closed holder is left alone.
 */
async function reload(holder: MyPropertiesCubit): Promise<void> {
  if (!holder.isClosed) await holder.refresh();
}

/*
 * Wraps the property form's children in two components fed by the `AddPropertyCubit` from context.
 * One registers a back handler while the state is dirty and turns a back action into a
 * confirmation dialog. The other compares each new state with the previous one and turns changes
 * of status or photo feedback into banners. Both return their children as given, and both put off
 * leaving the page to the next animation frame, checking there that they are still mounted.
 */
import { type ReactNode, useRef } from 'react';
import { AppResponseHelpers, ResponseHelper } from '../../../core/helper/app_response_helpers';
import { useTr } from '../../../core/localisation/app_localizations';
import { useIsTopRoute, useRouteBackHandler, useRouter } from '../../../core/router/router_view';
import { useCubit, useCubitListener, useCubitState } from '../../../core/state/cubit_provider';
import { runDetached } from '../../../core/utils/detached_call';
import { showAppConfirmationDialog } from '../../../core/widgets/dialogs/app_confirmation_dialog';
import { useMounted } from '../../../listings/presentation/images/listing_photo_launchers';
import { AddPropertyCubit } from './add_property_cubit';
import { AddPropertyStatus } from './add_property_enums';

/**
 * While the form has unsaved changes, a back action (the system back, or the page's own back through
 * `maybePop`) asks first; "discard" drops a half-done video and leaves after the next frame.
 */
export function AddPropertyExitGuard({ children }: { children: ReactNode }) {
  const tr = useTr();
  const router = useRouter();
  const cubit = useCubit(AddPropertyCubit);
  const isDirty = useCubitState(cubit, (state) => state.isDirty);
  const isTop = useIsTopRoute();
  // Carries the newest value into the frame callback in `ask`, whose closure would otherwise keep
  // the `isTop` of the render in which the back action began.
  const isTopRef = useRef(isTop);
  isTopRef.current = isTop;
  const mounted = useMounted();
  // A ref takes effect at once, so a second back action while the dialog is open returns early
  // instead of opening another one.
  const asking = useRef(false);

  const ask = async () => {
    if (asking.current) return;
    asking.current = true;
    try {
      const discard = await showAppConfirmationDialog({
        title: tr('add_property.unsaved_title'),
        message: tr('add_property.unsaved_message'),
        confirmLabel: tr('add_property.discard'),
        cancelLabel: tr('add_property.stay'),
        isDestructive: true,
      });
      // Staying, or an unmount while the dialog was open, ends here; the `finally` still clears
      // `asking`, so a later back action can ask again.
      if (!discard || !mounted.current) return;
      await cubit.confirmDiscard();
      requestAnimationFrame(() => {
        // The conditions are read inside the frame because another route may have come on top
        // during the discard, and a pop would then close that route instead of the form.
        if (mounted.current && isTopRef.current && router.canPop()) router.pop();
      });
    } finally {
      asking.current = false;
    }
  };

  useRouteBackHandler(() => runDetached('UI', 'AddPropertyExitGuard.ask', ask()), isDirty);
  return children;
}

/**
 * The form's banners: the success of a save (then the page closes), a failed save, and a photo or video
 * message. A photo message shows only when a new one was raised, never again on another change.
 */
export function AddPropertyFeedbackListener({
  children,
  onSuccess,
}: {
  children: ReactNode;
  onSuccess: () => void;
}) {
  const cubit = useCubit(AddPropertyCubit);
  const mounted = useMounted();
  useCubitListener(
    cubit,
    (state, previous) => {
      // One change shows at most one banner. The save's result is checked first; a failure without
      // an error key falls through to the photo message, if a new one was raised.
      const statusChanged = state.status !== previous.status;
      if (statusChanged && state.status === AddPropertyStatus.success) {
        const key = state.isLand
          ? cubit.isEditing
            ? 'land.update_success'
            : 'land.success'
          : cubit.isEditing
            ? 'add_property.update_success'
            : 'add_property.success';
        AppResponseHelpers.showSuccess(key);
        requestAnimationFrame(() => {
          if (mounted.current) onSuccess();
        });
      } else if (statusChanged && state.status === AddPropertyStatus.failure && state.submissionErrorKey) {
        ResponseHelper.onFailure(state.submissionErrorKey);
      } else if (state.imageFeedbackVersion !== previous.imageFeedbackVersion && state.imageFeedbackKey) {
        if (state.shouldOfferSettings) {
          ResponseHelper.onWarning(state.imageFeedbackKey, {
            actionLabel: 'add_property.images.open_settings',
            onAction: () => runDetached('UI', 'AddPropertyCubit.openSettings', cubit.openSettings()),
          });
        } else {
          ResponseHelper.onWarning(state.imageFeedbackKey);
        }
      }
    },
    (previous, next) =>
      previous.status !== next.status || previous.imageFeedbackVersion !== next.imageFeedbackVersion,
  );
  return children;
}

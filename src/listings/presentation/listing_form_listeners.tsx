import { type ReactNode, useRef } from 'react';
import { AppResponseHelpers, ResponseHelper } from '../../core/helper/app_response_helpers';
import { useTr } from '../../core/localisation/app_localizations';
import { useIsTopRoute, useRouteBackHandler, useRouter } from '../../core/router/router_view';
import type { Cubit } from '../../core/state/cubit';
import { useCubitListener, useCubitState } from '../../core/state/cubit_provider';
import { runDetached } from '../../core/utils/detached_call';
import { showAppConfirmationDialog } from '../../core/widgets/dialogs/app_confirmation_dialog';
import type { TranslationKey } from '../../locale/translations';
import { useMounted } from './images/listing_photo_launchers';
import type { ListingFormStatus } from './listing_media_state';

/** What a listing form's state shows of its save and its messages. */
export interface ListingFormFeedbackState {
  readonly status: ListingFormStatus;
  readonly isDirty: boolean;
  readonly submissionErrorKey: string | null;
  readonly imageFeedbackKey: string | null;
  readonly imageFeedbackVersion: number;
  readonly shouldOfferSettings: boolean;
}

/** The operations of a listing form's holder that its guard and banners call. */
export interface ListingFormFeedbackHolder<S extends ListingFormFeedbackState> extends Cubit<S> {
  confirmDiscard(): Promise<void>;
  openSettings(): Promise<void>;
}

/** The texts of the unsaved-changes question. */
export interface ListingFormExitTexts {
  readonly title: TranslationKey;
  readonly message: TranslationKey;
}

/**
 * While the form has unsaved changes, a back action (the system back, or the page's own back through
 * `maybePop`) asks first; "discard" drops a half-done video and leaves after the next frame.
 */
export function ListingFormExitGuard<S extends ListingFormFeedbackState>({
  holder,
  texts,
  children,
}: {
  holder: ListingFormFeedbackHolder<S>;
  texts: ListingFormExitTexts;
  children: ReactNode;
}) {
  const tr = useTr();
  const router = useRouter();
  const isDirty = useCubitState(holder, (state) => state.isDirty);
  const isTop = useIsTopRoute();
  const isTopRef = useRef(isTop);
  isTopRef.current = isTop;
  const mounted = useMounted();
  const asking = useRef(false);

  const ask = async () => {
    if (asking.current) return;
    asking.current = true;
    try {
      const discard = await showAppConfirmationDialog({
        title: tr(texts.title),
        message: tr(texts.message),
        confirmLabel: tr('add_property.discard'),
        cancelLabel: tr('add_property.stay'),
        isDestructive: true,
      });
      if (!discard || !mounted.current) return;
      await holder.confirmDiscard();
      requestAnimationFrame(() => {
        if (mounted.current && isTopRef.current && router.canPop()) router.pop();
      });
    } finally {
      asking.current = false;
    }
  };

  useRouteBackHandler(() => runDetached('UI', 'ListingFormExitGuard.ask', ask()), isDirty);
  return children;
}

/**
 * The form's banners: the success of a save (then `onSuccess`, after the next frame), a failed save with its
 * message (a video step that failed after the save says that the listing was saved, with the reason), and a
 * photo or video message. A photo message shows only when a new one was raised, never again on another change.
 */
export function ListingFormFeedbackListener<S extends ListingFormFeedbackState>({
  holder,
  successKey,
  failedAfterSave = () => false,
  onSuccess,
  children,
}: {
  holder: ListingFormFeedbackHolder<S>;
  /** The success banner's text for the save that just ended. */
  successKey: () => TranslationKey;
  /** The failure just shown is the video step's, after the listing was saved. */
  failedAfterSave?: () => boolean;
  onSuccess: () => void;
  children: ReactNode;
}) {
  const mounted = useMounted();
  useCubitListener(
    holder,
    (state, previous) => {
      const statusChanged = state.status !== previous.status;
      if (statusChanged && state.status === 'success') {
        AppResponseHelpers.showSuccess(successKey());
        requestAnimationFrame(() => {
          if (mounted.current) onSuccess();
        });
      } else if (statusChanged && state.status === 'failure' && state.submissionErrorKey) {
        if (failedAfterSave()) {
          ResponseHelper.onFailure('listing.saved_without_video', { detail: state.submissionErrorKey });
        } else {
          ResponseHelper.onFailure(state.submissionErrorKey);
        }
      } else if (state.imageFeedbackVersion !== previous.imageFeedbackVersion && state.imageFeedbackKey) {
        if (state.shouldOfferSettings) {
          ResponseHelper.onWarning(state.imageFeedbackKey, {
            actionLabel: 'add_property.images.open_settings',
            onAction: () =>
              runDetached('UI', 'ListingFormFeedbackListener.openSettings', holder.openSettings()),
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

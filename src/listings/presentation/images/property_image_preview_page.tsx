/*
 * Shows one chosen photo full screen and answers a promise with what the user decided. `show`
 * needs a dialog host, waits for the zoom code and pushes an overlay on the dialog stack. The
 * overlay hands the page its file reader through context and turns a button, the system back or a
 * dismissal into a single `close`. The answer goes out as soon as closing starts, while the stack
 * hears `onExited` only once the dialog gives the focus back.
 */
import * as Dialog from '@radix-ui/react-dialog';
import { useEffect, useRef, useState } from 'react';
import type * as ZoomPanPinch from 'react-zoom-pan-pinch';
import type { AppPickedImage } from '../../../core/models/app_picked_image';
import { appOverlays } from '../../../core/page/overlay_registry';
import { AppLogger } from '../../../core/platform/logging/app_logger';
import { AppColors } from '../../../core/theme/app_colors';
import { AppBackButton } from '../../../core/widgets/buttons/app_back_button';
import { dialogStack } from '../../../core/widgets/dialogs/dialog_stack';
import { AppNetworkImage } from '../../../core/widgets/listing/app_network_image';
import { type PickedImageFiles, PickedImageFilesContext, usePickedImageUrl } from './picked_image_files';
import styles from './property_image_preview_page.module.css';

/** The pan-and-zoom library: loaded when a preview first opens, so no other screen carries it. */
let zoomPanPinch: typeof ZoomPanPinch | null = null;

async function loadZoomPanPinch(): Promise<void> {
  // A failed import assigns nothing, so the next opening calls it again; after a success the
  // stored module is used.
  zoomPanPinch ??= await import('react-zoom-pan-pinch');
}

const fill = { width: '100%', height: '100%' } as const;
const centred = { ...fill, display: 'flex' } as const;

/** What the user chose on the photo preview. */
export const AddPropertyImagePreviewAction = {
  replace: 'replace',
  remove: 'remove',
} as const;

export type AddPropertyImagePreviewAction =
  (typeof AddPropertyImagePreviewAction)[keyof typeof AddPropertyImagePreviewAction];

export interface PropertyImagePreviewOptions {
  readonly image: AppPickedImage;
  /** The three texts come already translated. */
  readonly replaceLabel: string;
  readonly removeLabel: string;
  /**
   * Also the dialog's visually hidden title, so it names the preview for screen readers.
   */
  readonly backTooltip: string;
  /** Where a picked photo's file is read from. */
  readonly fileAt?: PickedImageFiles;
}

/**
 * One chosen photo full screen on black, to pan and pinch-zoom, with a back button and the replace and remove
 * actions. It closes with the action chosen, or with none.
 */
export function PropertyImagePreviewPage({
  image,
  replaceLabel,
  removeLabel,
  backTooltip,
  onClose,
}: Omit<PropertyImagePreviewOptions, 'fileAt'> & {
  /**
   * Null means the user left without choosing.
   */
  onClose: (action: AddPropertyImagePreviewAction | null) => void;
}) {
  // An uploaded photo's path is an address to load; a picked one's path has to go through the file
  // reader in the context.
  const photo = image.isRemote ? (
    <AppNetworkImage url={image.path} width="100%" height="100%" fit="contain" priority />
  ) : (
    <LocalPreview image={image} />
  );
  // A change of the module variable does not render the page again, so the library has to be
  // loaded before the page mounts to get zoom.
  const zoom = zoomPanPinch;
  return (
    <div className={styles.screen} data-testid="property-image-preview">
      <div className={styles.viewer}>
        {zoom ? (
          <zoom.TransformWrapper
            minScale={1}
            maxScale={5}
            centerOnInit
            doubleClick={{ mode: 'toggle', step: 1.5 }}
          >
            <zoom.TransformComponent
              wrapperStyle={fill}
              contentStyle={centred}
              contentClass={styles.zoomContent}
            >
              {photo}
            </zoom.TransformComponent>
          </zoom.TransformWrapper>
        ) : (
          <div className={styles.zoomContent} style={centred}>
            {photo}
          </div>
        )}
      </div>
      <div className={styles.top} dir="ltr">
        <AppBackButton
          isBordered
          tooltip={backTooltip}
          onPressed={() => onClose(null)}
          size={44}
          iconColor={AppColors.white}
          backgroundColor="rgb(0 0 0 / 0.45)"
        />
      </div>
      <div className={styles.actions} dir="rtl">
        <button
          type="button"
          className={styles.replace}
          onClick={() => onClose(AddPropertyImagePreviewAction.replace)}
        >
          {replaceLabel}
        </button>
        <button
          type="button"
          className={styles.remove}
          onClick={() => onClose(AddPropertyImagePreviewAction.remove)}
        >
          {removeLabel}
        </button>
      </div>
    </div>
  );
}

function LocalPreview({ image }: { image: AppPickedImage }) {
  const url = usePickedImageUrl(image);
  // The address is made in an effect, so a picked photo shows this placeholder on its first
  // render, and keeps it when its file cannot be read.
  if (url === null) return <span className={styles.missing} />;
  return <img className={styles.photo} src={url} alt="" draggable={false} />;
}

function PreviewOverlay({
  fileAt,
  onClosed,
  onExited,
  ...page
}: PropertyImagePreviewOptions & {
  onClosed: (action: AddPropertyImagePreviewAction | null) => void;
  onExited: () => void;
}) {
  const [open, setOpen] = useState(true);
  // A ref, not state, because a second call before the next render must already see it.
  const closed = useRef(false);
  // Opened from code rather than from a trigger, so the preview itself remembers where the focus was.
  const [returnFocus] = useState(() =>
    document.activeElement instanceof HTMLElement && document.activeElement !== document.body
      ? document.activeElement
      : null,
  );
  // The first call wins: after a tap on remove, a system back during the closing changes nothing
  // and the answer stays 'remove'.
  const close = (action: AddPropertyImagePreviewAction | null) => {
    if (closed.current) return;
    closed.current = true;
    setOpen(false);
    onClosed(action);
  };
  // Points at the newest `close`, so the back handler can stay registered across renders without
  // holding an old one.
  const closeRef = useRef(close);
  closeRef.current = close;
  // The system back closes the preview first, with no answer.
  useEffect(() => {
    if (!open) return;
    // The returned value becomes the effect's cleanup, which React runs when `open` turns false or
    // the overlay unmounts.
    return appOverlays.register(() => closeRef.current(null));
  }, [open]);
  // Radix reports its own dismissals here, such as Escape; they count as leaving without a choice.
  return (
    <Dialog.Root open={open} onOpenChange={(next) => !next && close(null)}>
      <Dialog.Content
        className={styles.content}
        aria-describedby={undefined}
        onCloseAutoFocus={(event) => {
          // Stops Radix from moving the focus itself, since this dialog has no trigger to return
          // to.
          event.preventDefault();
          // The remembered element may have left the page while the preview was open; then the
          // focus is not moved.
          if (returnFocus?.isConnected) returnFocus.focus();
          onExited();
        }}
      >
        <Dialog.Title className={styles.visuallyHidden}>{page.backTooltip}</Dialog.Title>
        <PickedImageFilesContext.Provider value={fileAt ?? (() => undefined)}>
          <PropertyImagePreviewPage {...page} onClose={close} />
        </PickedImageFilesContext.Provider>
      </Dialog.Content>
    </Dialog.Root>
  );
}

/** Opens the preview over everything; resolves with the action chosen, or null (also without a dialog host). */
PropertyImagePreviewPage.show = async function show(
  options: PropertyImagePreviewOptions,
): Promise<AddPropertyImagePreviewAction | null> {
  // Checked before the load, so a call that cannot show anything does not fetch the library.
  if (!dialogStack.hasHost) {
    AppLogger.error('UI', 'photo preview requested without a dialog host');
    return null;
  }
  try {
    await loadZoomPanPinch();
  } catch (error) {
    // Without the library (a failed load) the photo still shows, fitted, without zoom.
    AppLogger.error('UI', 'the pan-and-zoom code did not load', error);
  }
  return openPreview(options);
};

function openPreview(options: PropertyImagePreviewOptions): Promise<AddPropertyImagePreviewAction | null> {
  return new Promise((resolve) => {
    // Both the overlay and the stack's second callback can answer. The first answer stands, and a
    // null from the stack keeps the caller from waiting when no choice was made.
    let settled = false;
    const settle = (action: AddPropertyImagePreviewAction | null) => {
      if (settled) return;
      settled = true;
      resolve(action);
    };
    dialogStack.push(
      ({ onExited }) => <PreviewOverlay {...options} onClosed={settle} onExited={onExited} />,
      () => settle(null),
    );
  });
}

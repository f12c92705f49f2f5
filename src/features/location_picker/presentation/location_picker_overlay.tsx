import * as Dialog from '@radix-ui/react-dialog';
import { useEffect, useRef, useState } from 'react';
import { useTr } from '../../../core/localisation/app_localizations';
import type { MapLocation } from '../../../core/models/map_location';
import { appOverlays } from '../../../core/page/overlay_registry';
import type { DeviceLocation } from '../../../core/platform/geolocation/device_location';
import { WebDeviceLocation } from '../../../core/platform/geolocation/web_device_location';
import { showOnDialogStack } from '../../../core/widgets/dialogs/show_on_dialog_stack';
import type { LocationPickerRequest } from '../../../core/widgets/form/location_picker_launcher_token';
import { hidePageBehind } from './hide_page_behind';
import { LocationPickerPage } from './location_picker_page';
import styles from './location_picker_page.module.css';

let webLocation: DeviceLocation | null = null;

/** The browser's location service, made on the first open and kept. */
function browserLocation(): DeviceLocation {
  webLocation ??= new WebDeviceLocation();
  return webLocation;
}

/**
 * Opens the map picker over everything, as a full-screen page; resolves with the confirmed point, or null when
 * the user went back (the back button, the system back, Escape) or no dialog host is mounted.
 */
export function openLocationPicker(
  request: LocationPickerRequest,
  deviceLocation: DeviceLocation = browserLocation(),
): Promise<MapLocation | null> {
  return showOnDialogStack<MapLocation | null>('location picker', null, (settle) => ({
    render: ({ onExited }) => (
      <PickerOverlay
        request={request}
        deviceLocation={deviceLocation}
        onClosed={settle}
        onExited={onExited}
      />
    ),
  }));
}

function PickerOverlay({
  request,
  deviceLocation,
  onClosed,
  onExited,
}: {
  request: LocationPickerRequest;
  deviceLocation: DeviceLocation;
  onClosed: (result: MapLocation | null) => void;
  onExited: () => void;
}) {
  const tr = useTr();
  const [open, setOpen] = useState(true);
  const closeRef = useRef((result: MapLocation | null) => {
    setOpen(false);
    onClosed(result);
  });
  const close = (result: MapLocation | null) => closeRef.current(result);
  // The system back (and the browser's) closes the picker before anything below it.
  useEffect(() => {
    if (!open) return;
    return appOverlays.register(() => closeRef.current(null));
  }, [open]);
  useEffect(() => {
    if (!open) onExited();
  }, [open, onExited]);
  const barrier = useRef<HTMLDivElement>(null);
  const content = useRef<HTMLDivElement>(null);
  // A press on the picker is no press outside the layers below it (the filter sheet closes on one): it stops
  // at the body, past the app's own handlers and before the document, where those layers listen. The page
  // behind is hidden from assistive technology while the picker is open.
  useEffect(() => {
    if (!open) return;
    const body = document.body;
    const keepInPicker = (event: PointerEvent) => {
      const target = event.target;
      if (!(target instanceof Node)) return;
      if (barrier.current?.contains(target) || content.current?.contains(target)) event.stopPropagation();
    };
    body.addEventListener('pointerdown', keepInPicker);
    const showPageBehind = content.current ? hidePageBehind(content.current) : null;
    return () => {
      body.removeEventListener('pointerdown', keepInPicker);
      showPageBehind?.();
    };
  }, [open]);
  if (!open) return null;
  return (
    // Not the library's modal mode: it switched off pointer events on the body, which restyled every element
    // of the page behind as the picker opened. The barrier takes the presses beside the picker (on a wide
    // screen), focus goes round inside it, the page behind is hidden from assistive technology (aria-modal
    // and aria-hidden, attributes that restyle nothing) and the app's overlay registry handles back.
    <Dialog.Root modal={false} open onOpenChange={(next) => !next && close(null)}>
      <div
        ref={barrier}
        className={styles.barrier}
        aria-hidden
        // Keeps the focus where it is, as a press on the page behind did nothing.
        onMouseDown={(event) => event.preventDefault()}
      />
      <Dialog.Content
        ref={content}
        className={styles.content}
        aria-describedby={undefined}
        aria-modal
        // The map takes the focus once it is built, after the first frame (a focus now would lay the picker
        // out inside the task that draws it, and find no map yet).
        onOpenAutoFocus={(event) => event.preventDefault()}
        onInteractOutside={(event) => event.preventDefault()}
        data-testid="location-picker"
      >
        <Dialog.Title className={styles.visuallyHidden}>{tr('location_picker.field_title')}</Dialog.Title>
        <LocationPickerPage
          initialSelection={request.selected}
          initialCenter={request.initialCenter}
          deviceLocation={deviceLocation}
          onClose={close}
        />
      </Dialog.Content>
    </Dialog.Root>
  );
}

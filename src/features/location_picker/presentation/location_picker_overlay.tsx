import * as Dialog from '@radix-ui/react-dialog';
import { useEffect, useRef, useState } from 'react';
import { useTr } from '../../../core/localisation/app_localizations';
import type { MapLocation } from '../../../core/models/map_location';
import { appOverlays } from '../../../core/page/overlay_registry';
import type { DeviceLocation } from '../../../core/platform/geolocation/device_location';
import { WebDeviceLocation } from '../../../core/platform/geolocation/web_device_location';
import { showOnDialogStack } from '../../../core/widgets/dialogs/show_on_dialog_stack';
import type { LocationPickerRequest } from '../../../core/widgets/form/location_picker_launcher_token';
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
  if (!open) return null;
  return (
    <Dialog.Root open onOpenChange={(next) => !next && close(null)}>
      <Dialog.Content
        className={styles.content}
        aria-describedby={undefined}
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

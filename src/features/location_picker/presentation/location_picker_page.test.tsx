/*
 * Renders LocationPickerPage directly, without a dialog, against a fake device location, and
 * follows it from the first frame to the onClose call. open builds the page with overrides on the
 * fake, and settle then lets the look-up's promises finish. The map needs more than that, since it
 * appears only after a frame, so tests about it use waitFor or a real delay. Texts are compared
 * through translate, which keeps the checks independent of the wording.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { translate } from '../../../core/localisation/app_localizations';
import { MapLocation } from '../../../core/models/map_location';
import { FakeDeviceLocation } from '../../../core/platform/geolocation/fake_device_location';
import type { TranslationKey } from '../../../locale/translations';
import { LocationPickerPage } from './location_picker_page';

const settle = () =>
  act(async () => {
    // Ten turns of the microtask queue carry a chain of awaits to its end without letting a timer
    // or an animation frame run. A look-up with more awaits than that would need a higher count.
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });

/**
 * The overrides are assigned before rendering, so the look-up started on mount already sees them.
 * The one point serves as both selection and centre; left out, both are undefined and the page
 * starts without a pin.
 */
function open(device: Partial<FakeDeviceLocation> = {}, initialSelection?: MapLocation) {
  const location = Object.assign(new FakeDeviceLocation(), device);
  const onClose = vi.fn();
  const view = render(
    <LocationPickerPage
      initialSelection={initialSelection}
      initialCenter={initialSelection}
      deviceLocation={location}
      onClose={onClose}
    />,
  );
  // A function rather than an element, so that each call finds the button as it is currently
  // rendered.
  const confirm = () => screen.getByRole('button', { name: translate('location_picker.confirm') });
  return { location, onClose, view, confirm };
}

describe('LocationPickerPage', () => {
  it('opened without arguments: no pin, the selection is asked for and confirm is off', async () => {
    const { confirm, location } = open();
    // No await lies between open and this call, so no promise continuation of the look-up has run
    // yet and the position can still be held back.
    location.holdPositions();
    expect(screen.getByTestId('location-picker-selection').textContent).toBe(
      translate('location_picker.selection_required'),
    );
    expect(confirm()).toHaveProperty('disabled', true);
    expect(screen.getByTestId('location-picker-banner').textContent).toContain(
      translate('location_picker.finding_current'),
    );
    // Its text is isolated from the page's direction.
    expect(screen.getByTestId('location-picker-banner').querySelector('bdi')?.textContent).toBe(
      translate('location_picker.finding_current'),
    );
    expect(screen.getByRole('button', { name: translate('location_picker.my_location') })).toHaveProperty(
      'disabled',
      true,
    );
    // Letting the held position go ends the "resolving" state, which takes the banner away and
    // lets the current-location marker be drawn.
    location.release();
    await settle();
    expect(screen.queryByTestId('location-picker-banner')).toBeNull();
    expect(
      await screen.findByRole('img', { name: translate('location_picker.current_location_marker') }),
    ).toBeTruthy();
  });

  it('draws its frame at once and builds the map only after that frame has painted', async () => {
    open();
    const map = screen.getByTestId('location-picker-map');
    expect(screen.getByTestId('location-picker-selection')).toBeTruthy();
    expect(map.classList.contains('leaflet-container')).toBe(false);
    await settle();
    // Still empty after settle: promise turns alone must not build the map, or its work would land
    // before the first paint.
    expect(map.childElementCount).toBe(0);
    await waitFor(() => expect(map.querySelector('.leaflet-map-pane')).not.toBeNull());
    // The map, the picker's first stop, takes the focus once it is there.
    expect(document.activeElement).toBe(map);
    // The tiles come in a task after the map's own.
    await waitFor(() => expect(map.querySelector('.leaflet-tile-pane img')).not.toBeNull());
    expect(map.querySelector('.leaflet-control-attribution')?.textContent).toBe('OpenStreetMap contributors');
  });

  it('closed before its map was built: no map is built', async () => {
    const { view } = open();
    const map = screen.getByTestId('location-picker-map');
    // Unmounting comes before any await, so the build is still pending and has to be cancelled by
    // the cleanup. The element is kept in a variable because it can no longer be queried
    // afterwards.
    view.unmount();
    // Long enough for a frame and the tasks after it, so a build that had not been cancelled would
    // have filled the element by now.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(map.childElementCount).toBe(0);
  });

  it('opened on a point: shows it with six decimals and confirm hands it back', async () => {
    const { confirm, onClose } = open({}, new MapLocation(33.5138, 36.2765));
    await settle();
    // The text is padded to six decimals, 33.5138 becoming 33.513800, while the point handed to
    // onClose keeps its own numbers.
    expect(screen.getByTestId('location-picker-selection').textContent).toBe('33.513800, 36.276500');
    fireEvent.click(confirm());
    expect(onClose).toHaveBeenCalledWith(new MapLocation(33.5138, 36.2765));
  });

  it('back closes without a point', () => {
    const { onClose } = open();
    fireEvent.click(screen.getByRole('button', { name: translate('common.back') }));
    expect(onClose).toHaveBeenCalledWith(null);
  });

  // Each row gives a name, the overrides that make the look-up fail, the banner text expected for
  // that failure and the label of its action button.
  it.each<[string, Partial<FakeDeviceLocation>, TranslationKey, TranslationKey]>([
    [
      'refused',
      { permission: 'denied', answerWhenAsked: 'denied' },
      'location_picker.permission_denied',
      'location_picker.retry',
    ],
    [
      'refused for good',
      { permission: 'deniedForever' },
      'location_picker.permission_denied_forever',
      'location_picker.open_settings',
    ],
    [
      'service off',
      { serviceEnabled: false },
      'location_picker.service_disabled',
      'location_picker.open_settings',
    ],
    [
      'no position',
      { position: new Error('timeout') },
      'location_picker.current_unavailable',
      'location_picker.retry',
    ],
  ])('%s: shows its banner, whose action looks again', async (_name, device, text, action) => {
    const { location } = open(device);
    await settle();
    const banner = screen.getByTestId('location-picker-banner');
    expect(banner.textContent).toContain(translate(text));
    // The same fake is changed in place, because the page holds a reference to it; the next
    // look-up then succeeds with the point 1, 2.
    Object.assign(location, {
      permission: 'granted',
      serviceEnabled: true,
      position: { latitude: 1, longitude: 2 },
    });
    // With settings unavailable, the rows whose button is labelled "open settings" are expected to
    // end in a new look-up as well, so one check fits all four rows.
    location.canOpenSettings = false;
    fireEvent.click(screen.getByRole('button', { name: translate(action) }));
    await settle();
    expect(screen.queryByTestId('location-picker-banner')).toBeNull();
  });
});

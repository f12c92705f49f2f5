/*
 * Draws the picker as a fixed frame around a map and leaves the decisions to a
 * LocationPickerCubit. The page creates the cubit and provides it; the view beneath reads its
 * state, starts it on mount and redraws on each change. The map receives the cubit itself, while
 * the pin, banner and panel are derived from the state. Data leaves by onClose alone: null from
 * the back button, the cubit's result from confirm.
 */
import locationOff from '@material-symbols/svg-400/rounded/location_off.svg?raw';
import locationOn from '@material-symbols/svg-400/rounded/location_on-fill.svg?raw';
import myLocation from '@material-symbols/svg-400/rounded/my_location.svg?raw';
import { useEffect } from 'react';
import { useTr } from '../../../core/localisation/app_localizations';
import type { MapLocation } from '../../../core/models/map_location';
import type { DeviceLocation } from '../../../core/platform/geolocation/device_location';
import { type AppLifecycle, appLifecycle } from '../../../core/platform/lifecycle/app_lifecycle';
import { CubitProvider, useCubit, useCubitState } from '../../../core/state/cubit_provider';
import { runDetached } from '../../../core/utils/detached_call';
import { AppBackButton } from '../../../core/widgets/buttons/app_back_button';
import { AppButton } from '../../../core/widgets/buttons/app_button';
import { formatMapLocation } from '../../../core/widgets/form/property_form_map_picker_field';
import { AppIcon } from '../../../core/widgets/icons/app_icon';
import { AppProgressIndicator } from '../../../core/widgets/status/app_progress_indicator';
import type { TranslationKey } from '../../../locale/translations';
import { LocationPickerCubit } from './location_picker_cubit';
import { LocationPickerMap } from './location_picker_map';
import styles from './location_picker_page.module.css';
import type { CurrentLocationStatus } from './location_picker_state';

/** The banner of each look-up outcome: its text and, where it has one, its action. */
const banners: Record<CurrentLocationStatus, { text: TranslationKey; action?: TranslationKey } | null> = {
  resolving: { text: 'location_picker.finding_current' },
  available: null,
  permissionDenied: { text: 'location_picker.permission_denied', action: 'location_picker.retry' },
  permissionDeniedForever: {
    text: 'location_picker.permission_denied_forever',
    action: 'location_picker.open_settings',
  },
  serviceDisabled: { text: 'location_picker.service_disabled', action: 'location_picker.open_settings' },
  unavailable: { text: 'location_picker.current_unavailable', action: 'location_picker.retry' },
};

export interface LocationPickerPageProps {
  /**
   * Null and undefined both mean that no point is chosen yet: the pin is not drawn and confirm
   * stays off until the state has a selection.
   */
  readonly initialSelection?: MapLocation | null;
  /**
   * Separate from the selection, so the map can open over an area without a point being chosen
   * there.
   */
  readonly initialCenter?: MapLocation | null;
  readonly deviceLocation: DeviceLocation;
  /**
   * Defaults to the app's own lifecycle; a caller can pass another one, which goes to the cubit as
   * it is.
   */
  readonly lifecycle?: AppLifecycle;
  /** Leaves the page: the confirmed point, or null for back. */
  readonly onClose: (result: MapLocation | null) => void;
}

/** The full-screen map on which the user places a listing by moving the map under a fixed pin. */
export function LocationPickerPage({
  initialSelection,
  initialCenter,
  deviceLocation,
  lifecycle = appLifecycle(),
  onClose,
}: LocationPickerPageProps) {
  // The provider has to sit above the view, since useCubit looks the cubit up from the surrounding
  // tree. That is why the page is split into two components.
  return (
    <CubitProvider
      type={LocationPickerCubit}
      create={() => new LocationPickerCubit({ initialSelection, initialCenter }, deviceLocation, lifecycle)}
    >
      <LocationPickerView onClose={onClose} />
    </CubitProvider>
  );
}

/**
 * Keeps no state of its own: everything variable on screen comes from the cubit's state, so a new
 * visual condition belongs there or must be derived from it here.
 */
function LocationPickerView({ onClose }: { onClose: (result: MapLocation | null) => void }) {
  const tr = useTr();
  const cubit = useCubit(LocationPickerCubit);
  const state = useCubitState(cubit);
  // The arrow returns whatever start returns, and React takes a returned function as the effect's
  // cleanup. Putting braces around the call without a return would drop that.
  useEffect(() => cubit.start(), [cubit]);

  // Null for "available", which removes the banner. For "resolving" there is a text but no action,
  // giving a spinner without a button; "permissionDenied" has both, giving the icon, its text and
  // a retry button.
  const banner = banners[state.status];
  // Shared by the banner's button and the my-location button, so both start the same look-up
  // action. A click handler has nobody to await its promise, so it is handed to runDetached under
  // a name that identifies the call.
  const act = () =>
    runDetached('UI', 'LocationPickerCubit.currentLocationAction', cubit.currentLocationAction());
  // One value decides the pin, the panel text, its direction and whether confirm works, so these
  // cannot disagree. With 33.5138, 36.2765 the panel reads "33.513800, 36.276500", forced left to
  // right so that a right-to-left page does not swap the pair; with null it shows the translated
  // request in the page's own direction and confirm gets no handler.
  const { selection } = state;
  return (
    <div className={styles.screen}>
      <LocationPickerMap cubit={cubit} currentLocation={state.currentLocation} />
      {selection ? (
        <div className={styles.pin} data-dragging={state.isDragging} aria-hidden>
          <AppIcon icon={locationOn} size={32} />
        </div>
      ) : null}
      <div className={styles.back}>
        <AppBackButton
          onPressed={() => onClose(null)}
          tooltip={tr('common.back')}
          backgroundColor="var(--app-color-surface)"
        />
      </div>
      <p className={styles.guidance}>{tr('location_picker.guidance')}</p>
      {banner ? (
        <div className={styles.banner} role="status" data-testid="location-picker-banner">
          {state.status === 'resolving' ? (
            <AppProgressIndicator size={18} strokeWidth={2} color="var(--app-color-gold)" />
          ) : (
            <AppIcon icon={locationOff} size={22} className={styles.bannerIcon} />
          )}
          <bdi className={styles.bannerText}>{tr(banner.text)}</bdi>
          {banner.action ? (
            <button type="button" className={styles.bannerAction} onClick={act}>
              {tr(banner.action)}
            </button>
          ) : null}
        </div>
      ) : null}
      <button
        type="button"
        className={styles.myLocation}
        data-located={state.currentLocation !== null}
        title={tr('location_picker.my_location')}
        aria-label={tr('location_picker.my_location')}
        disabled={state.isResolvingCurrentLocation}
        onClick={act}
      >
        <AppIcon icon={myLocation} size={24} />
      </button>
      <div className={styles.panel}>
        <p
          className={styles.selection}
          dir={selection ? 'ltr' : undefined}
          data-testid="location-picker-selection"
        >
          {selection ? formatMapLocation(selection) : tr('location_picker.selection_required')}
        </p>
        <AppButton
          label={tr('location_picker.confirm')}
          onPressed={selection ? () => onClose(cubit.result) : undefined}
        />
      </div>
    </div>
  );
}

import type { LatLngExpression, Map as LeafletMap } from 'leaflet';
import { useEffect, useRef, useState } from 'react';
import { buildSettings } from '../../../core/config/build_settings';
import { mapTileUrlOf } from '../../../core/config/map_tiles';
import { useTr } from '../../../core/localisation/app_localizations';
import { MapLocation } from '../../../core/models/map_location';
import { AppLogger } from '../../../core/platform/logging/app_logger';
import { afterNextPaint, yieldToEventLoop } from '../../../core/utils/after_next_paint';
import type { LocationPickerCubit } from './location_picker_cubit';
import { pickerZoom } from './location_picker_cubit';
import styles from './location_picker_page.module.css';
import { loadMapLibrary, type MapLibrary } from './map_library';

const MIN_ZOOM = 4;
const MAX_ZOOM = 19;

const latLng = (point: MapLocation): LatLngExpression => [point.latitude, point.longitude];

/**
 * The raster map under the fixed pin. Every move the user makes reports the new centre; moves the picker makes
 * itself (the first view, the way to the device's position, a new size of the screen) are made without
 * animation while `ownMove` is set, so their events are told apart and never select a point. The map is built
 * once the picker's frame has painted, so opening shows the frame at once and the map's own work runs apart.
 */
export function LocationPickerMap({
  cubit,
  currentLocation,
}: {
  cubit: LocationPickerCubit;
  currentLocation: MapLocation | null;
}) {
  const tr = useTr();
  const element = useRef<HTMLDivElement>(null);
  const [map, setMap] = useState<{ library: MapLibrary; view: LeafletMap } | null>(null);
  const markerLabel = tr('location_picker.current_location_marker');

  useEffect(() => {
    const host = element.current;
    if (!host) return;
    let closed = false;
    let remove: (() => void) | null = null;
    const cancelPaintWait = afterNextPaint(() => {
      loadMapLibrary().then(
        (library) => {
          if (closed) return;
          remove = buildMap(library, host, cubit, setMap);
          focusUnlessFocusedWithin(host);
        },
        (error: unknown) => {
          AppLogger.error('UI', 'The map library did not load', error);
          if (!closed) focusUnlessFocusedWithin(host);
        },
      );
    });
    return () => {
      closed = true;
      cancelPaintWait();
      remove?.();
    };
  }, [cubit]);

  // The device's position: a blue dot, named for screen readers.
  useEffect(() => {
    if (!map || !currentLocation) return;
    const { library, view } = map;
    const dot = document.createElement('span');
    dot.className = styles.currentDot ?? '';
    dot.setAttribute('role', 'img');
    dot.setAttribute('aria-label', markerLabel);
    const shown = library
      .marker(latLng(currentLocation), {
        icon: library.divIcon({ html: dot, className: styles.currentMarker ?? '', iconSize: [28, 28] }),
        interactive: false,
        keyboard: false,
      })
      .addTo(view);
    return () => {
      shown.remove();
    };
  }, [map, currentLocation, markerLabel]);

  return <div ref={element} className={styles.map} data-testid="location-picker-map" />;
}

/**
 * Gives the focus to the map (its first stop, as the dialog's own first focus found it), or without a map to
 * the picker's first control; unless the user already moved it into the picker.
 */
function focusUnlessFocusedWithin(host: HTMLElement): void {
  const picker = host.closest('[role="dialog"]') ?? host.parentElement;
  if (picker?.contains(document.activeElement)) return;
  if (host.tabIndex >= 0) {
    host.focus({ preventScroll: true });
    return;
  }
  picker?.querySelector<HTMLElement>('button:not(:disabled)')?.focus({ preventScroll: true });
}

/** Builds the map in `host` and reports it through `shown`; answers the step that removes it. */
function buildMap(
  library: MapLibrary,
  host: HTMLDivElement,
  cubit: LocationPickerCubit,
  shown: (map: { library: MapLibrary; view: LeafletMap } | null) => void,
): () => void {
  let ownMove = true;
  const created = library.map(host, {
    center: latLng(cubit.initialCenter),
    zoom: pickerZoom,
    minZoom: MIN_ZOOM,
    maxZoom: MAX_ZOOM,
    zoomControl: false,
    attributionControl: false,
    // Drag with its fling, pinch, double-tap and the scroll wheel all zoom or move the map; it has no rotation.
    inertia: true,
    // A new size is taken below, as a move of the picker's own: it must never select a point.
    trackResize: false,
  });
  let removed = false;
  // The tiles (their grid and first images) are laid in a task after the map's own, so neither is long.
  void yieldToEventLoop().then(() => {
    if (removed) return;
    // Tiles are the browser's own image requests: a page cannot set their User-Agent header (browsers refuse
    // it), so the tile host sees the browser's agent and the page's origin as referrer instead of a header
    // naming the map and "com.qarvo.qarvo_real_estate_app".
    library
      .tileLayer(mapTileUrlOf(buildSettings.mapTileUrl), {
        tileSize: 256,
        minZoom: MIN_ZOOM,
        maxZoom: MAX_ZOOM,
      })
      .addTo(created);
    library.control
      .attribution({ position: 'bottomright', prefix: false })
      .addAttribution('OpenStreetMap contributors')
      .addTo(created);
  });
  created.on('move', () => {
    if (ownMove) return;
    const center = created.getCenter();
    cubit.userMovedCamera(new MapLocation(center.lat, center.lng));
  });
  created.on('moveend', () => {
    if (!ownMove) cubit.moveEnded();
  });
  const ownMoveTo = (move: () => void) => {
    ownMove = true;
    try {
      move();
    } finally {
      ownMove = false;
    }
  };
  // The frame resizes with the window, the keyboard or a mobile browser's address bar.
  const resizes = new ResizeObserver(() =>
    ownMoveTo(() => created.invalidateSize({ debounceMoveend: false })),
  );
  resizes.observe(host);
  shown({ library, view: created });
  created.whenReady(() => {
    ownMove = false;
    cubit.mapReady({
      moveTo: (target, zoom) => ownMoveTo(() => created.setView(latLng(target), zoom, { animate: false })),
    });
  });
  return () => {
    removed = true;
    resizes.disconnect();
    shown(null);
    created.remove();
  };
}

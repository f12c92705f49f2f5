/*
 * Draws a button row that shows the chosen map point, or a prompt when there is none, and lets the
 * user pick another. The picker comes from a hook, so the row only awaits its answer and hands a
 * point to onChanged. It stores no point itself: a new one shows once the parent passes it back as
 * value.
 */
import chevronForward from '@material-symbols/svg-400/rounded/chevron_forward.svg?raw';
import mapIcon from '@material-symbols/svg-400/rounded/map.svg?raw';
import { useEffect, useRef } from 'react';
import { useTr } from '../../localisation/app_localizations';
import type { MapLocation } from '../../models/map_location';
import { runDetached } from '../../utils/detached_call';
import { cssVars } from '../css_vars';
import { AppIcon } from '../icons/app_icon';
import { useLocationPicker, usePrepareLocationPickerOnSight } from './location_picker_launcher';
import styles from './property_submission_fields.module.css';

/** A coordinate as the field writes it: always six decimals. */
export function formatCoordinate(value: number): string {
  // Pads or rounds as needed: 30 gives "30.000000" and -1.23456789 gives "-1.234568".
  return value.toFixed(6);
}

export function formatMapLocation(location: MapLocation): string {
  return `${formatCoordinate(location.latitude)}, ${formatCoordinate(location.longitude)}`;
}

/**
 * The location row of the forms and the filter sheet. A tap closes the keyboard and opens the picker; a point it
 * answers is reported only while the field is still on screen.
 */
export function PropertyFormMapPickerField({
  value,
  fallbackCenter,
  onChanged,
  fillColor,
  hint,
}: {
  value?: MapLocation | null;
  fallbackCenter?: MapLocation | null;
  onChanged: (location: MapLocation) => void;
  fillColor?: string;
  /** Already translated. */
  hint?: string;
}) {
  const tr = useTr();
  const pick = useLocationPicker();
  const button = useRef<HTMLButtonElement>(null);
  usePrepareLocationPickerOnSight(button);
  const mounted = useRef(false);
  // Set in the effect, not as the ref's starting value, so that a cleanup followed by a second
  // run, as in React's Strict Mode in development, leaves it true again.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const open = async () => {
    const focused = document.activeElement;
    if (focused instanceof HTMLElement) focused.blur();
    // The current point wins over the fallback as the starting centre; with neither, the picker
    // gets null.
    const picked = await pick({ selected: value ?? null, initialCenter: value ?? fallbackCenter ?? null });
    if (picked && mounted.current) onChanged(picked);
  };

  const title = tr(value ? 'location_picker.field_selected' : 'location_picker.field_title');
  // Only a missing hint falls back to the default text; an empty string is kept.
  const subtitle = value ? formatMapLocation(value) : (hint ?? tr('location_picker.field_hint'));
  return (
    <button
      ref={button}
      type="button"
      className={styles.mapField}
      style={cssVars({ '--form-map-fill': fillColor })}
      onClick={() => runDetached('UI', 'PropertyFormMapPickerField.pick', open())}
    >
      <span className={styles.mapBadge}>
        <AppIcon icon={mapIcon} size={22} />
      </span>
      <span className={styles.mapText}>
        <span className={styles.mapTitle}>{title}</span>
        <span className={styles.mapSubtitle} dir={value ? 'ltr' : undefined}>
          {subtitle}
        </span>
      </span>
      <AppIcon icon={chevronForward} size={18} className={styles.mapChevron} mirrorInRtl />
    </button>
  );
}

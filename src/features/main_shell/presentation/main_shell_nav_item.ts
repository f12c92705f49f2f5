import homeSelected from '../../../assets/icons/home_selected.svg';
import homeUnselected from '../../../assets/icons/home_unselected.svg';
import myPropertiesUnselected from '../../../assets/icons/my_properties.svg';
import myPropertiesSelected from '../../../assets/icons/my_properties_selected.svg';
import propertyRequestUnselected from '../../../assets/icons/property_request.svg';
import propertyRequestSelected from '../../../assets/icons/property_request_selected.svg';
import settingsUnselected from '../../../assets/icons/settings_tab.svg';
import settingsSelected from '../../../assets/icons/settings_tab_selected.svg';
import type { TranslationKey } from '../../../locale/translations';

/** One entry of the shell's bottom bar; a tint, when given, recolours the whole icon. */
export interface MainShellNavItem {
  readonly labelKey: TranslationKey;
  readonly selectedIcon: string;
  readonly unselectedIcon: string;
  readonly selectedTint: string | null;
  readonly unselectedTint: string | null;
}

export const mainShellGold = '#BF9B5D';

/** In tab order; home is always leftmost. */
export const mainShellNavItems: readonly MainShellNavItem[] = [
  {
    labelKey: 'main.home',
    selectedIcon: homeSelected,
    unselectedIcon: homeUnselected,
    selectedTint: null,
    unselectedTint: null,
  },
  {
    labelKey: 'main.property_request',
    selectedIcon: propertyRequestSelected,
    unselectedIcon: propertyRequestUnselected,
    selectedTint: null,
    unselectedTint: null,
  },
  {
    labelKey: 'main.my_properties',
    selectedIcon: myPropertiesSelected,
    unselectedIcon: myPropertiesUnselected,
    selectedTint: null,
    unselectedTint: null,
  },
  {
    labelKey: 'main.settings',
    selectedIcon: settingsSelected,
    unselectedIcon: settingsUnselected,
    selectedTint: mainShellGold,
    unselectedTint: '#FFFFFF',
  },
];

/**
 * The tint of a bar icon, or null for the icon's own colours: gold when selected in the dark theme, else white
 * in the dark theme, else the item's own tint.
 */
export function mainShellIconTint(item: MainShellNavItem, selected: boolean, dark: boolean): string | null {
  if (dark) return selected ? mainShellGold : '#FFFFFF';
  return selected ? item.selectedTint : item.unselectedTint;
}

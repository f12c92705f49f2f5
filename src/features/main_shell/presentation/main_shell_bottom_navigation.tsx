import { type KeyboardEvent, memo, useRef } from 'react';
import { useTr } from '../../../core/localisation/app_localizations';
import { AppShadows } from '../../../core/theme/app_shadows';
import { AppRadius, AppSpacing } from '../../../core/theme/app_spacing';
import { useIsDark } from '../../../core/theme/use_is_dark';
import { AppGlassContainer } from '../../../core/widgets/effects/app_glass_container';
import styles from './main_shell_bottom_navigation.module.css';
import { type MainShellNavItem, mainShellIconTint, mainShellNavItems } from './main_shell_nav_item';

interface Props {
  selectedIndex: number;
  onSelect: (index: number) => void;
}

export const mainShellTabId = (index: number) => `main-shell-tab-${index}`;
export const mainShellPanelId = (index: number) => `main-shell-panel-${index}`;

/**
 * The tab a key moves to from `index`, or null for other keys. The row runs left to right in both languages,
 * so the arrows follow the screen: left is the tab on the left (in Arabic, the next one in reading order).
 */
export function mainShellTabForKey(key: string, index: number, count: number): number | null {
  switch (key) {
    case 'ArrowLeft':
      return (index - 1 + count) % count;
    case 'ArrowRight':
      return (index + 1) % count;
    case 'Home':
      return 0;
    case 'End':
      return count - 1;
    default:
      return null;
  }
}

/**
 * The floating glass bar. Navy glass in both themes, so the white and gold icons read on any page behind it;
 * laid out left to right in both languages (home is always leftmost).
 */
export const MainShellBottomNavigation = memo(function MainShellBottomNavigation({
  selectedIndex,
  onSelect,
}: Props) {
  const buttons = useRef<(HTMLButtonElement | null)[]>([]);
  // Only the selected tab is in the tab order; the arrows move between tabs and select the one they reach.
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const target = mainShellTabForKey(event.key, selectedIndex, mainShellNavItems.length);
    if (target === null) return;
    event.preventDefault();
    buttons.current[target]?.focus();
    onSelect(target);
  };
  return (
    <nav className={styles.bar}>
      <AppGlassContainer
        width="100%"
        height="calc(var(--app-spacing-main-shell-nav-height) * var(--hf))"
        padding={AppSpacing.mainShellNavPadding}
        borderRadius={AppRadius.mainShellNav}
        blurSigmaX={AppSpacing.glassBlur}
        blurSigmaY={AppSpacing.glassBlur}
        gradient="linear-gradient(to bottom, rgb(16 47 78 / 0.84), rgb(16 47 78 / 0.94))"
        borderColor="rgb(255 255 255 / 0.1)"
        shadows={AppShadows.mainShellNav}
      >
        <div className={styles.row} dir="ltr" role="tablist" onKeyDown={onKeyDown}>
          {mainShellNavItems.map((item, index) => (
            <MainShellNavButton
              key={item.labelKey}
              item={item}
              index={index}
              selected={index === selectedIndex}
              onSelect={onSelect}
              buttonRef={(button) => {
                buttons.current[index] = button;
              }}
            />
          ))}
        </div>
      </AppGlassContainer>
    </nav>
  );
});

interface ButtonProps {
  item: MainShellNavItem;
  index: number;
  selected: boolean;
  onSelect: (index: number) => void;
  buttonRef: (button: HTMLButtonElement | null) => void;
}

function MainShellNavButton({ item, index, selected, onSelect, buttonRef }: ButtonProps) {
  const tr = useTr();
  const dark = useIsDark();
  return (
    <button
      ref={buttonRef}
      type="button"
      role="tab"
      tabIndex={selected ? 0 : -1}
      id={mainShellTabId(index)}
      aria-controls={mainShellPanelId(index)}
      aria-selected={selected}
      aria-label={tr(item.labelKey)}
      className={styles.button}
      onClick={() => onSelect(index)}
      data-testid={`main-shell-nav-${index}`}
    >
      <span className={styles.icons} data-selected={selected}>
        <NavIcon
          src={item.selectedIcon}
          tint={mainShellIconTint(item, true, dark)}
          shown={selected}
          selected
        />
        <NavIcon
          src={item.unselectedIcon}
          tint={mainShellIconTint(item, false, dark)}
          shown={!selected}
          selected={false}
        />
      </span>
    </button>
  );
}

/** An icon in its own colours, or wholly recoloured by `tint` (the icon's shape used as a mask). */
function NavIcon({
  src,
  tint,
  shown,
  selected,
}: {
  src: string;
  tint: string | null;
  shown: boolean;
  selected: boolean;
}) {
  const url = `url("${src}")`;
  return (
    <span
      className={styles.icon}
      data-shown={shown}
      data-selected={selected}
      style={
        tint ? { maskImage: url, WebkitMaskImage: url, backgroundColor: tint } : { backgroundImage: url }
      }
    />
  );
}

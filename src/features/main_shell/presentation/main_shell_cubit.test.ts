/*
 * Covers the shell's selection rules and the tint choice for its icons. The cubit tests drive a
 * fresh instance through `indexChanged` and `backPressed`, then check the emitted or current
 * index; the tint tests call a pure function with each mix of selection and theme.
 */
import { describe, expect, it } from 'vitest';
import { MainShellCubit } from './main_shell_cubit';
import { mainShellIconTint, mainShellNavItems } from './main_shell_nav_item';

describe('MainShellCubit', () => {
  it('starts on home and ignores the selected tab and indexes out of range', () => {
    const cubit = new MainShellCubit();
    const seen: number[] = [];
    cubit.subscribe((state) => seen.push(state.index));
    // Index 0 passes the range check, so it is the equal state that must not reach the listener;
    // 4, -1 and 1.5 are stopped by the check itself. Of the two calls with 3, one emission
    // remains.
    cubit.indexChanged(0);
    cubit.indexChanged(4);
    cubit.indexChanged(-1);
    cubit.indexChanged(1.5);
    cubit.indexChanged(3);
    cubit.indexChanged(3);
    expect(seen).toEqual([3]);
  });

  it.each([1, 2, 3])('goes back from tab %i to home without asking', (index) => {
    const cubit = new MainShellCubit();
    cubit.indexChanged(index);
    expect(cubit.backPressed()).toBe('selectedHome');
    expect(cubit.state.index).toBe(0);
  });

  it('asks whether to leave when back is pressed on home', () => {
    const cubit = new MainShellCubit();
    expect(cubit.backPressed()).toBe('confirmExit');
    expect(cubit.state.index).toBe(0);
  });
});

describe('mainShellIconTint', () => {
  // These two entries cover both cases: home has no tint of its own in the light theme, settings
  // has two. In the dark theme the item's tints are not consulted.
  const [home, , , settings] = mainShellNavItems;
  it.each([
    ['home selected, light', home, true, false, null],
    ['home unselected, light', home, false, false, null],
    ['home selected, dark', home, true, true, '#BF9B5D'],
    ['home unselected, dark', home, false, true, '#FFFFFF'],
    ['settings selected, light', settings, true, false, '#BF9B5D'],
    ['settings unselected, light', settings, false, false, '#FFFFFF'],
    ['settings selected, dark', settings, true, true, '#BF9B5D'],
    ['settings unselected, dark', settings, false, true, '#FFFFFF'],
  ])('%s', (_name, item, selected, dark, expected) => {
    if (!item) throw new Error('missing item');
    expect(mainShellIconTint(item, selected, dark)).toBe(expected);
  });
});

/*
 * Renders the buttons and checks what a user or a screen reader meets: the accessible name, the
 * disabled and busy states, the tooltip and the tap. Colours are read from the custom properties
 * on the button's inline style, which is where the components put them. The icon files are
 * imported as SVG text, serving as input to the buttons and, for the forward arrow, as the
 * expected drawing.
 */
import arrowBack from '@material-symbols/svg-400/rounded/arrow_back.svg?raw';
import arrowForward from '@material-symbols/svg-400/rounded/arrow_forward.svg?raw';
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { translate } from '../../localisation/app_localizations';
import { AppColors } from '../../theme/app_colors';
import { PropertySubmissionPrimaryButton } from '../form/property_submission_views';
import { AppBackButton } from './app_back_button';
import { AppButton, SettingsPrimaryButton } from './app_button';
import { AppIconButton } from './app_icon_button';

describe('AppButton', () => {
  it('while loading shows a spinner on its own colour and ignores taps', () => {
    const onPressed = vi.fn();
    // An action is passed on purpose, so that loading alone has to disable the button.
    render(<AppButton label="Send" onPressed={onPressed} isLoading backgroundColor="#123456" />);
    // The spinner replaces the visible label, so the name found here comes from aria-label; the
    // text query below confirms that the label itself is gone.
    const button = screen.getByRole('button', { name: 'Send' });
    expect(button).toHaveProperty('disabled', true);
    expect(button.getAttribute('aria-busy')).toBe('true');
    expect(screen.getByTestId('app-progress-indicator')).toBeTruthy();
    expect(screen.queryByText('Send')).toBeNull();
    expect(button.style.getPropertyValue('--button-background')).toBe('#123456');
    fireEvent.click(button);
    expect(onPressed).not.toHaveBeenCalled();
  });

  it('without an action is disabled (greyed, not busy) and still shows its label', () => {
    render(<AppButton label="Send" />);
    const button = screen.getByRole('button', { name: 'Send' });
    expect(button).toHaveProperty('disabled', true);
    // React would write aria-busy="false" for a false value, so the component passes undefined to
    // leave the attribute out.
    expect(button.hasAttribute('aria-busy')).toBe(false);
    expect(screen.getByText('Send')).toBeTruthy();
  });

  it('with an action calls it', () => {
    const onPressed = vi.fn();
    render(<AppButton label="Send" onPressed={onPressed} />);
    fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    expect(onPressed).toHaveBeenCalledOnce();
  });

  it('lays its content out in the given direction, icon first', () => {
    // The right-to-left wrapper gives the row a direction to inherit, which the explicit "ltr" has
    // to override.
    render(
      <div dir="rtl">
        <AppButton label="Next" onPressed={() => {}} leadingIcon={arrowBack} textDirection="ltr" />
      </div>,
    );
    const button = screen.getByRole('button', { name: 'Next' });
    // The content row is the button's first child only while it is not loading; otherwise the
    // spinner takes its place.
    const row = button.firstElementChild as HTMLElement;
    expect(row.getAttribute('dir')).toBe('ltr');
    expect(row.firstElementChild?.tagName.toLowerCase()).toBe('svg');
    expect(row.textContent).toBe('Next');
  });
});

// This is the SettingsPrimaryButton exported by app_button, which sets no label colour, and not
// the component of the same name in settings_primary_button.
describe('SettingsPrimaryButton', () => {
  it('is disabled without an action and shows a spinner while loading', () => {
    // The first render lacks an action and the second has one but is loading, so each half of the
    // enabled condition disables the button by itself.
    const { rerender } = render(<SettingsPrimaryButton label="Save" />);
    expect(screen.getByRole('button', { name: 'Save' }).hasAttribute('disabled')).toBe(true);
    const onPressed = vi.fn();
    rerender(<SettingsPrimaryButton label="Save" onPressed={onPressed} isLoading />);
    const button = screen.getByRole('button', { name: 'Save' });
    expect(button.getAttribute('aria-busy')).toBe('true');
    expect(screen.getByTestId('app-progress-indicator')).toBeTruthy();
    fireEvent.click(button);
    expect(onPressed).not.toHaveBeenCalled();
  });

  it("is drawn as the listing and request forms' gold button: one gold, one label colour", () => {
    render(
      <>
        <SettingsPrimaryButton label="Send report" onPressed={() => {}} />
        <PropertySubmissionPrimaryButton label="Send offer" color={AppColors.goldFill} onPressed={() => {}} />
      </>,
    );
    // A property that was never set reads as an empty string. SettingsPrimaryButton passes no
    // foreground, so the pairs match only if the other button leaves it unset too.
    const paint = (name: string) => {
      const style = screen.getByRole('button', { name }).style;
      return [style.getPropertyValue('--button-background'), style.getPropertyValue('--button-foreground')];
    };
    expect(paint('Send report')).toEqual(paint('Send offer'));
    // Two missing backgrounds would also compare equal, so this makes sure a gold was really set.
    expect(paint('Send report')[0]).not.toBe('');
  });
});

describe('AppIconButton', () => {
  it('is named by its tooltip and is disabled without an action', () => {
    const { rerender } = render(<AppIconButton icon={arrowBack} tooltip="Filters" onPressed={() => {}} />);
    const button = screen.getByRole('button', { name: 'Filters' });
    expect(button.getAttribute('title')).toBe('Filters');
    expect(button).toHaveProperty('disabled', false);
    // The same button is rendered again without its action; the name must survive, since a
    // disabled button still has to be announced.
    rerender(<AppIconButton icon={arrowBack} tooltip="Filters" />);
    expect(screen.getByRole('button', { name: 'Filters' })).toHaveProperty('disabled', true);
  });
});

/** The drawing of the icon set's forward arrow. */
const arrowForwardPath = arrowForward.match(/ d="([^"]+)"/)?.[1] ?? 'no path';

describe('AppBackButton', () => {
  // The flag selects between two separate branches, AppIconButton and AppGlassActionButton, so
  // both have to draw the same arrow.
  it.each([false, true])(
    'draws the same forward arrow in left-to-right and right-to-left headers (glass %s)',
    (isGlass) => {
      const onPressed = vi.fn();
      render(
        <>
          <div dir="ltr">
            <AppBackButton isGlass={isGlass} tooltip="Back to list" onPressed={onPressed} />
          </div>
          <div dir="rtl">
            <AppBackButton isGlass={isGlass} tooltip="رجوع" onPressed={onPressed} />
          </div>
        </>,
      );
      const [ltr, rtl] = [
        screen.getByRole('button', { name: 'Back to list' }),
        screen.getByRole('button', { name: 'رجوع' }),
      ];
      const glyphs = [ltr, rtl].map((button) => button.querySelector('svg'));
      // A missing svg would give null here as well; the path check below is what proves that a
      // glyph was drawn. Its "no path" fallback makes that check fail if the path cannot be
      // extracted.
      expect(glyphs.map((svg) => svg?.getAttribute('data-mirrored') ?? null)).toEqual([null, null]);
      expect(glyphs[0]?.innerHTML).toBe(glyphs[1]?.innerHTML);
      expect(glyphs[0]?.innerHTML).toContain(arrowForwardPath);
      // Both buttons share one mock, so only one of them is tapped for the count of one.
      fireEvent.click(ltr);
      expect(onPressed).toHaveBeenCalledOnce();
    },
  );

  it('glass variant with an empty tooltip shows no tooltip but keeps an accessible name', () => {
    // An empty string is not undefined: the component uses || so that it falls through to the
    // translated "back" for the name and to no title at all.
    render(<AppBackButton isGlass tooltip="" onPressed={() => {}} />);
    // This lookup runs outside React, so it relies on translate giving the same language as the
    // component's own useTr.
    const button = screen.getByRole('button', { name: translate('common.back') });
    expect(button.hasAttribute('title')).toBe(false);
  });
});

/*
 * Renders the parts of the details header and checks what they leave in the DOM: CSS variables,
 * data attributes, class names and the order of children. The two pure functions behind the sticky
 * layer's motion and the pull stretch are also called directly, which pins their clamping with
 * plain numbers. The action button is driven by clicks, re-renders and fake timers, and the
 * stretchy header by touch events on a scroll container around it. Colours and motion are checked
 * through the variables and attributes that the styles read, not through painted output.
 */
import heart from '@material-symbols/svg-400/rounded/favorite.svg?raw';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AppDetailsHeaderActionButton } from './app_details_header_action_button';
import {
  AppDetailsStickyHeader,
  AppDetailsStickyHeaderLayer,
  AppDetailsStickySummary,
  stickyHeaderLayerMotion,
} from './app_details_sticky_header';
import { AppStretchyHeader, stretchOfPull } from './app_stretchy_header';

describe('AppDetailsStickyHeaderLayer', () => {
  // Each row gives the progress, the two CSS values and whether the layer is hidden. The shift is
  // -4 * (1 - p) percent, so 0.5 gives -2%. A progress of -0.2 is clamped to 0 and must look
  // exactly like the first row.
  it.each([
    [0, '0', '-4%', true],
    [0.5, '0.5', '-2%', false],
    [1, '1', '0%', false],
    [-0.2, '0', '-4%', true],
  ])(
    'at progress %d: opacity %s, shift %s, taps pass through %s',
    (progress, opacity, shift, passesThrough) => {
      const onTap = vi.fn();
      render(
        <AppDetailsStickyHeaderLayer
          progress={progress}
          header={<AppDetailsHeaderActionButton icon={heart} semanticLabel="Save" onTap={onTap} />}
        />,
      );
      const layer = screen.getByTestId('details-sticky-layer');
      expect(layer.style.getPropertyValue('--layer-opacity')).toBe(opacity);
      expect(layer.style.getPropertyValue('--layer-shift')).toBe(shift);
      expect(layer.getAttribute('data-hidden')).toBe(String(passesThrough));
      // `data-hidden` and `inert` come from the same flag and must agree: a layer that is
      // invisible but not inert would still catch taps and focus.
      expect(layer.hasAttribute('inert')).toBe(passesThrough);
    },
  );

  it('computes motion from progress, clamped', () => {
    // -4 * (1 - 0.25) is -3.
    expect(stickyHeaderLayerMotion(0.25)).toEqual({ opacity: 0.25, shiftPercent: -3, interactive: true });
    // The clamp turns 2 into 1, so the shift is -4 * 0, which is negative zero in JavaScript.
    // `toEqual` tells -0 from 0, so the sign here is needed.
    expect(stickyHeaderLayerMotion(2)).toEqual({ opacity: 1, shiftPercent: -0, interactive: true });
  });
});

describe('AppDetailsStickySummary', () => {
  it('starts with the badge when given, and with the title without it', () => {
    const { unmount } = render(
      <AppDetailsStickySummary title="Villa" price="5 USD" address="Homs" badgeLabel="For rent" />,
    );
    expect(screen.getByTestId('app-listing-purpose-badge').textContent).toBe('For rent');
    // The first summary has to leave the document, or the query for a missing badge would still
    // find the one it rendered.
    unmount();
    const { container } = render(<AppDetailsStickySummary title="Villa" price="5 USD" address="Homs" />);
    expect(screen.queryByTestId('app-listing-purpose-badge')).toBeNull();
    // The outer element is the summary itself. Without a badge no empty slot is left behind, so
    // its first child is the title.
    expect(container.firstElementChild?.firstElementChild?.textContent).toBe('Villa');
  });

  it('gives the address and the price one equal share each of the row', () => {
    render(<AppDetailsStickySummary title="Villa" price="1 USD" address="Homs, Al-Waer" />);
    expect(screen.getByTestId('details-address-share').className).toContain('share');
    expect(screen.getByTestId('details-price-share').className).toContain('priceShare');
  });

  it('the sticky header holds the leading row above the summary', () => {
    render(
      <AppDetailsStickyHeader leading={<span>actions</span>} title="Villa" price="1 USD" address="Homs" />,
    );
    const header = screen.getByTestId('details-sticky-header');
    expect(header.firstElementChild?.textContent).toBe('actions');
  });
});

describe('AppDetailsHeaderActionButton', () => {
  // The columns after the props are: a spinner is shown, the label text is shown, and the expected
  // class. The first row shows that loading replaces the visible label, while the button keeps its
  // labelled shape.
  it.each([
    ['loading and labelled', { isLoading: true, label: 'Request a visit' }, true, false, 'labelled'],
    ['labelled', { label: 'Compare' }, false, true, 'labelled'],
    ['square', {}, false, false, 'action'],
    ['square loading', { isLoading: true }, true, false, 'action'],
  ] as const)('%s', (_, props, spinner, labelText, className) => {
    render(<AppDetailsHeaderActionButton icon={heart} semanticLabel="Action" onTap={() => {}} {...props} />);
    // The name comes from `semanticLabel` in all four rows, even where the visible label differs
    // or is hidden by the spinner.
    const button = screen.getByRole('button', { name: 'Action' });
    expect(within(button).queryByTestId('app-progress-indicator') !== null).toBe(spinner);
    // Rows without a label look for '---', which the button does not contain, so they expect
    // false.
    expect(button.textContent?.includes('label' in props ? props.label : '---') ?? false).toBe(labelText);
    expect(button.className.split(' ')).toContain(className);
  });

  it('is enabled only with an action, and stays tappable while loading', () => {
    const onTap = vi.fn();
    const { rerender } = render(
      <AppDetailsHeaderActionButton icon={heart} semanticLabel="Visit" isLoading onTap={onTap} />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Visit' }));
    expect(onTap).toHaveBeenCalledOnce();
    // Leaving out `onTap` is what disables the button; `isLoading` is set in both renders and
    // makes no difference to that.
    rerender(<AppDetailsHeaderActionButton icon={heart} semanticLabel="Visit" isLoading />);
    expect((screen.getByRole('button', { name: 'Visit' }) as HTMLButtonElement).disabled).toBe(true);
  });

  it('cross-fades the icon between the plain and the gold colour when toggled', () => {
    vi.useFakeTimers();
    const { rerender } = render(
      <AppDetailsHeaderActionButton icon={heart} semanticLabel="Save" onTap={() => {}} />,
    );
    // Reads the children afresh on each call, since the faces are added and removed as the fade
    // runs.
    const faces = () => [...screen.getByTestId('details-header-action-icon').children];
    expect(faces().map((f) => f.getAttribute('data-active'))).toEqual(['false']);
    rerender(<AppDetailsHeaderActionButton icon={heart} semanticLabel="Save" onTap={() => {}} isActive />);
    // During the fade both faces are present, the outgoing one first and the incoming one second,
    // which is why the gold colour is looked up at index 1.
    expect(faces().map((f) => f.getAttribute('data-active'))).toEqual(['false', 'true']);
    expect(faces()[1]?.querySelector('svg')?.getAttribute('style')).toContain('--details-gold-text');
    expect(screen.getByRole('button', { name: 'Save' }).getAttribute('aria-pressed')).toBe('true');
    // The timer that drops the old face changes React state, so the clock is moved inside `act` to
    // have the result rendered before the next check.
    act(() => {
      vi.advanceTimersByTime(220);
    });
    expect(faces().map((f) => f.getAttribute('data-active'))).toEqual(['true']);
    vi.useRealTimers();
  });
});

describe('AppStretchyHeader', () => {
  // A pull counts for half: 100 gives 50. 1000 would give 500 and is capped at 220, and -20 would
  // give -10 and is raised to 0.
  it.each([
    [-20, 0],
    [0, 0],
    [100, 50],
    [1000, 220],
  ])('a pull of %d px stretches it by %d px', (pull, stretch) => {
    expect(stretchOfPull(pull)).toBe(stretch);
  });

  // The wrapper's inline `overflowY` matters: the header looks for a scrolling ancestor when it
  // mounts and attaches no touch listeners if it finds none.
  it('stretches while pulled at the top of its scroll view and springs back on release', () => {
    render(
      <div style={{ overflowY: 'auto' }} data-testid="scroller">
        <AppStretchyHeader
          expandedHeight={300}
          background={<span>gallery</span>}
          overlay={<span>dots</span>}
        />
      </div>,
    );
    const scroller = screen.getByTestId('scroller');
    const header = screen.getByTestId('app-stretchy-header');
    // The touch starts with the scroller at its top. Moving from 100 to 180 is a pull of 80 px,
    // halved to a stretch of 40 px.
    fireEvent.touchStart(scroller, { touches: [{ clientY: 100 }] });
    fireEvent.touchMove(scroller, { touches: [{ clientY: 180 }] });
    expect(header.style.getPropertyValue('--stretch')).toBe('40px');
    fireEvent.touchEnd(scroller, { touches: [] });
    expect(header.style.getPropertyValue('--stretch')).toBe('0px');
    // Settling stays on until a transition ends. The test fires no such event, so the flag can
    // still be read here.
    expect(header.getAttribute('data-settling')).toBe('true');
    expect(screen.getByText('dots')).toBeTruthy();
  });
});

/*
 * Renders the property card in English with fake listings and checks what a reader gets from it:
 * accessible names, which buttons exist and which callback a press reaches. One helper mounts the
 * card with default props that each test overrides. The row scale of the categories grid is
 * checked here as well.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import {
  AppLocalizations,
  AppLocalizationsContext,
  loadLanguage,
} from '../../../../core/localisation/app_localizations';
import { card } from '../../../../test/listing_test_fakes';
import { categoryRowScale } from './home_categories_section';
import { PropertyCard } from './property_card';

// The names looked up below are English texts, so that language has to be loaded before the first
// render.
beforeAll(() => loadLanguage('en'));

/**
 * The given props are spread last and win over the defaults. A test that passes its own onTap must
 * watch that one, as the returned mock is then never called.
 */
function show(props: Partial<Parameters<typeof PropertyCard>[0]> = {}) {
  const onTap = vi.fn();
  const onFavouriteTap = vi.fn();
  const view = render(
    <AppLocalizationsContext.Provider value={AppLocalizations.forLanguage('en')}>
      <PropertyCard
        listing={card(3, { amenities: ['Pool', 'Garden'] })}
        isSaved={false}
        onTap={onTap}
        onFavouriteTap={onFavouriteTap}
        showAmenities
        {...props}
      />
    </AppLocalizationsContext.Provider>,
  );
  return { ...view, onTap, onFavouriteTap };
}

describe('PropertyCard', () => {
  it('reads the amenities out as one label, and shows none without them or when asked not to', () => {
    const { unmount } = show();
    expect(screen.getByRole('img', { name: 'Amenities: Pool, Garden' })).toBeTruthy();
    // The queries on screen search the whole document, so a card left mounted would answer for the
    // next one.
    unmount();
    const none = show({ listing: card(4) });
    expect(screen.queryByTestId('home-property-amenities')).toBeNull();
    none.unmount();
    show({ showAmenities: false });
    expect(screen.queryByTestId('home-property-amenities')).toBeNull();
  });

  it('without a safety action holds the save button alone; a busy action is disabled', () => {
    const { unmount, onFavouriteTap, onTap } = show();
    expect(screen.queryByRole('button', { name: 'More options' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Save listing' }));
    expect(onFavouriteTap).toHaveBeenCalledOnce();
    // A press on the save button must not open the listing as well.
    expect(onTap).not.toHaveBeenCalled();
    unmount();
    show({ safetyAction: { isMuted: false, isBusy: true, onToggleMute: () => {} } });
    const menu = screen.getByRole('button', { name: 'More options' }) as HTMLButtonElement;
    expect(menu.disabled).toBe(true);
  });

  it('opens the listing when pressed outside its buttons, with an empty picture as the placeholder', () => {
    const { onTap } = show();
    expect(screen.getByTestId('app-image-placeholder')).toBeTruthy();
    fireEvent.click(screen.getByTestId('home-property-card-open'));
    expect(onTap).toHaveBeenCalledOnce();
  });
});

describe('categoryRowScale', () => {
  // The rows cover a scale below the range, both an edge and a value inside it, one above it, and
  // NaN.
  it.each([
    [0.8, 1],
    [1, 1],
    [1.15, 1.15],
    [2, 1.3],
    [Number.NaN, 1],
  ])('the text scale %f gives rows %f times their height', (scale, rows) => {
    expect(categoryRowScale(scale)).toBe(rows);
  });

  it('names and shows a hostile title without its bidirectional controls, isolated', () => {
    // U+202E turns the text after it right to left, so this title would show as "exe.png"; U+2067
    // opens an isolate that the address never closes.
    const { container } = show({ listing: card(5, { title: '\u202Egnp.exe', address: '\u2067Homs' }) });
    const open = screen.getByTestId('home-property-card-open');
    expect(open.getAttribute('aria-label')).toMatch(/^gnp\.exe, Homs, /);
    // The pattern covers the embedding and override controls (202A to 202E) and the isolates (2066
    // to 2069). With those gone, the bdi element looked up next does the isolating.
    expect(container.textContent).not.toMatch(/[\u202a-\u202e\u2066-\u2069]/);
    const title = [...container.querySelectorAll('bdi')].find((node) => node.textContent === 'gnp.exe');
    expect(title).toBeTruthy();
  });

  it("reads the form's stored floor line in the language shown, not as its Arabic data", () => {
    // The stored Arabic line with floor 0 has to come out as "Floor: Ground floor", while "Pool"
    // passes through unchanged.
    show({ listing: card(6, { amenities: ['رقم الطابق : 0', 'Pool'] }) });
    expect(screen.getByRole('img', { name: 'Amenities: Floor: Ground floor, Pool' })).toBeTruthy();
    expect(screen.getByTestId('home-property-amenities').textContent).not.toContain('رقم الطابق');
  });
});
